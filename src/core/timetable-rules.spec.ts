/*
 * Checks how timetable records turn into lessons: the month names accepted, the lessons a month
 * yields and the subject of a weekday. The month cases build records with a small helper and
 * reduce each lesson to one line of date, subject and start, so a single comparison covers both
 * content and order.
 */
import { isoDate } from './dates/calendar-day';
import type { TimeTableItem } from '../records/calendars';
import { getMonth, monthLessons, subjectOn } from './timetable-rules';

/**
 * The id doubles as the hour of the start and end, so "10:00" in a result shows that the lesson
 * came from record 10.
 */
const monthly = (id: number, month: unknown, days: unknown[]): TimeTableItem => ({
  id,
  type: 'month',
  start_time: `${id}:00`,
  end_time: `${id}:40`,
  month,
  day_list: days,
});

describe('the month table', () => {
  // Matching is exact: neither a capital, a full name nor a month number is accepted.
  it.each([
    ['jan', 0],
    ['feb', 1],
    ['dec', 11],
    ['Jan', undefined],
    ['january', undefined],
    ['', undefined],
    [3, undefined],
    [null, undefined],
  ])('%j is month %j', (text, month) => {
    expect(getMonth(text)).toBe(month);
  });
});

describe('the lessons of a month', () => {
  const lessons = (records: TimeTableItem[], year: number, month: number) =>
    monthLessons(records, year, month).map(
      (entry) => `${isoDate(entry.startTime)} ${entry.subject} ${entry.start}`,
    );

  it('lists day by day, and within a day in the order of the records', () => {
    // Day 12 comes first in its record, yet is listed last. Days "05" and "5" both count as 5, and
    // there record 10 precedes record 11.
    const records = [
      monthly(10, 'mar', [
        { id: 1, day: 12, subject: 'Art' },
        { id: 2, day: '05', subject: 'Music' },
      ]),
      monthly(11, 'mar', [{ id: 3, day: '5', subject: 'Dance' }]),
      monthly(12, 'apr', [{ id: 4, day: 5, subject: 'April only' }]),
    ];
    expect(lessons(records, 2027, 2)).toEqual([
      '2027-03-05 Music 10:00',
      '2027-03-05 Dance 11:00',
      '2027-03-12 Art 10:00',
    ]);
  });

  it.each<[string, unknown[], number, number, string[]]>([
    ['an empty subject', [{ day: 3, subject: '' }], 2027, 2, []],
    ['no subject', [{ day: 3 }], 2027, 2, []],
    ['the 31st of a 30-day month', [{ day: 31, subject: 'Art' }], 2027, 3, []],
    ['the 29th of February of a common year', [{ day: 29, subject: 'Art' }], 2027, 1, []],
    ['the 29th of February of a leap year', [{ day: 29, subject: 'Art' }], 2028, 1, ['2028-02-29 Art 1:00']],
    [
      'day 0 and a day that is no number',
      [
        { day: 0, subject: 'A' },
        { day: 'x', subject: 'B' },
      ],
      2027,
      2,
      [],
    ],
    ['a broken day item', [null, 'text', { day: 2, subject: 'Kept' }], 2027, 2, ['2027-03-02 Kept 1:00']],
  ])('%s', (_case, days, year, month, expected) => {
    // The index picks the record's own month name, so it always matches the month asked for and
    // only the day or subject can drop a lesson. The list holds four names, so cases must use
    // months 0 to 3.
    const record = monthly(1, ['jan', 'feb', 'mar', 'apr'][month], days);
    expect(lessons([record], year, month)).toEqual(expected);
  });

  it('adds nothing for weekly records, a capitalised month or a record without a day list', () => {
    // The weekly record has a usable day list but no month, so the month comparison is what skips
    // it. The last record's day_list is a single object instead of a list and yields no items.
    const records: TimeTableItem[] = [
      { id: 1, type: 'week', mon_val: 'Art', day_list: [{ day: 1, subject: 'x' }] },
      monthly(2, 'Mar', [{ day: 1, subject: 'Art' }]),
      { id: 3, type: 'month', month: 'mar' },
      { id: 4, type: 'month', month: 'mar', day_list: { day: 1 } },
    ];
    expect(monthLessons(records, 2027, 2)).toEqual([]);
  });

  it('shows the same lessons in the same month of any year, each inside its own day', () => {
    const record = monthly(9, 'mar', [{ id: 7, day: 5, subject: 'Art' }]);
    // The record holds no year, so 5 March comes out in both. The entry spans the whole day, 00:00
    // to 23:59, whatever the lesson's own start and end texts say.
    for (const year of [2027, 2030]) {
      const [entry] = monthLessons([record], year, 2);
      expect([entry.startTime, entry.endTime]).toEqual([
        new Date(year, 2, 5, 0, 0),
        new Date(year, 2, 5, 23, 59),
      ]);
      // The entry carries the day item's id, not the record's 9.
      expect(entry.id).toBe(7);
    }
  });
});

describe('the subject of a weekday', () => {
  const record: TimeTableItem = { mon_val: 'Numbers', tue_val: '', sat_val: 'Dance' };
  // Every plain object inherits "constructor", so that row fails if the lookup stops checking for
  // own properties.
  it.each([
    ['monday', 'Numbers'],
    ['tuesday', ''],
    ['wednesday', ''],
    ['saturday', 'Dance'],
    ['sunday', ''],
    ['Monday', ''],
    ['constructor', ''],
  ])('%s: %j', (weekday, subject) => {
    expect(subjectOn(record, weekday)).toBe(subject);
  });
});
