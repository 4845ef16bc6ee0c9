// The time of day as the absence requests send and show it.
import { dayOf } from './day-text';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The local time on a 24-hour clock without leading zeros: 09:05 is "9:5", 00:07 is "0:7". */
export function addedTime(now: Date = new Date()): string {
  return `${now.getHours()}:${now.getMinutes()}`;
}

/** Calendar days from the first to the last day, both counted; undefined when either is no date. */
export function dayCount(start: unknown, end: unknown): number | undefined {
  const from = dayOf(start);
  const to = dayOf(end);
  if (!from || !to) return undefined;
  return Math.round((to.getTime() - from.getTime()) / DAY_MS) + 1;
}

/** "1 day", "3 days", "0 days"; empty when the count is not known. */
export function dayCountText(start: unknown, end: unknown): string {
  const count = dayCount(start, end);
  if (count === undefined) return '';
  return `${count} ${count === 1 ? 'day' : 'days'}`;
}
