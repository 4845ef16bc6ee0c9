import { textOf } from '../../records/values';

// Characters that would take a name out of its folder, or that file systems refuse, or that
// make a name read otherwise than it is stored (bidirectional controls).
// eslint-disable-next-line no-control-regex
const NOT_IN_NAMES = /[/\\:*?"<>|\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/g;
const LONGEST_NUMBER = 100;

/**
 * The local file of a receipt: its number, with characters that cannot stand in a file name
 * replaced, then the pupil's id, so that two pupils' receipts of one number are two files.
 * Undefined (no download offered) for a receipt without a usable number or pupil.
 */
export function receiptFileName(receiptNo: unknown, pupilId: unknown): string | undefined {
  const number = textOf(receiptNo).replace(NOT_IN_NAMES, '_').slice(0, LONGEST_NUMBER);
  const pupil = textOf(pupilId).replace(/[^A-Za-z0-9-]/g, '-');
  if (number.trim() === '' || number === '.' || number === '..' || pupil === '') return undefined;
  return `${number}_${pupil}.pdf`;
}

/** A fetched receipt is kept only when it is a PDF document: its body starts with "%PDF-". */
export function startsAsPdf(start: Uint8Array): boolean {
  const signature = [0x25, 0x50, 0x44, 0x46, 0x2d];
  return signature.every((byte, index) => start[index] === byte);
}
