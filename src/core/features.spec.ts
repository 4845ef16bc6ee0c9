/*
 * Checks the feature switches of the web service and the period in which the "New" marks show.
 * `checkFeature` and `newModuleWindowOpen` are pure and run from tables, the second also in a zone
 * whose clocks change. `NewModules` runs against an in-memory store, whose backend the tests fill
 * and read directly. The current time is passed in throughout, so no result depends on the day the
 * tests run.
 */
import { TestBed } from '@angular/core/testing';

import { KEY_VALUE_BACKEND } from './key-value-store';
import { checkFeature, firstLaunchOf, NewModules, newModuleWindowOpen } from './features';
import { type MemoryBackend, provideMemoryStore } from './testing/memory-store';

describe('checkFeature', () => {
  const chat = (visible: unknown) => ({ feature_name: 'Chat', visible });

  // `visible` is judged by being set, not by what its text says, so "0" and "false" switch a
  // feature on while 0 and "" do not. The search ends at the first switch of the name, which is
  // why 0 followed by 1 stays off.
  it.each([
    ['an empty list', [], false],
    ['a list without the name', [{ feature_name: 'Diary', visible: 1 }], false],
    ['a name that differs in case', [{ feature_name: 'chat', visible: 1 }], false],
    ['visible true', [chat(true)], true],
    ['visible 1', [chat(1)], true],
    ['visible "1"', [chat('1')], true],
    ['visible "0", a non-empty text', [chat('0')], true],
    ['visible "false", a non-empty text', [chat('false')], true],
    ['visible 0', [chat(0)], false],
    ['visible false', [chat(false)], false],
    ['visible null', [chat(null)], false],
    ['visible ""', [chat('')], false],
    ['no visible field', [{ feature_name: 'Chat' }], false],
    ['a first switch 0 and a second 1', [chat(0), chat(1)], false],
    ['a first switch 1 and a second 0', [chat(1), chat(0)], true],
    ['items that are no records before the switch', [null, 'Chat', 7, chat(1)], true],
  ])('with %s the feature is %s', (_case, list, on) => {
    expect(checkFeature(list, 'Chat')).toBe(on);
  });
});

