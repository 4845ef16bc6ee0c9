// Date helpers for the sample data. The web service writes days as "yyyy-MM-dd" and times as
// "HH:mm:ss" on the local clock, so everything here works on local calendar days.

/** @param {number} n */
export const pad = (n) => String(n).padStart(2, '0');

/** The local calendar day of a date as "yyyy-MM-dd". @param {Date} date */
export function ymd(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The local day `days` after `date` (negative for earlier days), at noon so that a
 * daylight-saving change never moves it to a neighbouring day.
 * @param {Date} date
 * @param {number} days
 */
export function addDays(date, days) {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12);
}

/** "yyyy-MM-dd HH:mm:ss" from a day and a time text. @param {Date} date @param {string} time */
export function stamp(date, time) {
  return `${ymd(date)} ${time}`;
}

/** Reads "yyyy-MM-dd" (anything after the day is ignored) as a local day at noon, or null. */
export function parseDay(text) {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? ''));
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
}

/**
 * The `count` most recent school days (Monday to Saturday) before `date`, newest first.
 * @param {Date} date
 * @param {number} count
 */
export function schoolDaysBefore(date, count) {
  const days = [];
  for (let offset = 1; days.length < count; offset++) {
    const day = addDays(date, -offset);
    if (day.getDay() !== 0) days.push(day);
  }
  return days;
}

/** Three-letter lower-case month names, as the monthly timetable records name their month. */
export const MONTH_KEYS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
];
