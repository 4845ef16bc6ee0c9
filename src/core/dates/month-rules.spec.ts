/*
 * Checks the month calendar's rules from end to end: record texts or day numbers become entries,
 * the entries are placed on a six-week grid, and the keys of the cells that hold them are compared
 * with the expected days. The arrows, the header, the card texts and the screen reader's names are
 * checked beside this. One group repeats the placing under a New York clock, where reading a date
 * as midnight in Greenwich would move it to the evening before.
 */
import { isoDate } from './calendar-day';
import {
  adjacentMonth,
  type CalendarEntry,
  dayLabel,
  dayTimes,
  monthGrid,
  monthTitle,
  shownDay,
  shownTime,
  shownWeekdayAndDay,
  spanTimes,
} from './month-rules';

/**
 * Takes months as 1 to 12, as the expected texts write them, while dayTimes counts them from 0;
 * the two stand side by side in the tables below, so March is 3 here and 2 there.
 */
const on = (year: number, month: number, day: number, hours = 0, minutes = 0): Date =>
  new Date(year, month - 1, day, hours, minutes);

/** The days of the grid of `shown` that hold `entry`, as "yyyy-MM-dd". */
const daysOf = (shown: Date, entry: CalendarEntry): string[] =>
  monthGrid(shown, [entry])
    .filter((day) => day.entries.length > 0)
    .map((day) => day.key);

describe('the arrows', () => {
  // The 31st of January 2027 has no counterpart in February: the last day there is 28, and the
  // smaller of 31 and 28 is kept. From December the month index becomes 12, which Date carries
  // into January of the next year. The first row's 18:40 shows that the time is dropped.
  it.each([
    ['a day in the middle', on(2027, 3, 15, 18, 40), on(2027, 4, 15), on(2027, 2, 15)],
    ['a December day', on(2027, 12, 9), on(2028, 1, 9), on(2027, 11, 9)],
    ['a January day', on(2028, 1, 20), on(2028, 2, 20), on(2027, 12, 20)],
    ['the 31st of January', on(2027, 1, 31), on(2027, 2, 28), on(2026, 12, 31)],
    ['the 31st of January of a leap year', on(2028, 1, 31), on(2028, 2, 29), on(2027, 12, 31)],
    ['the 31st of March', on(2027, 3, 31), on(2027, 4, 30), on(2027, 2, 28)],
    ['the 31st of December', on(2027, 12, 31), on(2028, 1, 31), on(2027, 11, 30)],
    ['the 30th of May', on(2027, 5, 30), on(2027, 6, 30), on(2027, 4, 30)],
  ])('from %s: next shows %s, previous %s, at midnight', (_case, from, next, previous) => {
    expect(adjacentMonth(from, 1)).toEqual(next);
    expect(adjacentMonth(from, -1)).toEqual(previous);
  });

  it('never skips a month, whatever day it starts from', () => {
    // Visits each day of 2027. The helper takes the month from 1, hence the plus one, and a day
    // past the month's end rolls into the next month, until 1 January 2028 ends the loop.
    for (
      let start = on(2027, 1, 1);
      start.getFullYear() === 2027;
      start = on(2027, start.getMonth() + 1, start.getDate() + 1)
    ) {
      // Months counted through the years, so that December to January is also a step of exactly
      // one.
      const months = start.getFullYear() * 12 + start.getMonth();
      const next = adjacentMonth(start, 1);
      const previous = adjacentMonth(start, -1);
      expect(next.getFullYear() * 12 + next.getMonth()).toBe(months + 1);
      expect(previous.getFullYear() * 12 + previous.getMonth()).toBe(months - 1);
    }
  });

  // The blanks at both ends belong to the expected text.
  it.each([
    [on(2027, 3, 5), ' March, 2027 '],
    [on(2028, 1, 1), ' January, 2028 '],
    [on(2027, 12, 31, 23, 59), ' December, 2027 '],
  ])('the header of %s reads %j', (date, title) => {
    expect(monthTitle(date)).toBe(title);
  });
});

