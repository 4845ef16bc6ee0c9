/*
 * Checks which meal records become calendar entries, in what order and with what contents. A table
 * of cases compares short "date#id" labels, which covers the choice and order of records; a
 * separate test compares one whole entry, times and texts included.
 */
import { isoDate } from '../../core/dates/calendar-day';
import type { MealDayItem } from '../../records/calendars';
import { mealEntries } from './meal-days';

/**
 * Breakfast and lunch are served by default. The overrides are spread last, so they win over the
 * defaults, and ALL_NA can blank a whole day.
 */
const day = (date: unknown, meals: Partial<Record<string, unknown>> = {}, id = 1): MealDayItem => ({
  id,
  date,
  meal_breakfast_val: 'Poha',
  meal_brunch_val: 'N/A',
  meal_lunch_val: 'Dal rice',
  meal_snacks_val: 'N/A',
  meal_dinner_val: 'N/A',
  ...meals,
});

const ALL_NA = {
  meal_breakfast_val: 'N/A',
  meal_brunch_val: 'N/A',
  meal_lunch_val: 'N/A',
  meal_snacks_val: 'N/A',
  meal_dinner_val: 'N/A',
};

describe('the meal entries of a month', () => {
  const days = (records: MealDayItem[], year: number, month: number): string[] =>
    mealEntries(records, year, month).map((entry) => `${isoDate(entry.startTime)}#${String(entry.id)}`);

  // The month column is zero-based, so 2 goes with dates in March and 1 with February.
  it.each<[string, MealDayItem[], number, number, string[]]>([
    ['a day of the month', [day('2027-03-05')], 2027, 2, ['2027-03-05#1']],
    ['a day with all five meals "N/A"', [day('2027-03-05', ALL_NA)], 2027, 2, []],
    [
      'a day with only a lunch',
      [day('2027-03-05', { ...ALL_NA, meal_lunch_val: 'Khichdi' })],
      2027,
      2,
      ['2027-03-05#1'],
    ],
    ['a date without leading zeros', [day('2027-3-5')], 2027, 2, []],
    ['a date with a time after it', [day('2027-03-05 00:00:00')], 2027, 2, []],
    ['a day of another month', [day('2027-04-05')], 2027, 2, []],
    ['the 29th of February of a leap year', [day('2028-02-29')], 2028, 1, ['2028-02-29#1']],
    ['the 29th of February of a common year', [day('2027-02-29')], 2027, 1, []],
    ['a date that is no text', [day(20270305)], 2027, 2, []],
    [
      'two records of one day and one of an earlier day, in day order',
      [day('2027-03-09', {}, 1), day('2027-03-02', {}, 2), day('2027-03-09', {}, 3)],
      2027,
      2,
      ['2027-03-02#2', '2027-03-09#1', '2027-03-09#3'],
    ],
  ])('%s', (_case, records, year, month, expected) => {
    expect(days(records, year, month)).toEqual(expected);
  });

  it('keeps the meal texts as sent, an empty one too, inside their own day', () => {
    // Neither value equals "N/A", so both meals count as served: the empty text stays empty, and
    // the number 7 comes out as the text "7".
    const [entry] = mealEntries([day('2027-03-05', { meal_brunch_val: '', meal_dinner_val: 7 })], 2027, 2);
    expect(entry).toEqual({
      startTime: new Date(2027, 2, 5, 0, 0),
      endTime: new Date(2027, 2, 5, 23, 59),
      meal_breakfast: 'Poha',
      meal_brunch: '',
      meal_lunch: 'Dal rice',
      meal_snacks: 'N/A',
      meal_dinner: '7',
      id: 1,
    });
  });
});
