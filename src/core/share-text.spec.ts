/*
 * Checks the text a share carries: first the markup stripping alone, then the message that joins a
 * heading to the stripped text.
 */
import { shareMessage, withoutMarkup } from './share-text';

describe('withoutMarkup', () => {
  // In the lone "<" case the match runs from "<" through ">", so the spaces on both sides survive:
  // "1 " and " 2" leave two spaces between the digits.
  it.each([
    ['a paragraph with a bold word', '<p>Sports <b>day</b></p>', 'Sports day'],
    ['an empty pair of angle brackets stays', 'a <> b', 'a <> b'],
    ['entities stay as written', '<p>Tom &amp; Jerry</p>', 'Tom &amp; Jerry'],
    ['a tag across lines', '<a\nhref="x">link</a>', 'link'],
    ['a lone "<" runs to the next ">"', '1 < 2 and 3 > 2', '1  2'],
    ['plain text unchanged', 'No markup here', 'No markup here'],
  ])('%s', (_name, text, expected) => {
    expect(withoutMarkup(text)).toBe(expected);
  });

  it.each([[null], [undefined], [{ a: 1 }]])('reads %j as no text', (value) => {
    expect(withoutMarkup(value)).toBe('');
  });
});

describe('shareMessage', () => {
  it('joins the heading and the bare text with a space, a line feed and a space', () => {
    expect(shareMessage('Sports day', '<p>Sports <b>day</b></p>')).toBe('Sports day \n Sports day');
  });

  // A missing part reads as empty text, so the separator alone remains beside the other.
  it('keeps the separator when either part is missing', () => {
    expect(shareMessage(undefined, '<i>x</i>')).toBe(' \n x');
    expect(shareMessage('Annual Day', undefined)).toBe('Annual Day \n ');
  });
});
