// Times as the web service writes them ("HH:mm:ss" on a 24-hour clock, "yyyy-MM-dd HH:mm:ss")
// and as the parent reads them.
import { isoDate } from './dates/calendar-day';
import { textOf } from '../records/values';

const pad = (value: number): string => String(value).padStart(2, '0');

/** "09:05:00" reads "9:05 AM", "00:30" "12:30 AM", "12:00:00" "12:00 PM"; anything else "". */
export function twelveHourTime(time: unknown): string {
  const match = /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/.exec(textOf(time));
  if (!match) return '';
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return `${hours % 12 || 12}:${pad(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The phone's local date and time as "yyyy-MM-dd HH:mm:ss", the form the service compares. */
export function localStamp(date: Date): string {
  return `${isoDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * "yyyy-MM-dd", "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss" read on the phone's own clock;
 * undefined for anything else.
 */
export function localDateTime(value: unknown): Date | undefined {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(
    textOf(value),
  );
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Minutes since midnight of "HH:mm" or "HH:mm:ss" (the seconds count for nothing); undefined otherwise. */
export function clockMinutes(time: unknown): number | undefined {
  const match = /^\s*(\d{1,3}):(\d{1,2})(?::\d{1,2})?\s*$/.exec(textOf(time));
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/**
 * The minutes between an arrival and a departure: undefined when either is missing or cannot be
 * read, and when the departure is earlier than the arrival, which no stay can be.
 */
export function stayMinutes(arrival: unknown, departure: unknown): number | undefined {
  const from = clockMinutes(arrival);
  const to = clockMinutes(departure);
  return from === undefined || to === undefined || to < from ? undefined : to - from;
}

/** A number of minutes as "HH:mm", hours not limited to a day: 505 is "08:25", 6005 "100:05". */
export function minutesText(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}
