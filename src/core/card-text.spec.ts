/*
 * Pins where cardText cuts a text and what it shows for values that are no text. The table sets
 * threshold and kept length apart, since a text may be cut shorter than the length that triggers
 * the cut.
 */
import { cardText } from './card-text';

describe('cardText', () => {
  it.each([
    ['a short text whole', 'Sports day', 100, '....', undefined, 'Sports day'],
    ['exactly the threshold whole', 'x'.repeat(100), 100, '....', undefined, 'x'.repeat(100)],
    ['one past the threshold cut', 'x'.repeat(101), 100, '....', undefined, 'x'.repeat(100) + '....'],
    [
      'markup counted',
      '<b>' + 'a'.repeat(80) + '</b>' + '<i></i>'.repeat(4),
      100,
      '....',
      undefined,
      ('<b>' + 'a'.repeat(80) + '</b>' + '<i></i>'.repeat(4)).slice(0, 100) + '....',
    ],
    ['61 to 70 shown whole with a 70/60 rule', 'y'.repeat(65), 70, '..', 60, 'y'.repeat(65)],
    ['past 70 cut to 60', 'y'.repeat(71), 70, '..', 60, 'y'.repeat(60) + '..'],
    ['UTF-16 units, not letters', '😀'.repeat(3), 4, '..', undefined, '😀😀..'],
  ])('%s', (_name, text, threshold, suffix, keep, shown) => {
    // An undefined `keep` takes the default, the threshold. Three emoji are 6 units, over 4, so
    // slice(0, 4) leaves two of them.
    expect(cardText(text, threshold, suffix, keep)).toBe(shown);
  });

  it.each([[null], [undefined], [{ a: 1 }], [['x']]])('shows nothing for %j', (value) => {
    expect(cardText(value, 10, '..')).toBe('');
  });

  // A number returns before the length check, so it is never cut.
  it('shows a number as its text', () => {
    expect(cardText(42, 10, '..')).toBe('42');
  });
});
