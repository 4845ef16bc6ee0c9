/**
 * The short description a list card shows: when the text is longer than `threshold`, its first
 * `keep` characters followed by `suffix`, else the whole text. Length and cut count the raw text
 * as sent, markup included, in UTF-16 code units, so a cut can fall inside a tag; the card
 * inserts the result through `HtmlPipe`, which removes unsafe markup and closes what was cut open.
 * Anything but a text shows as nothing.
 */
export function cardText(value: unknown, threshold: number, suffix: string, keep = threshold): string {
  if (typeof value !== 'string') return typeof value === 'number' ? String(value) : '';
  return value.length > threshold ? value.slice(0, keep) + suffix : value;
}
