import type { Id } from './common';

type PersonParts = { first_name?: unknown; middle_name?: unknown; last_name?: unknown } | null;

/** One period of the class timetable: weekly (a subject per weekday) or monthly (a day list). */
export interface TimeTableItem {
  id?: Id;
  /** "week" or "month"; only the first record's counts. */
  type?: unknown;
  start_time?: unknown;
  end_time?: unknown;
  staffassigned?: PersonParts;
  mon_val?: unknown;
  tue_val?: unknown;
  wed_val?: unknown;
  thu_val?: unknown;
  fri_val?: unknown;
  sat_val?: unknown;
  /** Monthly type: "jan" to "dec", lower case; the record carries no year. */
  month?: unknown;
  day_list?: unknown;
  [field: string]: unknown;
}

/** A lesson day of a monthly timetable record. */
export interface TimeTableDayItem {
  id?: Id;
  /** Day of the month, a number or a numeric text ("05" is the 5th). */
  day?: unknown;
  subject?: unknown;
  [field: string]: unknown;
}

export interface HolidayItem {
  id?: Id;
  title?: unknown;
  reason?: unknown;
  start_time?: unknown;
  end_time?: unknown;
  [field: string]: unknown;
}

/** The meals of one day; "N/A" means no such meal that day. */
export interface MealDayItem {
  id?: Id;
  /** "yyyy-MM-dd" exactly. */
  date?: unknown;
  meal_breakfast_val?: unknown;
  meal_brunch_val?: unknown;
  meal_lunch_val?: unknown;
  meal_snacks_val?: unknown;
  meal_dinner_val?: unknown;
  [field: string]: unknown;
}

export interface EventItem {
  id?: Id;
  title?: unknown;
  /** HTML. */
  description?: unknown;
  start_date?: unknown;
  end_date?: unknown;
  event_starting_time?: unknown;
  image_url?: unknown;
  posted_by_name?: PersonParts;
  created_at?: unknown;
  [field: string]: unknown;
}
