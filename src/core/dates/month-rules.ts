// The month calendar's rules, without any Angular: which month an arrow shows, how a record's
// dates become an entry's times, and on which days of the month grid each entry lies.
import { isoDate } from './calendar-day';
import { MONTHS, ddMMyyyy, weekdayName } from './day-text';
import { CALENDAR_ENTRIES, CALENDAR_ONE_ENTRY, CALENDAR_TODAY } from '../own-texts';
import { textOf } from '../../records/values';

/** One dated entry of the grid; the screen adds its own fields for its day list. */
export interface CalendarEntry {
  readonly startTime: Date;
  readonly endTime: Date;
}

/** The header line's text: " March, 2027 ". */
export function monthTitle(date: Date): string {
  return ` ${MONTHS[date.getMonth()]}, ${date.getFullYear()} `;
}

/**
 * The date an arrow shows: day D of the month before or after, at 00:00. A day beyond that
 * month's last day (the 31st before April) becomes its last day, so an arrow never skips a month.
 */
export function adjacentMonth(date: Date, step: 1 | -1): Date {
  const year = date.getFullYear();
  const month = date.getMonth() + step;
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(date.getDate(), lastDay));
}

/** Whether two dates lie in the same month of the same year. */
export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** How many days the month of `month` (0 to 11) of `year` has. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** A day entry's times: 00:00 to 23:59 of that day on the phone's clock, inside its own day. */
export function dayTimes(year: number, month: number, day: number): CalendarEntry {
  return { startTime: new Date(year, month, day, 0, 0), endTime: new Date(year, month, day, 23, 59) };
}

const LOCAL_MOMENT = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/;

/**
 * The moment a service date text stands for. "yyyy-MM-dd" (with or without a time of day) is
 * read on the phone's own clock: a date-only text is that day wherever the phone is, not the
 * evening before in a zone west of Greenwich. Any other text the phone can read is read as it
 * is; anything else is an invalid date.
 */
function momentOf(value: unknown): Date {
  if (typeof value !== 'string') return new Date(NaN);
  const match = LOCAL_MOMENT.exec(value);
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const moment = new Date(
      year,
      month - 1,
      day,
      Number(match[4] ?? 0),
      Number(match[5] ?? 0),
      Number(match[6] ?? 0),
    );
    // The 30th of February is no day: it must not roll over into March.
    return moment.getMonth() === month - 1 && moment.getDate() === day ? moment : new Date(NaN);
  }
  return value.trim() === '' ? new Date(NaN) : new Date(value);
}

/**
 * A span entry's times from a record's start and end texts. An end that cannot be read, or
 * that lies before the start, leaves the entry on its start day alone.
 */
export function spanTimes(start: unknown, end: unknown): CalendarEntry {
  const startTime = momentOf(start);
  const endTime = momentOf(end);
  const usable = isValid(endTime) && (!isValid(startTime) || endTime.getTime() >= startTime.getTime());
  return { startTime, endTime: usable ? endTime : startTime };
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/** One day cell of the month grid. */
export interface GridDay<E> {
  readonly date: Date;
  /** "yyyy-MM-dd", to track the cell by. */
  readonly key: string;
  readonly inMonth: boolean;
  /** The entries that lie on this day, in the order of the entry list. */
  readonly entries: E[];
}

/** The grid always shows six weeks, Sunday first, so that its height never jumps. */
const GRID_DAYS = 42;

const DAY_MS = 86_400_000;

/** Days between two calendar days, by their dates alone (a clock change makes no difference). */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/**
 * The six weeks that show the month of `shown`, with every entry placed on each day that its
 * span touches, from its start day through its end day. Each entry costs at most one step per
 * day it covers inside the grid, so the work grows with the entries, not with their lengths.
 */
export function monthGrid<E extends CalendarEntry>(shown: Date, entries: readonly E[]): GridDay<E>[] {
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const firstShown = new Date(year, month, 1 - new Date(year, month, 1).getDay());
  const days: GridDay<E>[] = [];
  for (let at = 0; at < GRID_DAYS; at++) {
    const date = new Date(firstShown.getFullYear(), firstShown.getMonth(), firstShown.getDate() + at);
    days.push({ date, key: isoDate(date), inMonth: date.getMonth() === month, entries: [] });
  }
  const first = dayNumber(firstShown);
  for (const entry of entries) {
    if (!isValid(entry.startTime)) continue;
    const from = dayNumber(entry.startTime) - first;
    const end = isValid(entry.endTime) ? dayNumber(entry.endTime) - first : from;
    const to = Math.min(Math.max(end, from), GRID_DAYS - 1);
    for (let at = Math.max(from, 0); at <= to; at++) days[at].entries.push(entry);
  }
  return days;
}

/**
 * A grid day's name for a screen reader: its weekday and full date (the number it shows comes
 * first of the date), whether it is today, and how many entries it holds.
 */
export function dayLabel(day: GridDay<unknown>, today: string): string {
  const { date } = day;
  const parts = [
    `${weekdayName(day.key)} ${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`,
  ];
  if (day.key === today) parts.push(CALENDAR_TODAY);
  const count = day.entries.length;
  if (count > 0) parts.push(`${count} ${count === 1 ? CALENDAR_ONE_ENTRY : CALENDAR_ENTRIES}`);
  return parts.join(', ');
}

/** "15-06-2024" of a service date; a text that is no date shows as it was sent. */
export function shownDay(value: unknown): string {
  return ddMMyyyy(value) || textOf(value);
}

/** "15-06-2024" of an entry's time; an unreadable time shows the text it came from. */
export function shownTime(time: Date, sent: unknown): string {
  return isValid(time) ? ddMMyyyy(isoDate(time)) : textOf(sent);
}

/** "Saturday, 15-06-2024" of a service date; a text that is no date shows as it was sent. */
export function shownWeekdayAndDay(value: unknown): string {
  const weekday = weekdayName(value);
  return weekday ? `${weekday}, ${ddMMyyyy(value)}` : textOf(value);
}
