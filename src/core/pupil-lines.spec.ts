/*
 * Checks how a pupil's name and class are written, with tables of inputs and expected texts.
 * Whole, partial and undefined records go through the line builders, and plain texts through the
 * capitalising helpers those lines rest on or stand beside.
 */
import { capitalizeWords, pupilClassLine, pupilNameLine, titleCase } from './pupil-lines';

describe('profile card lines', () => {
  // Only first letters change here: 'ÉLISE' keeps its capitals, and a hyphen or apostrophe starts
  // no new word, so 'mary-jane' gives 'Mary-jane'.
  it.each([
    [{ id: 1, first_name: 'aarav', middle_name: 'rohan', last_name: 'mehta' }, 'Aarav Rohan Mehta'],
    [{ id: 1, first_name: 'Aarav', middle_name: '', last_name: 'Mehta' }, 'Aarav Mehta'],
    [{ id: 1, first_name: 'Aarav', middle_name: null, last_name: 'Mehta' }, 'Aarav Mehta'],
    [{ id: 1, first_name: 'Aarav', last_name: 'Mehta' }, 'Aarav Mehta'],
    [{ id: 1, first_name: 'mary-jane', last_name: "o'neil" }, "Mary-jane O'neil"],
    [{ id: 1, first_name: 'ÉLISE', last_name: 'van der berg' }, 'ÉLISE Van Der Berg'],
    [{ id: 1 }, ''],
    [undefined, ''],
  ])('the name of %j reads "%s"', (pupil, line) => {
    expect(pupilNameLine(pupil)).toBe(line);
  });

  // The class 4 is a number cast to the string type: the line must cope with values that are no
  // texts at run time. Absent fields give empty texts.
  it.each([
    [
      { id: 1, class: 'nursery', division: 'a' },
      { className: 'Nursery', division: 'A' },
    ],
    [
      { id: 1, class: 'junior kg', division: 'rose garden' },
      { className: 'Junior Kg', division: 'Rose Garden' },
    ],
    [
      { id: 1, class: 4 as unknown as string },
      { className: '4', division: '' },
    ],
    [undefined, { className: '', division: '' }],
  ])('the class line of %j shows %j', (pupil, parts) => {
    expect(pupilClassLine(pupil)).toEqual(parts);
  });

  // The replacement puts back the blank it matched, so leading and doubled blanks survive;
  // trimming is left to pupilClassLine.
  it('leaves the spacing of a text alone', () => {
    expect(capitalizeWords('  two  words ')).toBe('  Two  Words ');
  });
});

describe('titleCase', () => {
  // Unlike capitalizeWords, this lowers the rest of each word, so 'aARAV' becomes 'Aarav'.
  it.each([
    ['aARAV shah', 'Aarav Shah'],
    ['MEERA  S  IYER', 'Meera  S  Iyer'],
    ['', ''],
    ['élodie', 'Élodie'],
  ])('%j reads %j', (text, shown) => {
    expect(titleCase(text)).toBe(shown);
  });
});
