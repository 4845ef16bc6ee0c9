/*
 * Checks the author line of a diary entry: trimmed name parts joined by single spaces, with no gap
 * for an empty or null part.
 */
import { postedBy } from './diary-entry';

describe('postedBy', () => {
  it.each([
    [{ first_name: 'Meera', middle_name: 'S', last_name: 'Iyer' }, '~ Meera S Iyer'],
    [{ first_name: 'Kabir', middle_name: '', last_name: 'Sethi' }, '~ Kabir Sethi'],
    [{ first_name: ' Kabir ', middle_name: null, last_name: 'Sethi' }, '~ Kabir Sethi'],
    [{ first_name: '', middle_name: null, last_name: '' }, '~'],
    [null, '~'],
    [undefined, '~'],
  ])('writes %j as %j', (person, line) => {
    expect(postedBy(person)).toBe(line);
  });
});
