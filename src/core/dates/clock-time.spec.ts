/*
 * Checks the clock texts and the day count with tables of inputs and expected texts. The dates are
 * built from local parts, so the phone's zone does not change the outcome.
 */
import { addedTime, dayCount, dayCountText } from './clock-time';
import { twelveHourTime } from '../times';

describe('clock times', () => {
  it.each([
    [new Date(2024, 2, 1, 9, 5), '9:5'],
    [new Date(2024, 2, 1, 14, 30), '14:30'],
    [new Date(2024, 2, 1, 0, 7), '0:7'],
    [new Date(2024, 2, 1, 23, 59), '23:59'],
  ])('sends %s as %s', (now, text) => {
    expect(addedTime(now)).toBe(text);
  });

  it.each([
    ['9:5', '9:05 AM'],
    ['14:30', '2:30 PM'],
    ['0:15', '12:15 AM'],
    ['12:0', '12:00 PM'],
    ['12:30', '12:30 PM'],
    ['0:30', '12:30 AM'],
    ['23:59:58', '11:59 PM'],
    ['09:05', '9:05 AM'],
    ['', ''],
    ['noon', ''],
    ['9', ''],
    [undefined, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(twelveHourTime(value)).toBe(shown);
  });

  // Both ends count: 1 to 3 March lie 2 days apart, plus 1 gives 3. Where clocks change in late
  // October the quotient is slightly off a whole number, and rounding absorbs it.
  it.each([
    ['2024-03-01', '2024-03-01', 1, '1 day'],
    ['2024-03-01', '2024-03-03', 3, '3 days'],
    ['2024-03-30', '2024-04-02', 4, '4 days'],
    ['2024-10-26', '2024-10-28', 3, '3 days'],
    ['2024-03-03', '2024-03-02', 0, '0 days'],
    ['2024-03-03', '2024-03-01', -1, '-1 days'],
    ['2024-03-03', '', undefined, ''],
  ])('counts %s to %s as %s', (start, end, count, text) => {
    expect(dayCount(start, end)).toBe(count);
    expect(dayCountText(start, end)).toBe(text);
  });
});