describe('placing entries on the month grid', () => {
  // 1 April 2027 is a Thursday, weekday 4, so the grid starts at day 1 - 4 = -3 of April, which is
  // 28 March. The 42nd cell is then 8 May, and only April's 30 days count as in the month.
  it('shows six weeks from the Sunday on or before the 1st', () => {
    const days = monthGrid(on(2027, 4, 18), []);
    expect(days).toHaveLength(42);
    expect([days[0].key, days[41].key]).toEqual(['2027-03-28', '2027-05-08']);
    expect(days.filter((day) => day.inMonth)).toHaveLength(30);
  });

  // The grid of March 2027 runs from 28 February to 10 April, so a span's days outside the shown
  // month are expected too. An end that is unreadable or too early falls back to the start day,
  // while an entry without a readable start is placed nowhere.
  it.each<[string, CalendarEntry, Date, string[]]>([
    ['a day entry of the 5th', dayTimes(2027, 2, 5), on(2027, 3, 1), ['2027-03-05']],
    ['a day entry of the 31st', dayTimes(2027, 2, 31), on(2027, 3, 1), ['2027-03-31']],
    ['a one-day span', spanTimes('2027-03-10', '2027-03-10'), on(2027, 3, 1), ['2027-03-10']],
    [
      'a span over the end of March, seen in March',
      spanTimes('2027-03-30', '2027-04-02'),
      on(2027, 3, 1),
      ['2027-03-30', '2027-03-31', '2027-04-01', '2027-04-02'],
    ],
    [
      'the same span, seen in April',
      spanTimes('2027-03-30', '2027-04-02'),
      on(2027, 4, 1),
      ['2027-03-30', '2027-03-31', '2027-04-01', '2027-04-02'],
    ],
    [
      'a span over the end of the year',
      spanTimes('2027-12-30', '2028-01-02'),
      on(2028, 1, 10),
      ['2027-12-30', '2027-12-31', '2028-01-01', '2028-01-02'],
    ],
    [
      'a span that ends at noon of its end day',
      spanTimes('2027-03-09 08:00:00', '2027-03-10 12:00'),
      on(2027, 3, 1),
      ['2027-03-09', '2027-03-10'],
    ],
    ['a span whose end comes first', spanTimes('2027-03-12', '2027-03-10'), on(2027, 3, 1), ['2027-03-12']],
    ['a span without a readable end', spanTimes('2027-03-12', 'later'), on(2027, 3, 1), ['2027-03-12']],
    ['a span without a readable start', spanTimes('soon', '2027-03-12'), on(2027, 3, 1), []],
    ['the 30th of February', spanTimes('2027-02-30', '2027-03-01'), on(2027, 3, 1), []],
    ['a span of another year', spanTimes('2026-03-10', '2026-03-10'), on(2027, 3, 1), []],
  ])('%s', (_case, entry, shown, days) => {
    expect(daysOf(shown, entry)).toEqual(days);
  });

  it('clips a long span to the grid and places it on all 42 days', () => {
    // The start lies before the first cell and the end after the last, so the positions are cut to
    // 0 and 41.
    expect(daysOf(on(2027, 3, 1), spanTimes('2026-01-01', '2028-01-01'))).toHaveLength(42);
  });

  it('lists a day’s entries in the order of the entry list', () => {
    const late = { ...spanTimes('2027-03-01', '2027-03-09'), name: 'long' };
    const early = { ...dayTimes(2027, 2, 8), name: 'short' };
    const day = monthGrid(on(2027, 3, 1), [late, early]).find((cell) => cell.key === '2027-03-08');
    expect(day?.entries.map((entry) => entry.name)).toEqual(['long', 'short']);
  });
});

