// Days as the screens write them: English weekday and month names, "dd-MM-yyyy", the full date.
import { calendarDay } from './calendar-day';
import { textOf } from '../../records/values';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/** Month names beside dates are fixed English texts, by month number 0 to 11. */
export const MONTHS: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * The day a service value stands for: "yyyy-MM-dd" (with or without a time) as that day on the
 * phone's calendar, else any other form the phone can read as a date; undefined otherwise.
 */
export function dayOf(value: unknown): Date | undefined {
  const day = calendarDay(value);
  if (day) return new Date(day.year, day.month - 1, day.day);
  // A "yyyy-MM-dd" that is no real day (the 30th of February) must not roll over into March.
  if (typeof value !== 'string' || value.trim() === '' || /^\s*\d{4}-\d{1,2}-\d{1,2}/.test(value))
    return undefined;
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/** Milliseconds of the day a value stands for, for sorting; unreadable values sort last. */
export function dayTime(value: unknown): number {
  return dayOf(value)?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/** "Monday"; empty for a value that is no date. */
export function weekdayName(value: unknown): string {
  const day = dayOf(value);
  return day ? WEEKDAYS[day.getDay()] : '';
}

/** "MON"; empty for a value that is no date. */
export function shortWeekday(value: unknown): string {
  return weekdayName(value).slice(0, 3).toUpperCase();
}

/** "FRI 05 Mar": a day's heading in a list; empty for a value that is no date. */
export function shortDayHeading(value: unknown): string {
  const day = dayOf(value);
  return day ? `${shortWeekday(value)} ${pad(day.getDate())} ${MONTHS[day.getMonth()].slice(0, 3)}` : '';
}

/** "15-06-2024"; empty for a value that is no date. */
export function ddMMyyyy(value: unknown): string {
  const day = dayOf(value);
  return day ? `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}` : '';
}

/** "15-06-2024"; a value that is no date is shown as the service sent it. */
export function ddMMyyyyOrSent(value: unknown): string {
  return ddMMyyyy(value) || textOf(value);
}

/** "Saturday, June 15, 2024"; empty for a value that is no date. */
export function fullDate(value: unknown): string {
  const day = dayOf(value);
  if (!day) return '';
  return `${WEEKDAYS[day.getDay()]}, ${MONTHS[day.getMonth()]} ${day.getDate()}, ${day.getFullYear()}`;
}

/** "Monday, 15-06-2024": the header of a day. */
export function dayHeader(value: unknown): string {
  const day = ddMMyyyy(value);
  return day ? `${weekdayName(value)}, ${day}` : '';
}
