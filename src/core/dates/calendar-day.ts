// Dates as the app sends and reads them: "yyyy-MM-dd" on the phone's own calendar.

const pad = (value: number): string => String(value).padStart(2, '0');

/** A day on the phone's calendar as "yyyy-MM-dd" (today unless another date is given). */
export function isoDate(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The calendar day a service date stands for: "yyyy-MM-dd" (a time after it is ignored), read
 * as that day wherever the phone is, not as midnight in another time zone. Anything else that
 * is no real day reads as undefined.
 */
export function calendarDay(value: unknown): CalendarDay | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(year, month - 1, day);
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day)
    return undefined;
  return { year, month, day };
}
