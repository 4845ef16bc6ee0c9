/*
 * Runs the meal calendar for a stored pupil on a fixed date, answering its month requests by hand
 * and reading back the title, the marked days and the meals listed. Opening the page or changing
 * the month leaves a request pending; a test takes it, checks its query and answers it, and the
 * screen is then redrawn. The later tests turn on the order in which answers arrive and on what
 * remains after a refusal, a failure or an empty month.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';

import type { StudentInfo } from '../../records/common';
import { drain, nextRequest } from '../../core/testing/pending';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { MealCalendarPage } from './meal-calendar.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav', class_id: 3, division_id: 7 };

/**
 * Brunch, snacks and dinner are 'N/A', so a record is expected to show just breakfast and lunch.
 */
const meal = (date: string, lunch: string, id = 1) => ({
  id,
  date,
  meal_breakfast_val: 'Poha',
  meal_brunch_val: 'N/A',
  meal_lunch_val: lunch,
  meal_snacks_val: 'N/A',
  meal_dinner_val: 'N/A',
});

describe('MealCalendarPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<MealCalendarPage>;

  beforeEach(() => {
    // Only Date is faked: today stays fixed while real timers keep running for the waits in the
    // helpers.
    vi.useFakeTimers({ toFake: ['Date'] });
    t = setUpScreenTest();
  });

  afterEach(() => vi.useRealTimers());

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const marked = (): string[] => all(screen(), '.day.marked').map((day) => day.dataset['day'] ?? '');
  const header = (): string => find(screen(), '.month-title').textContent;

  async function open(today: Date): Promise<void> {
    // The date and the pupil are in place before the page is created, since its first request
    // depends on both.
    vi.setSystemTime(today);
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(MealCalendarPage);
    await redraw(fixture);
  }

  /** The next meal request, with its query. */
  async function mealRequest(): Promise<TestRequest> {
    return nextRequest(t.http, 'meals', 'GET');
  }

  // Compared as text, so the order of the parameters counts too.
  const query = (request: TestRequest): string => request.request.urlWithParams.split('?')[1];

  async function answer(request: TestRequest, body: unknown): Promise<void> {
    request.flush(JSON.stringify(body));
    await drain();
    await redraw(fixture);
  }

  async function tap(selector: string): Promise<void> {
    find(screen(), selector).click();
    await redraw(fixture);
  }

  it("asks for this month of the pupil's class and shows the chosen day's meals, 'N/A' left out", async () => {
    // Date counts months from zero, so 2 is March, while the query counts from one and asks for
    // month=3.
    await open(new Date(2027, 2, 5, 9));
    const request = await mealRequest();
    expect(query(request)).toBe('class_id=3&month=3&year=2027');
    // Two records on the same day give one mark but two blocks of meals. The second has an empty
    // lunch, which keeps its label with no text; only 'N/A' removes a meal.
    await answer(request, {
      status_code: 200,
      data: [meal('2027-03-05', 'Dal rice'), meal('2027-03-05', '', 2)],
    });
    expect(header()).toBe(' March, 2027 ');
    expect(marked()).toEqual(['2027-03-05']);
    expect(all(screen(), '.meal-day')).toHaveLength(2);
    expect(texts(screen(), '.meal-label')).toEqual(['Breakfast', 'Lunch', 'Breakfast', 'Lunch']);
    expect(texts(screen(), '.meal-text')).toEqual(['Poha', 'Dal rice', 'Poha', '']);
    await tap('.day[data-day="2027-03-06"]');
    expect(texts(screen(), '.no-events')).toEqual(['No meal detail present']);
    // Choosing another day of the month on show needs no new request.
    expect(t.http.match((r) => r.url.includes('meal'))).toEqual([]);
  });

  // December and January check that the year turns with the month. From 31 January, merely raising
  // the month would give 31 February, which Date rolls over to 2 March in 2028, so February would
  // be skipped.
  it.each([
    ['forward from December', new Date(2027, 11, 31), '.arrow.next', 'month=1&year=2028', ' January, 2028 '],
    ['back from January', new Date(2028, 0, 31), '.arrow.previous', 'month=12&year=2027', ' December, 2027 '],
    [
      'forward from the 31st of January',
      new Date(2028, 0, 31),
      '.arrow.next',
      'month=2&year=2028',
      ' February, 2028 ',
    ],
  ])('%s it asks once, for the month then shown', async (_case, today, arrow, asked, title) => {
    await open(today);
    await answer(await mealRequest(), { status_code: 200, data: [] });
    await tap(arrow);
    const request = await mealRequest();
    expect(query(request)).toBe(`class_id=3&${asked}`);
    expect(header()).toBe(title);
    await answer(request, { status_code: 200, data: [] });
    expect(t.http.match((r) => r.url.includes('meals'))).toEqual([]);
  });

  it('a tap on a day of the next month asks for that month', async () => {
    await open(new Date(2027, 2, 5));
    await answer(await mealRequest(), { status_code: 200, data: [] });
    // The March grid also shows the first days of April, and choosing one changes the month.
    await tap('.day[data-day="2027-04-01"]');
    expect(query(await mealRequest())).toBe('class_id=3&month=4&year=2027');
  });

  it('drops a slow answer for a month that is no longer shown', async () => {
    await open(new Date(2027, 2, 5));
    await answer(await mealRequest(), { status_code: 200, data: [meal('2027-03-05', 'March lunch')] });
    await tap('.arrow.next');
    const april = await mealRequest();
    await tap('.arrow.previous');
    // The first March request was already taken and answered, so this match finds the one sent on
    // coming back.
    const march = t.http.match((r) => r.url.includes('month=3&'))[0];
    expect(header()).toBe(' March, 2027 ');
    await answer(march, { status_code: 200, data: [meal('2027-03-09', 'New March lunch')] });
    // The late April answer includes a record for 5 March, a day on show, so a mark there would
    // reveal that the answer had been taken in.
    await answer(april, {
      status_code: 200,
      data: [meal('2027-04-05', 'April lunch'), meal('2027-03-05', 'x')],
    });
    expect(marked()).toEqual(['2027-03-09']);
  });

  it('keeps the entries after a refusal or a failure, and drops them after an empty month', async () => {
    await open(new Date(2027, 2, 5));
    await answer(await mealRequest(), { status_code: 200, data: [meal('2027-03-05', 'Dal')] });
    await tap('.arrow.next');
    // A refusal with an empty list must not be mistaken for an empty month, which would clear the
    // entries.
    await answer(await mealRequest(), { status_code: 401, data: [] });
    // The previous month's entries stay, on that month's days.
    expect(marked()).toEqual([]);
    await tap('.arrow.previous');
    const failed = await mealRequest();
    failed.error(new ProgressEvent('error'));
    await drain();
    await redraw(fixture);
    expect(marked()).toEqual(['2027-03-05']);
    await tap('.arrow.next');
    await tap('.arrow.previous');
    // Two quick taps leave April and March both pending. Taking April out first leaves March as
    // the one mealRequest finds, and its empty success is what clears the marks.
    await answer(t.http.match((r) => r.url.includes('month=4&'))[0], { status_code: 200, data: [] });
    await answer(await mealRequest(), { status_code: 200, data: [] });
    expect(marked()).toEqual([]);
    expect(texts(screen(), '.no-events')).toEqual(['No meal detail present']);
  });

  it('asks for nothing without a stored pupil', async () => {
    // Sets the date by hand, because open would store a pupil. Without one there is no class to
    // ask for, and changing the month must not send a request either.
    vi.setSystemTime(new Date(2027, 2, 5));
    fixture = TestBed.createComponent(MealCalendarPage);
    await redraw(fixture);
    await drain();
    await tap('.arrow.next');
    expect(t.http.match(() => true)).toEqual([]);
  });
});
