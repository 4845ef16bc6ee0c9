import { DayGroups, dayPart, groupByDay } from './day-group';
import { cpuTimeMs } from '../testing/cpu-time';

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
    const make = (n: number) => Array.from({ length: n }, (_, i) => entry(i, `day-${i % (n / 2)}`));
    const small = make(500);
    const large = make(5000);
    // The processor time of one grouping, from runs over 100 000 records in all (well above the
    // counter's step). The two sizes are measured in turns and each keeps its cheapest round, so a
    // burst of other work or a collection of garbage falls on both alike or on neither; the sizes
    // stay small enough that the records of both sit in the processor's caches.
    const once = (records: Entry[]) => {
      const runs = Math.round(100_000 / records.length);
      const start = cpuTimeMs();
      for (let run = 0; run < runs; run++) groupByDay(records, (r) => r.day);
      return (cpuTimeMs() - start) / runs;
    };
    let smallest = Infinity;
    let largest = Infinity;
    for (let round = 0; round < 9; round++) {
      smallest = Math.min(smallest, once(small));
      largest = Math.min(largest, once(large));
    }
    expect(largest / Math.max(smallest, 0.001)).toBeLessThan(40);
  });
});
