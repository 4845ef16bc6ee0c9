/*
 * Drives four date-based screens of the app in a real browser (timetable, holidays, meals and
 * events) and checks both what is drawn and which requests the service received. A test lands on
 * the home first, then reaches its screen through a tile or a simulated push message. Expected
 * dates come from one `now`, taken when the module loads, and become month titles and `data-day`
 * selectors, so the checks follow the current month. Request logs are polled where the app sends
 * on its own time, and read directly once the count is known.
 */
import type { Page } from '@playwright/test';

import { featureGrid, homeFeed, landOnHome, openTile, received } from './app';
import { expect, test } from './fixtures';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because `toISOString` would convert to UTC and could name the
 * neighbouring day. 5 March 2025 gives `2025-03-05`; the selectors match this text exactly, so the
 * padding matters.
 */
const ymd = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const title = (date: Date) => `${date.toLocaleDateString('en-US', { month: 'long' })}, ${date.getFullYear()}`;

/** This month, and the next one; the stand-in counts its sample days from the same clock. */
const now = new Date();
/**
 * Day 1 exists in every month, so this cannot skip one as adding a month to the 31st would. In
 * December the month index becomes 12, which `Date` rolls into January of the next year. Noon
 * keeps the value clear of clock changes around midnight.
 */
const nextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 1, 12);
/**
 * Day 0 of a month is the last day of the month before it, so month + 1 with day 0 ends this month
 * whatever its length: 29 February in 2024, 28 in 2025.
 */
const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0, 12);
const dayBeforeLast = new Date(now.getFullYear(), now.getMonth() + 1, -1, 12);
const secondOfNext = new Date(now.getFullYear(), now.getMonth() + 1, 2, 12);

/** A push message the parent taps; the app routes it a second later. */
async function tapPush(page: Page, route: string): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, so the route is handed
  // over as an argument and arrives as `param1`, which is also the field name in the message.
  await page.evaluate(
    (param1) =>
      window.pushEmulator!.deliver({
        wasTapped: true,
        param1,
      }),
    route,
  );
}

/**
 * Searches only inside the given screen. The locator is looked up anew on each use, so it still
 * works after the calendar has moved to another month.
 */
const day = (screen: ReturnType<Page['locator']>, date: Date) =>
  screen.locator(`.day[data-day="${ymd(date)}"]`);

