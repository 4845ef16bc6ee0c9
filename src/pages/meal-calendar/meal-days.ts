// The meal calendar's day entries: one per record whose date names a day of the fetched month.
import { type CalendarEntry, daysInMonth, dayTimes } from '../../core/dates/month-rules';
import { textOf } from '../../records/values';
import type { MealDayItem } from '../../records/calendars';

/** The text that means a meal is not served that day. */
export const NO_MEAL = 'N/A';

export interface MealEntry extends CalendarEntry {
  readonly meal_breakfast: string;
  readonly meal_brunch: string;
  readonly meal_lunch: string;
  readonly meal_snacks: string;
  readonly meal_dinner: string;
  readonly id: MealDayItem['id'];
}

/** The rows of a day's block: translation key and the meal's field, in the order shown. */
export const MEAL_ROWS = [
  ['breakfast', 'meal_breakfast'],
  ['brunch', 'meal_brunch'],
  ['lunch', 'meal_lunch'],
  ['snack', 'meal_snacks'],
  ['dinner', 'meal_dinner'],
] as const satisfies readonly (readonly [string, keyof MealEntry])[];

const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * The entries of month `month` (0 to 11) of `year`, day by day and within a day in the order
 * sent. A record counts only when its `date` is exactly "yyyy-MM-dd" of a day of that month,
 * and only when at least one of its meals is served.
 */
export function mealEntries(records: readonly MealDayItem[], year: number, month: number): MealEntry[] {
  const byDate = new Map<string, MealDayItem[]>();
  for (const record of records) {
    const date = textOf(record.date);
    const list = byDate.get(date);
    if (list) list.push(record);
    else byDate.set(date, [record]);
  }
  const entries: MealEntry[] = [];
  const lastDay = daysInMonth(year, month);
  for (let day = 1; day <= lastDay; day++) {
    for (const record of byDate.get(`${year}-${pad(month + 1)}-${pad(day)}`) ?? []) {
      const meals = {
        meal_breakfast: textOf(record.meal_breakfast_val),
        meal_brunch: textOf(record.meal_brunch_val),
        meal_lunch: textOf(record.meal_lunch_val),
        meal_snacks: textOf(record.meal_snacks_val),
        meal_dinner: textOf(record.meal_dinner_val),
      };
      if (Object.values(meals).every((meal) => meal === NO_MEAL)) continue;
      entries.push({ ...dayTimes(year, month, day), ...meals, id: record.id });
    }
  }
  return entries;
}
