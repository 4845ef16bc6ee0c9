/*
 * Runs the same service values through the day formatters and compares the texts side by side,
 * then checks sorting and the fallback to the sent text.
 */
import {
  dayHeader,
  dayTime,
  ddMMyyyy,
  ddMMyyyyOrSent,
  fullDate,
  shortWeekday,
  weekdayName,
} from './day-text';

describe('day texts', () => {
  // A plain Date would turn 30 February into 1 March, so that row must come out empty in each
  // form.
  it.each([
    ['2024-06-15', 'Saturday', 'SAT', '15-06-2024', 'Saturday, June 15, 2024', 'Saturday, 15-06-2024'],
    ['2024-06-16 08:30:00', 'Sunday', 'SUN', '16-06-2024', 'Sunday, June 16, 2024', 'Sunday, 16-06-2024'],
    ['2024-2-5', 'Monday', 'MON', '05-02-2024', 'Monday, February 5, 2024', 'Monday, 05-02-2024'],
    ['2023-12-31', 'Sunday', 'SUN', '31-12-2023', 'Sunday, December 31, 2023', 'Sunday, 31-12-2023'],
    ['2024-02-30', '', '', '', '', ''],
    ['soon', '', '', '', '', ''],
    ['', '', '', '', '', ''],
    [null, '', '', '', '', ''],
  ])('writes %j as %j, %j, %j, %j and %j', (value, weekday, short, day, full, header) => {
    expect([
      weekdayName(value),
      shortWeekday(value),
      ddMMyyyy(value),
      fullDate(value),
      dayHeader(value),
    ]).toEqual([weekday, short, day, full, header]);
  });

  it('sorts a day it cannot read after every day it can', () => {
    const days = ['2024-01-02', 'soon', '2024-03-01', '2023-12-31'];
    // The unreadable text counts as minus infinity, so newest-first order puts it at the end; the
    // copy keeps the sort from reordering the input.
    expect([...days].sort((a, b) => dayTime(b) - dayTime(a))).toEqual([
      '2024-03-01',
      '2024-01-02',
      '2023-12-31',
      'soon',
    ]);
  });

  it.each([
    ['2024-06-15', '15-06-2024'],
    ['2024-06-16 08:30:00', '16-06-2024'],
    ['2024-02-30', '2024-02-30'],
    ['next week', 'next week'],
    ['', ''],
    [null, ''],
  ])('shows %j as %j, a day it cannot read as sent', (value, shown) => {
    expect(ddMMyyyyOrSent(value)).toBe(shown);
  });
});
