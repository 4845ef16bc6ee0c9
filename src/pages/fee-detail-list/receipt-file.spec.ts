/*
 * Pins down the two rules behind a stored receipt: how its file name is formed from number and
 * pupil, and which first bytes make it a PDF document. Both functions are pure, so tables of
 * inputs and results suffice.
 */
import { isPlainName } from '../../core/attachments/attachment-rules';
import { receiptFileName, startsAsPdf } from './receipt-file';

describe('receiptFileName', () => {
  it.each([
    ['R-1001', 41, 'R-1001_41.pdf'],
    [1002, '41', '1002_41.pdf'],
    ['R-1001', 42, 'R-1001_42.pdf'],
    ['../../secret', 41, '.._.._secret_41.pdf'],
    ['a\\b:c*d?e"f<g>h|i', 41, 'a_b_c_d_e_f_g_h_i_41.pdf'],
    ['tab\there', 41, 'tab_here_41.pdf'],
    ['gnp.\u202Eexe', 41, 'gnp._exe_41.pdf'],
    ['R 7', 'a/b', 'R 7_a-b.pdf'],
  ])('names receipt %j of pupil %j %j', (number, pupil, name) => {
    // Besides the exact text, each name must pass the attachment rules' own check for a plain
    // name.
    expect(receiptFileName(number, pupil)).toBe(name);
    expect(isPlainName(name)).toBe(true);
  });

  it.each([
    ['', 41],
    ['   ', 41],
    ['.', 41],
    ['..', 41],
    [null, 41],
    [undefined, 41],
    [{ no: 1 }, 41],
    ['R-1001', ''],
    ['R-1001', undefined],
  ])('offers no file for receipt %j of pupil %j', (number, pupil) => {
    expect(receiptFileName(number, pupil)).toBeUndefined();
  });

  // Only the number is cut, to 100 characters. The pupil's id is added afterwards, so it survives
  // the cut.
  it('keeps a long number to a name the phone can store', () => {
    expect(receiptFileName('9'.repeat(500), 41)).toBe(`${'9'.repeat(100)}_41.pdf`);
  });

  // The last two look alike but stay apart: they become "R-1_4_1.pdf" and "R-1_4.pdf".
  it('gives two pupils with one receipt number two files, and two receipts of a pupil two', () => {
    const names = [
      receiptFileName('R-1', 41),
      receiptFileName('R-1', 42),
      receiptFileName('R-1_4', 1),
      receiptFileName('R-1', 4),
    ];
    expect(new Set(names).size).toBe(4);
  });
});

describe('startsAsPdf', () => {
  // A start shorter than five bytes fails, because the missing byte compares as undefined.
  const bytes = (text: string) => new TextEncoder().encode(text);
  it.each([
    ['%PDF-1.4', true],
    ['%PDF-', true],
    ['%PDF', false],
    ['%pdf-1.4', false],
    [' %PDF-1.4', false],
    ['{"status_code":404}', false],
    ['<html>', false],
    ['', false],
  ])('%j is a PDF document: %s', (start, pdf) => {
    expect(startsAsPdf(bytes(start))).toBe(pdf);
  });
});
