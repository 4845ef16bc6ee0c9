/*
 * Runs choicesOf over record lists and misshapen answers and compares the options it builds. A
 * missing label still gives an option with empty text, whereas a missing or empty id drops the
 * record.
 */
import { choicesOf } from './choices';

describe('choicesOf', () => {
  it.each([
    [
      'records with ids, in order',
      [
        { id: 1, class_name: 'KG' },
        { id: '2', class_name: 'LKG' },
      ],
      [
        { value: 1, label: 'KG' },
        { value: '2', label: 'LKG' },
      ],
    ],
    [
      'records without an id left out',
      [{ class_name: 'x' }, { id: '', class_name: 'y' }, { id: 3 }],
      [{ value: 3, label: '' }],
    ],
    ['no list', { id: 1 }, []],
    ['entries that are no records', [null, 'KG', 4], []],
  ])('%s', (_name, data, expected) => {
    expect(choicesOf(data, 'class_name')).toEqual(expected);
  });

  // The converter runs after the id check, on the raw id: 7 is accepted first and then becomes
  // '7'.
  it('turns the ids as the form needs them', () => {
    expect(choicesOf([{ id: 7, div: 'A' }], 'div', (id) => String(id))).toEqual([{ value: '7', label: 'A' }]);
  });
});
