import type { Page } from '@playwright/test';

import {
  animationsSettled,
  chooseFirstPupil,
  featureGrid,
  featureTile,
  holdAnswers,
  homeTab,
  openApp,
  pressBack,
} from './app';
import { expect, test } from './fixtures';

const overlay = (page: Page) => page.locator('ion-loading');
const toasts = (page: Page) => page.locator('ion-toast');

/** The screens on the root navigator and on the home tab's stack, front last. */
const screens = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll('ion-nav#main > *'),
      ...document.querySelectorAll('app-home ion-tab[tab="home"] > app-tab-root > ion-nav > *'),
    ].map((element) => element.localName),
  );

/** Signs in, puts the feed's pop-up away and shows the feature grid in the home tab. */
async function toFeatureGrid(page: Page): Promise<void> {
  await openApp(page);
  await chooseFirstPupil(page);
  const feed = homeTab(page).locator('app-new-home');
  await expect(feed.locator('.popup')).toBeVisible();
  await feed.locator('.popup-close').click();
  await expect(feed.locator('.popup')).toHaveCount(0);
  await feed.locator('ion-fab-button').click();
  await expect(featureGrid(page).locator('button.tile').first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await animationsSettled(page);
}

test.describe('a screen left during its first load', () => {
  for (const [label, screen, path] of [
    ['School Fees', 'app-fees-details', 'collectfees'],
    ['Notice Board', 'app-notice-board', 'noticeboard'],
    ['Events', 'app-events', 'events'],
    ['News', 'app-news-feed', 'schoolnews'],
    ['Diary', 'app-diary-two', 'reports'],
    ['Feedback', 'app-view-feedback', 'feedbacks'],
    ['Gallery', 'app-gallery', 'albums'],
  ] as const) {
    test(`${label}: back takes its "Please wait..." with it, and its late answer changes nothing`, async ({
      page,
      problems,
    }) => {
      await toFeatureGrid(page);
      const below = await screens(page);
      const held = await holdAnswers(page, path);
      await featureTile(page, label).click();
      await expect(page.locator(screen)).toHaveCount(1);
      await expect(overlay(page)).toBeVisible();

      await pressBack(page);
      await expect(page.locator(screen)).toHaveCount(0);
      await expect(overlay(page)).toHaveCount(0);
      // The grid takes a tap at once: nothing lies over its tiles, and the answer is still held.
      await featureTile(page, label).click({ trial: true, timeout: 2000 });
      expect(await screens(page)).toEqual(below);

      held.release();
      await held.answered;
      await animationsSettled(page);
      // Only to prove that nothing more comes of the answer.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
      await expect(overlay(page)).toHaveCount(0);
      await expect(toasts(page)).toHaveCount(0);
      expect(await screens(page)).toEqual(below);
      expect(problems.errors).toEqual([]);
    });
  }
});
