import { localDateTime, localStamp, twelveHourTime } from './times';

describe('twelveHourTime', () => {
  it.each([
    ['09:05:00', '9:05 AM'],
    ['00:30:00', '12:30 AM'],
    ['12:00:00', '12:00 PM'],
    ['23:59:59', '11:59 PM'],
    ['11:59', '11:59 AM'],
    ['13:07', '1:07 PM'],
    ['7:5', '7:05 AM'],
    ['', ''],
    ['noon', ''],
    [undefined, ''],
    [930, ''],
  ])('%j reads %j', (time, shown) => {
    expect(twelveHourTime(time)).toBe(shown);
  });
});

describe('localStamp and localDateTime', () => {
  it('write and read the phone-clock form the service compares', () => {
    const moment = new Date(2021, 2, 5, 9, 4, 7);
    expect(localStamp(moment)).toBe('2021-03-05 09:04:07');
    expect(localDateTime('2021-03-05 09:04:07')?.getTime()).toBe(moment.getTime());
    expect(localDateTime('2021-03-05 09:04')?.getTime()).toBe(new Date(2021, 2, 5, 9, 4).getTime());
    expect(localDateTime('2021-03-05')?.getTime()).toBe(new Date(2021, 2, 5).getTime());
    expect(localDateTime('05-03-2021')).toBeUndefined();
    expect(localDateTime(null)).toBeUndefined();
  });
});