describe('newModuleWindowOpen', () => {
  // Dates on the phone's own clock, so the table holds in every time zone.
  const at = (year: number, month: number, day: number, hours = 12, minutes = 0) =>
    new Date(year, month - 1, day, hours, minutes);

  // A launch on 1 March at 23:00 plus 48 hours falls on 3 March, and the marks last two calendar
  // days more, through 5 March; 6 March is three days on and closes them, whatever the hour. A
  // clock set back gives a negative distance, which is within the limit. An unreadable date gives
  // NaN, which fails the comparison.
  it.each([
    ['the day of the first launch', at(2024, 3, 1, 23), at(2024, 3, 1, 23, 30), true],
    ['the fourth day after it, at its last minute', at(2024, 3, 1, 23), at(2024, 3, 5, 23, 59), true],
    ['the fifth day after it, at its first minute', at(2024, 3, 1, 23), at(2024, 3, 6, 0, 1), false],
    ['a launch at 23:59, four days on', at(2024, 3, 1, 23, 59), at(2024, 3, 5, 8), true],
    ['a launch at 00:00, five days on', at(2024, 3, 1, 0, 0), at(2024, 3, 6, 0, 0), false],
    ['across the end of January', at(2024, 1, 29, 9), at(2024, 2, 2, 9), true],
    ['across the end of January, a day later', at(2024, 1, 29, 9), at(2024, 2, 3, 9), false],
    ['across the end of February in a leap year', at(2024, 2, 27, 9), at(2024, 3, 2, 9), true],
    ['across the end of February in a leap year, a day later', at(2024, 2, 27, 9), at(2024, 3, 3, 9), false],
    ['across the end of February in a common year', at(2023, 2, 26, 9), at(2023, 3, 2, 9), true],
    [
      'across the end of February in a common year, a day later',
      at(2023, 2, 26, 9),
      at(2023, 3, 3, 9),
      false,
    ],
    ['across the end of the year', at(2023, 12, 30, 18), at(2024, 1, 3, 18), true],
    ['across the end of the year, a day later', at(2023, 12, 30, 18), at(2024, 1, 4, 0), false],
    ['a clock set before the first launch', at(2024, 3, 10), at(2024, 1, 1), true],
    ['a month later', at(2024, 3, 1), at(2024, 4, 1), false],
    ['an unreadable first launch', new Date(NaN), at(2024, 3, 1), false],
  ])('on %s: %s', (_case, first, today, open) => {
    expect(newModuleWindowOpen(first, today)).toBe(open);
  });

  describe('where the clocks go forward', () => {
    // Europe moved its clocks from 02:00 to 03:00 on 31 March 2024.
    beforeAll(() => vi.stubEnv('TZ', 'Europe/Berlin'));
    // Puts the zone back, so the tests after this block run in the one they started with.
    afterAll(() => vi.unstubAllEnvs());

    it('runs in that zone', () => {
      // The offset is UTC minus local time in minutes, so -120 is summer time and -60 winter time.
      // If the zone did not take effect, it shows here and not as a puzzling day count below.
      expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).toBe(-120);
      expect(new Date(2024, 2, 30, 12).getTimezoneOffset()).toBe(-60);
    });

    // Plain numbers, with the month counted from 1 as `at` takes it. The table is built while the
    // tests are being collected, before `beforeAll` has set the zone.
    type Moment = [year: number, month: number, day: number, hours: number, minutes: number];
    // Noon on the 30th plus 48 hours is 13:00 on 1 April, the day it would reach without the
    // change, so the marks end on 3 April as usual. The late launch on the 29th is pushed onto 1
    // April too and ends on that same day.
    it.each<[string, Moment, Moment, boolean]>([
      // 48 hours after 23:30 on the 29th is 00:30 on 1 April: the marks show a day longer.
      ['a launch late on the 29th, on 2 April', [2024, 3, 29, 23, 30], [2024, 4, 2, 12, 0], true],
      ['a launch late on the 29th, on 3 April', [2024, 3, 29, 23, 30], [2024, 4, 3, 23, 59], true],
      ['a launch late on the 29th, on 4 April', [2024, 3, 29, 23, 30], [2024, 4, 4, 0, 0], false],
      ['a launch at noon on the 30th, on 3 April', [2024, 3, 30, 12, 0], [2024, 4, 3, 23, 59], true],
      ['a launch at noon on the 30th, on 4 April', [2024, 3, 30, 12, 0], [2024, 4, 4, 0, 0], false],
    ])('%s', (_case, first, today, open) => {
      // Built here, not in the table, so that they are read in this zone.
      expect(newModuleWindowOpen(at(...first), at(...today))).toBe(open);
    });
  });
});

describe('NewModules', () => {
  let backend: MemoryBackend;
  // 10 March, as months count from 0 here. A launch on 7 March shifts to the 9th, one day back,
  // and is open; one on 3 March shifts to the 5th, five days back, and is closed.
  const now = new Date(2024, 2, 10, 9, 30);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideMemoryStore()] });
    // The backend beneath the store, so a test can plant a value or look at what was written
    // without going through the code under test.
    backend = TestBed.inject(KEY_VALUE_BACKEND) as MemoryBackend;
  });

  it('records the first launch and shows the marks when none is stored', async () => {
    expect(await TestBed.inject(NewModules).isWindowOpen(now)).toBe(true);
    expect(firstLaunchOf(backend.values.get('new_modules'))?.getTime()).toBe(now.getTime());
  });

  // Whatever is stored counts as a launch already recorded. 'soon' and the record give no date, so
  // the marks stay off, and the value is not replaced by a new first launch.
  it.each([
    ['three days ago', new Date(2024, 2, 7, 8).toISOString(), true],
    ['a week ago', new Date(2024, 2, 3, 8).toISOString(), false],
    ['as milliseconds, three days ago', new Date(2024, 2, 7, 8).getTime(), true],
    ['as text that is no date', 'soon', false],
    ['as a record', { at: 1 }, false],
  ])('measures from a launch stored %s, and keeps it', async (_case, stored, open) => {
    backend.values.set('new_modules', stored);
    expect(await TestBed.inject(NewModules).isWindowOpen(now)).toBe(open);
    expect(backend.values.get('new_modules')).toEqual(stored);
  });

  it('shows no marks and records nothing when the store cannot be read', async () => {
    // Only reading fails; writing would still work. A write after a failed read could replace a
    // real first launch with today and bring the marks back.
    vi.spyOn(backend, 'get').mockRejectedValue(new Error('locked'));
    const set = vi.spyOn(backend, 'set');
    expect(await TestBed.inject(NewModules).isWindowOpen(now)).toBe(false);
    expect(set).not.toHaveBeenCalled();
  });
});
