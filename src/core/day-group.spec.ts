/*
 * Checks the grouping of records by day on a whole list, on batches added to one `DayGroups`, and
 * on the day text taken from a stored value. Records are cut down to an id and a day, so an
 * expected result reads as days with the ids they hold. The last test compares processor times at
 * two list sizes, to catch a grouping whose cost grows with the square of the list.
 */
import { DayGroups, dayPart, groupByDay } from './day-group';
import { cpuTimeMs } from './testing/cpu-time';

interface Entry {
  id: number;
  day: string;
}
const entry = (id: number, day: string): Entry => ({ id, day });

describe('day groups', () => {
  it.each([
    [
      'one group per day, in order of first appearance',
      ['1', '2', '1', '3', '2'],
      [
        ['1', [0, 2]],
        ['2', [1, 4]],
        ['3', [3]],
      ],
    ],
    [
      'texts compared exactly: leading zeros make another day',
      ['2024-03-05', '2024-3-5'],
      [
        ['2024-03-05', [0]],
        ['2024-3-5', [1]],
      ],
    ],
    [
      'case matters',
      ['Mon', 'mon'],
      [
        ['Mon', [0]],
        ['mon', [1]],
      ],
    ],
    [
      'an empty day is a day of its own',
      ['', 'x', ''],
      [
        ['', [0, 2]],
        ['x', [1]],
      ],
    ],
    ['nothing gives no groups', [], []],
  ] as [string, string[], [string, number[]][]][])('%s', (_name, days, expected) => {
    // The position in the list becomes the id, so `[0, 2]` in the table gives both the members of
    // a group and their order.
    const records = days.map((day, id) => entry(id, day));
    const groups = groupByDay(records, (r) => r.day);
    expect(groups.map((g) => [g.date, g.data.map((r) => r.id)])).toEqual(expected);
  });

  it('adds a later batch to the groups it already has, without repeating a header', () => {
    const groups = new DayGroups<Entry>((r) => r.day);
    groups.add([entry(1, 'a'), entry(2, 'b')]);
    const first = groups.groups;
    groups.add([entry(3, 'b'), entry(4, 'c')]);
    expect(groups.groups.map((g) => [g.date, g.data.map((r) => r.id)])).toEqual([
      ['a', [1]],
      ['b', [2, 3]],
      ['c', [4]],
    ]);
    // A new list for the screen to notice, the same group objects for it to keep their rows.
    expect(groups.groups).not.toBe(first);
    // Group 'b' gained record 3 in between, so finding the same object here means it was extended
    // in place.
    expect(groups.groups[1]).toBe(first[1]);
    groups.clear();
    expect(groups.groups).toEqual([]);
  });

  it.each([
    ['2024-03-05 10:30:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    [' 2024-03-05', ''],
    [null, ''],
    [undefined, ''],
    [20240305, '20240305'],
  ])('the day part of %j is %j', (value, day) => {
    expect(dayPart(value)).toBe(day);
  });

  it('grows linearly: ten times the records cost far less than a hundred times the time', () => {
    // Half as many days as records: 2000 records make 1000 groups, so a search through the groups
    // for each record would show up as quadratic.
    const make = (n: number) => Array.from({ length: n }, (_, i) => entry(i, `day-${i % (n / 2)}`));
    // The processor time of one grouping, from runs over 200 000 records in all (well above the counter's
    // step), the cheapest of several.
    const cost = (n: number) => {
      const records = make(n);
      // 100 runs at 2000 records and 10 at 20000, so both sizes time the same amount of work.
      const runs = Math.max(1, Math.round(200_000 / n));
      let best = Infinity;
      for (let round = 0; round < 5; round++) {
        const start = cpuTimeMs();
        for (let run = 0; run < runs; run++) groupByDay(records, (r) => r.day);
        best = Math.min(best, (cpuTimeMs() - start) / runs);
      }
      // The floor keeps the divisor above zero when the counter has not moved.
      return Math.max(best, 0.001);
    };
    // A discarded first measurement, so that warming up is not charged to one size.
    cost(2000);
    // Linear growth gives a ratio near 10 and quadratic near 100; 40 leaves room for noise.
    expect(cost(20000) / cost(2000)).toBeLessThan(40);
  });
});
