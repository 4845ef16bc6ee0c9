import type { Page } from '@playwright/test';

import { animationsSettled, chooseFirstPupil, openApp, openScreen } from './app';
import { expect, test } from './fixtures';

// The month calendar with the keyboard alone: the arrow keys walk the days, and what changes
// (the month, the chosen day's entries) is said as it changes.

const events = (page: Page) => page.locator('app-events');

/** The day that has the focus, as the grid names it ("2026-12-30"); undefined off the grid. */
function focusedDay(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset['day']);
}

/** The events screen in its calendar mode, chosen by the keyboard, with a day focused. */
async function calendarByKeyboard(page: Page): Promise<void> {
  await openApp(page);
  await chooseFirstPupil(page);
  await expect(page.locator('app-new-home .popup')).toBeVisible();
  await page.keyboard.press('Escape');
  await openScreen(page, 'events');
  await expect(events(page).locator('.event-card').first()).toBeVisible();
  await animationsSettled(page);
  for (let step = 0; step < 20; step++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(() => document.activeElement?.closest('.mode-grid') !== null)) break;
  }
  await page.keyboard.press('Enter');
  await expect(events(page).locator('app-month-calendar')).toBeVisible();
  for (let step = 0; step < 20 && (await focusedDay(page)) === undefined; step++)
    await page.keyboard.press('Tab');
  expect(await focusedDay(page)).toBeDefined();
}

const dayAfter = (key: string, days: number): string => {
  const [year, month, day] = key.split('-').map(Number);
  const date = new Date(year, month - 1, day + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

test.describe('the month calendar by the keyboard', () => {
  test('the arrow keys choose the next day, the day a week on, and back', async ({ page }) => {
    await calendarByKeyboard(page);
    const start = (await focusedDay(page))!;
    const steps: [string, number][] = [
      ['ArrowRight', 1],
      ['ArrowDown', 8],
      ['ArrowLeft', 7],
      ['ArrowUp', 0],
    ];
    for (const [key, offset] of steps) {
      await page.keyboard.press(key);
      await expect.poll(() => focusedDay(page)).toBe(dayAfter(start, offset));
      await expect(events(page).locator('.day.chosen')).toHaveAttribute('data-day', dayAfter(start, offset));
      await expect(events(page).locator('.day.chosen')).toHaveAttribute('aria-pressed', 'true');
    }
  });

  test('the chosen day’s entries and a new month are said as they change', async ({ page }) => {
    await calendarByKeyboard(page);
    const calendar = events(page).locator('app-month-calendar');
    await expect(calendar.locator('.day-list')).toHaveAttribute('aria-live', 'polite');
    await expect(calendar.locator('.month-title')).toHaveAttribute('aria-live', 'polite');

    // Walk to the first day that holds an event: its entries come into the spoken list.
    const from = (await focusedDay(page))!;
    const marked = (await calendar.locator('.day.marked').first().getAttribute('data-day'))!;
    const days = Math.round((new Date(marked).getTime() - new Date(from).getTime()) / 86_400_000);
    for (let step = 0; step < Math.abs(days); step++)
      await page.keyboard.press(days > 0 ? 'ArrowRight' : 'ArrowLeft');
    await expect.poll(() => focusedDay(page)).toBe(marked);
    await expect(calendar.locator('.day-list .day-card').first()).toBeVisible();

    // Down, week by week, into the next month: the title that is said changes, the focus stays on a day.
    const title = (await calendar.locator('.month-title').textContent())!.trim();
    for (
      let step = 0;
      step < 7 && (await calendar.locator('.month-title').textContent())!.trim() === title;
      step++
    )
      await page.keyboard.press('ArrowDown');
    await expect(calendar.locator('.month-title')).not.toHaveText(title);
    expect(await focusedDay(page)).toBeDefined();
  });
});
