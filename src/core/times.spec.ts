/*
 * Checks how clock texts and dates are read and written, mostly through tables of inputs and
 * expected results. The tables mix readable texts with broken ones, because unreadable input must
 * give an empty string from twelveHourTime and undefined from the parsing functions.
 */
import { localDateTime, localStamp, twelveHourTime, clockMinutes, minutesText, stayMinutes } from './times';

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
    // Date counts months from 0, so month 2 is written as "03".
    const moment = new Date(2021, 2, 5, 9, 4, 7);
    expect(localStamp(moment)).toBe('2021-03-05 09:04:07');
    expect(localDateTime('2021-03-05 09:04:07')?.getTime()).toBe(moment.getTime());
    expect(localDateTime('2021-03-05 09:04')?.getTime()).toBe(new Date(2021, 2, 5, 9, 4).getTime());
    expect(localDateTime('2021-03-05')?.getTime()).toBe(new Date(2021, 2, 5).getTime());
    expect(localDateTime('05-03-2021')).toBeUndefined();
    expect(localDateTime(null)).toBeUndefined();
  });
});

describe('stay times', () => {
  // Seconds are dropped, not rounded: 08:05:30 is 8 * 60 + 5 = 485. Midnight is a real 0, distinct
  // from undefined.
  it.each([
    ['09:15', 555],
    ['09:15:00', 555],
    ['08:05:30', 485],
    ['00:00', 0],
    ['', undefined],
    [undefined, undefined],
    ['9 am', undefined],
    ['12:xx', undefined],
  ])('%j is %j minutes after midnight', (time, minutes) => {
    expect(clockMinutes(time)).toBe(minutes);
  });

  // Seconds go before the subtraction: 720 - 485 = 235 for the second row.
  it.each([
    ['09:15', '17:40', 505],
    ['08:05:30', '12:00:59', 235],
    ['09:00', '09:00', 0],
    ['09:15', '', undefined],
    ['', '17:40', undefined],
    ['17:40', '09:15', undefined],
    ['09:15', 'soon', undefined],
  ])('a stay from %j to %j lasts %j minutes', (arrival, departure, minutes) => {
    expect(stayMinutes(arrival, departure)).toBe(minutes);
  });

  // Padding only lengthens, so 100 hours keep three digits.
  it.each([
    [0, '00:00'],
    [505, '08:25'],
    [1010, '16:50'],
    [6005, '100:05'],
  ])('%j minutes read %j', (minutes, text) => {
    expect(minutesText(minutes)).toBe(text);
  });
});