test.describe('timetable', () => {
  test('the Schedule tile opens the weekly timetable, and a weekday its periods', async ({
    page,
    service,
    problems,
  }) => {
    await landOnHome(page);
    await openTile(page, 'Schedule');
    const timetable = page.locator('app-time-table');
    await expect(timetable.locator('.find')).toHaveText('Select one to find Time Table of that day:');
    // An array makes the check exact in number and order, so a Sunday entry would fail it.
    await expect(timetable.locator('ion-radio')).toHaveText([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    // Over the tab bar: the address names the screen.
    await expect(page).toHaveURL(/#\/time-table$/);
    // The query is compared as ordered name and value pairs, so a change in parameter order fails
    // as well as a change in value.
    expect(received(service, 'timetable', 'GET')[0]?.query).toEqual([
      ['class_id', '3'],
      ['division_id', '7'],
    ]);
    // The receipt is sent independently of the drawing, so its arrival is polled before the body
    // is read below.
    await expect.poll(() => received(service, 'timetable/visit', 'POST').length).toBe(1);
    const receipt = received(service, 'timetable/visit', 'POST')[0]?.body as {
      data: Record<string, unknown>[];
    };
    expect(receipt.data.map((entry) => entry['timetable_id'])).toEqual([1600, 1601, 1602, 1603]);

    await timetable.locator('ion-item.weekday', { hasText: 'Saturday' }).click();
    const periods = page.locator('app-view-time-table');
    await expect(periods.locator('.weekday-name')).toHaveText('Saturday');
    await expect(periods.locator('.subject')).toHaveText(['Circle time', 'Dance']);
    await expect(periods.locator('.time')).toHaveText(['09:00 - 09:40', '10:40 - 11:20']);
    await expect(periods.locator('.teacher')).toHaveText(['Meera S Iyer', 'Kabir Sethi']);
    // Counts the whole test: opening the screen and looking at one weekday may cost two timetable
    // requests together, no more.
    expect(received(service, 'timetable', 'GET')).toHaveLength(2);
    expect(problems.errors).toEqual([]);
  });

  test('the push route opens the monthly timetable, month by month without asking again', async ({
    page,
    service,
  }) => {
    await landOnHome(page, { pupil: 1 });
    await tapPush(page, 'timetable');
    const timetable = page.locator('app-time-table');
    await expect(timetable.locator('.month-title')).toHaveText(title(now));
    // Days of the month, none above 26, so each of them exists in every month, February included.
    const lessonDays = [2, 5, 9, 12, 16, 19, 23, 26];
    // Returns selector strings, not locators, which lets the same list be checked for this month
    // and the next.
    const marked = (month: Date) =>
      lessonDays.map((d) => `.day[data-day="${ymd(new Date(month.getFullYear(), month.getMonth(), d))}"]`);
    for (const selector of marked(now)) await expect(timetable.locator(selector)).toHaveClass(/marked/);
    // Index 1 is the 5th, the second lesson day.
    await timetable.locator(marked(now)[1]).click();
    await expect(timetable.locator('.subject')).toHaveText(['Phonics']);

    await timetable.locator('.arrow.next').click();
    await expect(timetable.locator('.month-title')).toHaveText(title(nextMonth));
    for (const selector of marked(nextMonth)) await expect(timetable.locator(selector)).toHaveClass(/marked/);
    await timetable.locator('.arrow.next').click();
    // Retried until the marks of the month just left are gone, so it also waits for the grid to
    // change.
    await expect(timetable.locator('.day.marked')).toHaveCount(0);
    // Three months were shown from one request; paging must not ask the service again.
    expect(received(service, 'timetable', 'GET')).toHaveLength(1);
  });
});

test.describe('holiday calendar', () => {
  test('a holiday over the end of the month is marked in both months, loaded once', async ({
    page,
    service,
  }) => {
    await landOnHome(page);
    await openTile(page, 'Holiday Calendar');
    // The path through the home tab is part of the check: the tile has to open the calendar inside
    // that tab, and one drawn elsewhere would not match.
    const holidays = page.locator('app-home ion-tab[tab="home"] app-holiday-calendar');
    await expect(holidays.locator('ion-title')).toHaveText('Holiday Calendar');
    await expect(holidays.locator('.month-title')).toHaveText(title(now));
    await expect(day(holidays, dayBeforeLast)).toHaveClass(/marked/);
    await expect(day(holidays, lastDay)).toHaveClass(/marked/);
    await day(holidays, lastDay).click();
    await expect(holidays.locator('.holiday-title')).toHaveText(['Founders’ week break']);
    await expect(holidays.locator('.holiday-reason')).toHaveText(['School closed for the founders’ week']);

    await holidays.locator('.arrow.next').click();
    await expect(holidays.locator('.month-title')).toHaveText(title(nextMonth));
    await expect(day(holidays, secondOfNext)).toHaveClass(/marked/);
    // The break ends on the 2nd, so the 3rd is the first free day. This comes after the positive
    // check on the 2nd, because a grid not yet marked would also pass a negative one.
    await expect(day(holidays, new Date(now.getFullYear(), now.getMonth() + 1, 3))).not.toHaveClass(/marked/);
    await day(holidays, secondOfNext).click();
    await expect(holidays.locator('.holiday-title')).toHaveText(['Founders’ week break']);
    await holidays.locator('.arrow.previous').click();
    await expect(holidays.locator('.month-title')).toHaveText(title(now));

    expect(received(service, 'holidaylists', 'GET')).toHaveLength(1);
    await expect.poll(() => received(service, 'holiday/visit', 'POST').length).toBe(1);
    const receipt = received(service, 'holiday/visit', 'POST')[0]?.body as {
      data: Record<string, unknown>[];
    };
    expect(receipt.data).toHaveLength(7);
    // Index 6 is the last of the seven entries. `toMatchObject` tolerates further fields in the
    // entry.
    expect(receipt.data[6]).toMatchObject({ student_id: 41, holiday_id: 1907, status: 'view' });
  });
});

test.describe('meal calendar', () => {
  test('the push route opens this month; a slow answer for a month left is dropped', async ({
    page,
    service,
  }) => {
    await landOnHome(page);
    await tapPush(page, 'meal');
    const meals = page.locator('app-meal-calendar');
    await expect(meals.locator('.month-title')).toHaveText(title(now));
    await expect.poll(() => received(service, 'meals', 'GET').length).toBe(1);
    // `getMonth` counts from 0, so 1 is added. The value is sent without padding: March goes out
    // as `3`, not `03`.
    expect(received(service, 'meals', 'GET')[0]?.query).toEqual([
      ['class_id', '3'],
      ['month', String(now.getMonth() + 1)],
      ['year', String(now.getFullYear())],
    ]);
    // A school day of this month that the grid shows: its meals are listed.
    const schoolDay = [lastDay, dayBeforeLast].find((d) => d.getDay() !== 0 && d.getDay() !== 6) ?? lastDay;
    await expect(day(meals, schoolDay)).toHaveClass(/marked/);
    await day(meals, schoolDay).click();
    await expect(meals.locator('.meal-label').first()).toHaveText('Breakfast');

    // The next month answers slowly; the parent is back on this month before it arrives.
    service.script('GET', 'meals', { delayMs: 1500 });
    // Registered before the click and left unawaited, so the response cannot slip past. The
    // closing `&` keeps `month=1` from matching `month=12`.
    const late = page.waitForResponse(
      (r) => r.url().includes('/meals?') && r.url().includes(`month=${nextMonth.getMonth() + 1}&`),
    );
    await meals.locator('.arrow.next').click();
    await expect(meals.locator('.month-title')).toHaveText(title(nextMonth));
    await meals.locator('.arrow.previous').click();
    await expect(meals.locator('.month-title')).toHaveText(title(now));
    // Three requests: this month, the next, and this month again on return, as going back asks the
    // service anew.
    await expect.poll(() => received(service, 'meals', 'GET').length).toBe(3);
    await late;
    // Days of the next month that this grid shows would be marked had the late answer been taken.
    const shownNext = [1, 2, 3, 4, 5]
      .map((d) => new Date(nextMonth.getFullYear(), nextMonth.getMonth(), d, 12))
      .filter((d) => d.getDay() !== 0);
    // Negative checks pass at once while nothing has changed, so the app gets a moment to act on
    // the late answer before they run.
    await page.waitForTimeout(300);
    for (const d of shownNext) await expect(day(meals, d)).not.toHaveClass(/marked/);
    await expect(day(meals, schoolDay)).toHaveClass(/marked/);
    // No method is given here, unlike the calls above; opening the meal calendar is expected to
    // send no visit receipt.
    expect(received(service, 'meal/visit')).toHaveLength(0);
  });
});

test.describe('school events', () => {
  test('the Events tile lists the events; the receipt clears the badge; the calendar shows spans', async ({
    page,
    service,
    problems,
  }) => {
    await landOnHome(page);
    await homeFeed(page).locator('ion-fab-button').click();
    // Kept for the end of the test, where the same locator finds the tile again after the counters
    // have changed.
    const tile = featureGrid(page).locator('.tile').filter({ hasText: 'Events' });
    await expect(tile.locator('.badge')).toHaveText('1');
    await tile.click();
    const events = page.locator('app-home ion-tab[tab="home"] app-events');
    await expect(events.locator('.event-card .event-title')).toHaveText([
      'Annual Sports Day',
      'Farm visit',
      'Art exhibition',
      'Book week',
    ]);
    // On the cards the badge is the first letter of the title, not a count as on the tile.
    await expect(events.locator('.badge')).toHaveText(['A', 'F', 'A', 'B']);
    expect(received(service, 'events', 'GET')[0]?.query).toEqual([['class_id', '3']]);
    await expect.poll(() => received(service, 'event/visit', 'POST').length).toBe(1);
    const receipt = received(service, 'event/visit', 'POST')[0]?.body as { data: Record<string, unknown>[] };
    expect(receipt.data.map((entry) => entry['event_id'])).toEqual([301, 302, 303, 305]);

    await events.locator('.mode-grid').click();
    await expect(events.locator('app-month-calendar')).toBeVisible();
    // Days -2, -1 and 0 of the next month are the last three of this one: 28, 29 and 30 in a month
    // of 30 days.
    const bookWeek = [-2, -1, 0].map((d) => new Date(now.getFullYear(), now.getMonth() + 1, d, 12));
    for (const d of bookWeek) await expect(day(events, d)).toHaveClass(/marked/);
    await day(events, bookWeek[2]).click();
    await expect(events.locator('.day-card .event-title')).toHaveText(['Book week']);
    await expect(events.locator('.day-card .poster')).toHaveText('Meera S Iyer');

    // The day view uses `.day-card`, so the list has to be back before an `.event-card` can be
    // tapped.
    await events.locator('.mode-list').click();
    await events.locator('.event-card', { hasText: 'Annual Sports Day' }).click();
    const detail = page.locator('app-home ion-tab[tab="home"] app-sports-event');
    await expect(detail.locator('ion-title')).toHaveText('Annual Sports Day');
    await expect(detail.locator('.poster')).toHaveText('Anita R Desai');
    // Finding a `b` element shows that the description is rendered as markup.
    await expect(detail.locator('.description b')).toHaveText('parents’ race');

    // Back on the feature grid, the counters were fetched again: the events badge is gone.
    await detail.locator('app-back-button').click();
    await events.locator('app-back-button').click();
    // The tile must be there first, since a missing tile would have no badge either.
    await expect(tile).toBeVisible();
    await expect(tile.locator('.badge')).toHaveCount(0);
    expect(problems.errors).toEqual([]);
  });

  test('the push route opens the events over the home', async ({ page, service }) => {
    await landOnHome(page);
    await tapPush(page, 'event');
    const events = page.locator('app-events');
    await expect(events.locator('.event-card')).toHaveCount(4);
    await expect(page).toHaveURL(/#\/events$/);
    // The receipt is also sent when the screen is reached by push and not by the tile.
    await expect.poll(() => received(service, 'event/visit', 'POST').length).toBe(1);
  });
});
