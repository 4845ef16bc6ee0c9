import type { Page } from '@playwright/test';

import { animationsSettled, chooseFirstPupil, openApp, openScreen } from './app';
import { a11yProblems } from './a11y-check';
import { expect, test } from './fixtures';
import { builtScreens, openBuiltScreen } from './screens';

// Every built screen, opened as its callers open it on a phone with a pupil chosen, keeps the
// WCAG 2.2 A and AA rules that axe-core checks: names for controls and pictures, contrast,
// roles in their right places, targets large enough.

/** The problems, one line each: the rule, how bad, the screen, the element and what to mend. */
const lines = (problems: Awaited<ReturnType<typeof a11yProblems>>, where: string): string[] =>
  problems.map((p) => `${p.rule} (${p.impact}) on ${where}: ${p.element} ${p.html} — ${p.why}`);

test.describe.configure({ mode: 'parallel' });
test.use({ viewport: { width: 390, height: 844 } });

for (const name of builtScreens()) {
  test(`${name} keeps the WCAG A and AA rules`, async ({ page }) => {
    const modal = await openBuiltScreen(page, name);
    expect(lines(await a11yProblems(page, modal), name)).toEqual([]);
  });
}

test('the start page’s head keeps the rules: the parent may zoom', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('app-before-login h1')).toBeVisible();
  expect(lines(await a11yProblems(page, false, 'head'), 'the start page')).toEqual([]);
  // The check reads the head: a page that stopped zooming would fail it.
  await page.evaluate(() =>
    document
      .querySelector('meta[name="viewport"]')
      ?.setAttribute('content', 'width=device-width, user-scalable=no'),
  );
  expect((await a11yProblems(page, false, 'head')).map((problem) => problem.rule)).toEqual(['meta-viewport']);
});

async function signedIn(page: Page): Promise<void> {
  await openApp(page);
  await chooseFirstPupil(page);
  await expect(page.locator('app-home')).toBeVisible();
  await page.locator('app-new-home .popup-close').click();
}

// States the screens reach after a tap or a scroll, which their first look does not show.
test.describe('after a tap or a scroll', () => {
  test('the market place with a product in the cart: the cart says its count', async ({ page }) => {
    await signedIn(page);
    await openScreen(page, 'products-list');
    await page.locator('app-products-list button.add').first().click();
    await expect(page.locator('app-products-list ion-badge')).toHaveText('1');
    await expect(page.getByRole('button', { name: 'Cart 1', exact: true })).toBeVisible();
    await animationsSettled(page);
    expect(lines(await a11yProblems(page, false), 'ProductsListPage')).toEqual([]);
  });

  test('attendance scrolled to its end, its holiday among the days', async ({ page }) => {
    await signedIn(page);
    await openScreen(page, 'attendence');
    const holiday = page.locator('app-attendence .status.holiday');
    await expect(holiday).toHaveText('HOLIDAY');
    await holiday.scrollIntoViewIfNeeded();
    await animationsSettled(page);
    expect(lines(await a11yProblems(page, false), 'AttendencePage')).toEqual([]);
  });

  test('the events on the month calendar', async ({ page }) => {
    await signedIn(page);
    await openScreen(page, 'events');
    await page.locator('app-events .mode-grid').click();
    await expect(page.locator('app-events app-month-calendar .day').first()).toBeVisible();
    await animationsSettled(page);
    expect(lines(await a11yProblems(page, false), 'EventsPage')).toEqual([]);
  });

  test('the side menu, open', async ({ page }) => {
    await signedIn(page);
    await page.locator('app-new-home .menu-button').click();
    await expect(page.locator('ion-menu.side-menu ion-item').first()).toBeVisible();
    await animationsSettled(page);
    expect(lines(await a11yProblems(page, false, 'ion-menu.side-menu'), 'the side menu')).toEqual([]);
  });
});
