/*
 * Checks that tables looked up by outside strings treat names such as `constructor` as unknown
 * keys. Each row of LOOKUPS carries three expected answers, matched by position to INHERITED, and
 * the first test crosses the two lists into one case per pair. The navigator is created in
 * beforeEach, so the rows that use it read the variable only when a case runs. The last test takes
 * the other side: a record that really owns such a field must keep it through `withoutSecrets`.
 */
import { getValue } from '@ngx-translate/core';

import en from '../assets/i18n/en.json';
import { kitIconPicture } from '../components/layout-kit/kit-icon';
import { mimeTypeOf } from '../core/attachments/attachment-rules';
import type { Navigator } from '../core/navigator';
import { paymentAppIcon, ringColour } from '../core/fees';
import { withoutSecrets } from '../core/secrets';
import { OwnKeysCompiler } from '../core/text-tables';
import { attendanceStatus } from '../pages/attendence/attendence.page';
import { kindLabel } from '../records/day-care';
import { detailTable } from '../pages/test-report-detail/report-table';
import { subjectOn } from '../core/timetable-rules';
import { pictureExtension } from '../platform/share-sheet';
import { pushRoute } from './shell/push-router';
import { appNavigator } from './testing/app-navigator';

// Names every object inherits: a table looked up by a value from the service or the store must
// find none of them as one of its entries.
const INHERITED = ['constructor', '__proto__', 'toString'] as const;

const TRANSLATIONS = new OwnKeysCompiler().compileTranslations(en);

/** The navigator over the app's registry, which looks screens up by name and by address. */
let screens: Navigator;

/** Table, lookup, and what it answers for each inherited name, in the order above. */
const LOOKUPS: readonly [string, (name: string) => unknown, readonly unknown[]][] = [
  [
    'test report columns',
    (name) => {
      // A subject without cells, next to empty heads and total, shows that no column set was found
      // for the type.
      const table = detailTable({ result_type: name, marks_list: [{ subject_name: 'Art' }] });
      return [table.heads, table.subjects, table.total];
    },
    Array(3).fill([[], [{ subject: 'Art', cells: [] }], { subject: 'Grand Total', cells: [] }]),
  ],
  ['layout kit icons', kitIconPicture, Array(3).fill(undefined)],
  ['payment app icons', (name) => paymentAppIcon(name), Array(3).fill(undefined)],
  ['media types of attachments', mimeTypeOf, Array(3).fill(undefined)],
  ['extensions of shared pictures', pictureExtension, Array(3).fill('bin')],
  ['push message routes', pushRoute, Array(3).fill(undefined)],
  ['screens by name', (name) => screens.isRegistered(name), Array(3).fill(false)],
  ['screens by address', (name) => screens.openAddress(`#/${name}`), Array(3).fill(false)],
  ['ring colours of theme names', ringColour, Array(3).fill('#4485f4')],
  ['timetable weekdays', (name) => subjectOn({ mon_val: 'Art' }, name), Array(3).fill('')],
  ['day-care kinds', kindLabel, ['Constructor', '__proto__', 'ToString']],
  ['attendance statuses', attendanceStatus, Array(3).fill(undefined)],
  ['translation tables', (name) => getValue(TRANSLATIONS, name), Array(3).fill(undefined)],
];

describe('tables looked up by outside values', () => {
  beforeEach(() => {
    screens = appNavigator();
  });

  // 13 rows times 3 names give 39 cases. The name stands second in each tuple because the title's
  // `%s` and `%j` take the first two values.
  it.each(
    LOOKUPS.flatMap(([table, lookup, answers]) =>
      INHERITED.map((name, i) => [table, name, lookup, answers[i]]),
    ),
  )('%s: %j finds no entry', (_table, name, lookup, answer) => {
    expect((lookup as (name: string) => unknown)(name as string)).toEqual(answer);
  });

  it.each(INHERITED)('a stored record keeps a field named %j as a field of its own', (name) => {
    // The text has to be parsed: JSON.parse makes `__proto__` an own field, while an object
    // literal with that key would set the prototype.
    const record = JSON.parse(`{"${name}": {"note": "kept", "password": "x"}, "id": 1}`) as object;
    const copy = withoutSecrets(record);
    // Copying by plain assignment to `__proto__` would replace the prototype and lose the field.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.entries(copy)).toEqual([
      [name, { note: 'kept' }],
      ['id', 1],
    ]);
  });
});
