// How a timetable's records become the screens' lessons: the month table, the weekday chooser
// and the day entries of a monthly timetable.
import { type CalendarEntry, daysInMonth, dayTimes } from './dates/month-rules';
import { listOf, numberOf, recordOf, textOf } from '../records/values';
import type { TimeTableDayItem, TimeTableItem } from '../records/calendars';

/** A weekday of the chooser: the name shown and the value that picks the record's field. */
export interface WeekdayItem {
  readonly day: string;
  readonly value: string;
}

export const WEEKDAY_ITEMS: readonly WeekdayItem[] = [
  { day: 'Monday', value: 'monday' },
  { day: 'Tuesday', value: 'tuesday' },
  { day: 'Wednesday', value: 'wednesday' },
  { day: 'Thursday', value: 'thursday' },
  { day: 'Friday', value: 'friday' },
  { day: 'Saturday', value: 'saturday' },
];

const DAY_FIELDS: Readonly<Record<string, keyof TimeTableItem>> = {
  monday: 'mon_val',
  tuesday: 'tue_val',
  wednesday: 'wed_val',
  thursday: 'thu_val',
  friday: 'fri_val',
  saturday: 'sat_val',
};

/** The subject of a weekly record on a weekday; empty when there is no lesson. */
export function subjectOn(record: TimeTableItem, weekday: string): string {
  return Object.hasOwn(DAY_FIELDS, weekday) ? textOf(record[DAY_FIELDS[weekday]]) : '';
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** The month number (0 to 11) of a record's lower-case month; anything else names none. */
export function getMonth(month: unknown): number | undefined {
  const at = typeof month === 'string' ? MONTHS.indexOf(month) : -1;
  return at < 0 ? undefined : at;
}

export interface LessonEntry extends CalendarEntry {
  readonly start: string;
  readonly end: string;
  readonly subject: string;
  readonly staffassigned: TimeTableItem['staffassigned'] | undefined;
  readonly id: TimeTableDayItem['id'];
}

/**
 * The lessons of month `month` (0 to 11) of `year`: day by day, and within a day in the order
 * of the records and their day lists. A lesson needs a subject; days the month lacks are left out.
 */
export function monthLessons(records: readonly TimeTableItem[], year: number, month: number): LessonEntry[] {
  const lastDay = daysInMonth(year, month);
  const byDay: LessonEntry[][] = Array.from({ length: lastDay + 1 }, () => []);
  for (const record of records) {
    if (getMonth(record.month) !== month) continue;
    for (const value of listOf<unknown>(record.day_list)) {
      const item = recordOf<TimeTableDayItem>(value);
      const day = numberOf(item?.day);
      if (!item || day === undefined || !Number.isInteger(day) || day < 1 || day > lastDay) continue;
      const subject = textOf(item.subject);
      if (subject === '') continue;
      byDay[day].push({
        ...dayTimes(year, month, day),
        start: textOf(record.start_time),
        end: textOf(record.end_time),
        subject,
        staffassigned: record.staffassigned ?? undefined,
        id: item.id,
      });
    }
  }
  return byDay.flat();
}