describe('west of Greenwich', () => {
  // New York is five hours behind Greenwich in winter, four in summer.
  beforeAll(() => vi.stubEnv('TZ', 'America/New_York'));
  // Gives the later groups the zone of the machine back.
  afterAll(() => vi.unstubAllEnvs());

  it('runs in that zone', () => {
    // The offset is in minutes and positive to the west: 5 hours are 300. If the zone did not take
    // effect, the cases below could pass without testing anything.
    expect(new Date(2027, 0, 15, 12).getTimezoneOffset()).toBe(300);
  });

  // Read as midnight in Greenwich, 2027-03-01 would be 19:00 on 28 February here. The day of the
  // clock change has only 23 hours, so cells are counted by calendar dates and not by elapsed
  // time.
  it.each<[string, string, string, [number, number], string[]]>([
    [
      'a date-only span over the end of January',
      '2027-01-31',
      '2027-02-01',
      [2027, 2],
      ['2027-01-31', '2027-02-01'],
    ],
    ['a one-day holiday on the 1st', '2027-03-01', '2027-03-01', [2027, 3], ['2027-03-01']],
    ['the last day of the year', '2027-12-31', '2027-12-31', [2027, 12], ['2027-12-31']],
    // Clocks go forward on 14 March 2027 there: the span still covers each day once.
    [
      'a span over the clock change',
      '2027-03-13',
      '2027-03-15',
      [2027, 3],
      ['2027-03-13', '2027-03-14', '2027-03-15'],
    ],
  ])('%s is placed on the days it names', (_case, start, end, [year, month], days) => {
    // Dates are made here, not in the table, so that they are read in this zone.
    const entry = spanTimes(start, end);
    expect(daysOf(on(year, month, 1), entry)).toEqual(days);
    // One side goes through the entry's Date and the other straight from the text; both must name
    // the same day.
    expect([shownTime(entry.startTime, start), shownTime(entry.endTime, end)]).toEqual([
      shownDay(start),
      shownDay(end),
    ]);
  });

  // On 7 November 2027 the clocks go back there, so that day lasts 25 hours and must still fill a
  // single cell.
  it.each([
    [2027, 3, 5],
    [2027, 12, 31],
    [2027, 11, 7],
  ])('a day entry of %i-%i-%i lies on that day alone', (year, month, day) => {
    expect(daysOf(on(year, month, 1), dayTimes(year, month - 1, day))).toEqual([
      isoDate(on(year, month, day)),
    ]);
  });

  it('the arrows land in the adjacent month from the 31st', () => {
    expect(isoDate(adjacentMonth(on(2027, 3, 31), 1))).toBe('2027-04-30');
    expect(isoDate(adjacentMonth(on(2027, 3, 31), -1))).toBe('2027-02-28');
  });
});

describe('dates as the cards show them', () => {
  // A value that is no readable date keeps its own text, even the number 17, and null shows as
  // nothing.
  it.each([
    ['2027-03-05', '05-03-2027', 'Friday, 05-03-2027'],
    ['2027-03-05 16:00:00', '05-03-2027', 'Friday, 05-03-2027'],
    ['next week', 'next week', 'next week'],
    ['2027-02-30', '2027-02-30', '2027-02-30'],
    [null, '', ''],
    [17, '17', '17'],
  ])('%j shows as %j and %j', (value, day, weekdayAndDay) => {
    expect([shownDay(value), shownWeekdayAndDay(value)]).toEqual([day, weekdayAndDay]);
  });
});

describe('the names a screen reader gives the days', () => {
  // The second entry is stretched from the 24th to 23:59 on the 25th, so it shares the 25th with
  // the third one. This grid runs from 28 November to 8 January.
  const grid = monthGrid(on(2027, 12, 10), [
    dayTimes(2027, 11, 31),
    { ...dayTimes(2027, 11, 24), endTime: on(2027, 12, 25, 23, 59) },
    dayTimes(2027, 11, 25),
  ]);
  // The key must be one of the grid's cells, since the lookup is taken as found.
  const label = (key: string, today = '2027-12-01'): string =>
    dayLabel(
      grid.find((day) => day.key === key)!,
      today,
    );

  it.each([
    ['a plain day', '2027-12-10', 'Friday 10 December 2027'],
    ['today', '2027-12-01', 'Wednesday 1 December 2027, today'],
    ['a day with one entry', '2027-12-31', 'Friday 31 December 2027, 1 entry'],
    ['a day under two entries', '2027-12-25', 'Saturday 25 December 2027, 2 entries'],
    ['a day of the month before', '2027-11-28', 'Sunday 28 November 2027'],
    ['a day of the month after', '2028-01-08', 'Saturday 8 January 2028'],
  ])('%s', (_, key, name) => {
    expect(label(key)).toBe(name);
  });

  it('names today with its entries', () => {
    // The order is fixed: date, then today, then the count.
    expect(label('2027-12-31', '2027-12-31')).toBe('Friday 31 December 2027, today, 1 entry');
  });
});
