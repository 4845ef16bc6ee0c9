// What a share of a school item says: its heading, then its text without markup.
import { textOf } from '../records/values';

/**
 * Removes every run that starts with "<", holds at least one other character and ends at the
 * next ">". Nothing else changes: entities stay as written, and an empty "<>" stays.
 */
export function withoutMarkup(value: unknown): string {
  return textOf(value).replace(/<[^>]+>/g, '');
}

/** The heading, a space, a line feed and a space, then the text without markup. */
export function shareMessage(heading: unknown, text: unknown): string {
  return `${textOf(heading)} \n ${withoutMarkup(text)}`;
}
