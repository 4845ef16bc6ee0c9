/*
 * Checks the rules for reading stored and web-service values through tables of cases: each row
 * holds the inputs and, last, the expected result. The functions are called directly, so no state
 * or order links one case to another. Several rules rest on others, so a change to how numeric
 * text is read can fail the id, number and success tables together.
 */
import {
  equalsNumber,
  isId,
  isPresent,
  isSet,
  isSuccess,
  listOf,
  personName,
  recordOf,
  recordsOf,
  sameId,
  typedText,
} from './values';

describe('value rules', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['x', true],
    [0, true],
    [false, true],
    [[], true],
  ])('a stored %j is present: %s', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });

  // Unlike the presence table above, 0 and false fail here while the text '0' passes, so swapping
  // the two rules would change results.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    [1, true],
    ['1', true],
    [true, true],
    [[], true],
    [{}, true],
  ])('a service value %j is set: %s', (value, set) => {
    expect(isSet(value)).toBe(set);
  });

  // '012' and 12 both read as the number 12, and '12 ' matches because surrounding spaces are
  // allowed. Texts that are not numeric compare exactly, case included.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    ['012', 12, true],
    [12, 13, false],
    ['12', '12 ', true],
    ['abc', 'abc', true],
    ['abc', 'ABC', false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    [0, '0', true],
  ])('ids %j and %j are the same: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it.each([
    [{ status_code: 200 }, true],
    [{ status_code: '200' }, true],
    [{ status_code: 201 }, false],
    [{ status_code: '201' }, false],
    [{}, false],
    [{ status_code: null }, false],
    [null, false],
    [undefined, false],
  ])('answer %j is a success: %s', (answer, success) => {
    expect(isSuccess(answer)).toBe(success);
  });

  // '1a' does not fit the numeric pattern as a whole, so it yields no number; true and null are
  // not coerced to 1 and 0.
  it.each([
    ['0', 0, true],
    [0, 0, true],
    ['1', 1, true],
    [' 1 ', 1, true],
    ['1a', 1, false],
    [true, 1, false],
    [null, 0, false],
  ])('%j counts as the number %d: %s', (value, n, equal) => {
    expect(equalsNumber(value, n)).toBe(equal);
  });

  it('reads a list or a record only where the answer holds one', () => {
    expect(listOf([1, 2])).toEqual([1, 2]);
    expect(listOf({ a: 1 })).toEqual([]);
    expect(listOf(null)).toEqual([]);
    expect(recordOf({ a: 1 })).toEqual({ a: 1 });
    expect(recordOf([{ a: 1 }])).toBeUndefined();
    expect(recordOf('text')).toBeUndefined();
  });

  it('keeps the rows of a list that are records, and reads anything else as no rows', () => {
    const row = { id: 1 };
    expect(recordsOf([row, null, 'text', [row], 7, { id: 2 }])).toEqual([row, { id: 2 }]);
    // Identity, not just equal content: the filter must hand back the same row object, which a
    // copy would fail.
    expect(recordsOf([row])[0]).toBe(row);
    expect(recordsOf({ a: 1 })).toEqual([]);
    expect(recordsOf(undefined)).toEqual([]);
  });

  it.each([
    [{ first_name: 'Asha', middle_name: 'K', last_name: 'Patel' }, 'Asha K Patel'],
    [{ first_name: 'Asha', middle_name: '', last_name: 'Patel' }, 'Asha Patel'],
    [{ first_name: 'Asha', last_name: 'Patel' }, 'Asha Patel'],
    [{ first_name: ' Asha ', middle_name: null, last_name: 'Patel' }, 'Asha Patel'],
    [{ first_name: 7 }, '7'],
    [null, ''],
  ])('joins the name %j as %j', (record, name) => {
    expect(personName(record)).toBe(name);
  });

  // An event without a detail must give the empty text instead of throwing.
  it.each([
    [{ value: 'asha' }, 'asha'],
    [{ value: 42 }, '42'],
    [{ value: null }, ''],
    [undefined, ''],
  ])('reads %j typed into a field as %j', (detail, text) => {
    expect(typedText(new CustomEvent('ionInput', { detail }))).toBe(text);
  });

  it.each([
    [7, true],
    ['7', true],
    ['', false],
    [Number.NaN, false],
    [null, false],
    [{}, false],
  ])('%j can be an id: %s', (value, id) => {
    expect(isId(value)).toBe(id);
  });
});
