import type { Page } from '@playwright/test';

import { chooseFirstPupil, openApp, openScreen } from './app';
import { expect, test } from './fixtures';

/** Makes the page's processor six times slower, as on a slow phone. */
async function slowDown(page: Page, rate = 6): Promise<void> {
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Emulation.setCPUThrottlingRate', { rate });
}

/** On a slow phone every step takes several times as long: the bound is a failure, not a race. */
const SLOW = { timeout: 30_000 };

test.describe('on a slow phone', () => {
  test.slow();

  test('day care opened on its search shows the search, not the diary', async ({ page, service }) => {
    await openApp(page);
    await chooseFirstPupil(page);
    await expect(page.locator('app-home')).toBeVisible();
    await slowDown(page);
    await page.evaluate(() => window.appUnderTest.open('DaycareModulePage', { pageActive: 1 }));

    const shell = page.locator('app-daycare-module');
    await expect(shell.locator('ion-tab-button[tab="search"]')).toHaveClass(/tab-selected/, SLOW);
    await expect(shell.locator('.tabs.shown')).toBeVisible(SLOW);
    await expect(shell.locator('ion-tab[tab="search"] app-day-care')).toBeVisible(SLOW);
    await expect(shell.locator('ion-tab[tab="diary"]')).toHaveClass(/tab-hidden/);
    // The diary tab was made at once, and stays made behind the search.
    expect(service.requests.some((r) => r.path === 'daycarereports')).toBe(true);
  });

  test("the visitor's news tabs turn to the news by themselves", async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('Login', { exact: true })).toBeVisible();
    await slowDown(page);
    await openScreen(page, 'enquiry-news-feeds');

    const tabs = page.locator('app-enquiry-news-feeds');
    await expect(tabs.locator('ion-tab-button[tab="news"]')).toHaveClass(/tab-selected/, SLOW);
    await expect(tabs.locator('ion-tab[tab="news"] app-news-feed')).toBeVisible(SLOW);
    // The bar's own first choice of "Home" led nowhere.
    await expect(page.locator('app-home')).toHaveCount(0);
  });
});
