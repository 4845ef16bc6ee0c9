import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { animationsSettled, chooseFirstPupil, openApp, openScreen } from './app';
import { expect, test } from './fixtures';

// Pictures of the tab bar, the pop-up banners and the homework detail at the three sizes a
// parent uses, to look at; each also checks the spacing it is about.

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
  { width: 820, height: 1180 },
];

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('reports/looks', { recursive: true });
  const { width } = page.viewportSize() ?? { width: 0 };
  await animationsSettled(page);
  await page.screenshot({ path: `reports/looks/${name}-${width}.png` });
}

/** Horizontal gap between two boxes on one line, or undefined when they are on separate lines. */
async function gapBetween(page: Page, left: string, right: string): Promise<number | undefined> {
  const [a, b] = await Promise.all([page.locator(left).boundingBox(), page.locator(right).boundingBox()]);
  if (!a || !b) throw new Error('not shown');
  const sameLine = a.y < b.y + b.height && b.y < a.y + a.height;
  return sameLine ? b.x - (a.x + a.width) : undefined;
}

for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size, hasTouch: true });

    test('the home: pop-up banners with their close button inside the panel, then the tab bar', async ({
      page,
    }) => {
      await openApp(page);
      await chooseFirstPupil(page);
      const feed = page.locator('app-home ion-tab').first().locator('app-new-home');
      await expect(feed.locator('.popup-picture').first()).toBeVisible();
      await shot(page, 'home-banners');
      const [panel, close] = await Promise.all([
        feed.locator('.popup-panel').boundingBox(),
        feed.locator('.popup-close').boundingBox(),
      ]);
      if (!panel || !close) throw new Error('not shown');
      // Clear of the rounded corner, wholly inside the panel, and big enough for a thumb.
      expect(close.x + close.width).toBeLessThanOrEqual(panel.x + panel.width - 4);
      expect(close.y).toBeGreaterThanOrEqual(panel.y + 4);
      expect(Math.min(close.width, close.height)).toBeGreaterThanOrEqual(40);
      await feed.locator('.popup-close').tap();
      await expect(feed.locator('.popup')).toHaveCount(0);

      const buttons = page.locator('app-home > ion-tabs > ion-tab-bar > ion-tab-button');
      await buttons.nth(1).tap();
      await expect(buttons.nth(1)).toHaveClass(/tab-selected/);
      await expect(buttons.nth(0)).not.toHaveClass(/tab-selected/);
      await shot(page, 'tab-bar');
    });

    test('the homework detail keeps its link apart from the reply', async ({ page }) => {
      await openApp(page);
      await chooseFirstPupil(page);
      await openScreen(page, 'diary-list');
      await page.locator('app-diary-list button.homework', { hasText: 'Colour the fruits' }).click();
      const detail = page.locator('app-homework-detail');
      await expect(detail.locator('.link')).toBeVisible();
      await expect(detail.locator('.reply')).toBeVisible();
      await detail.locator('.reply').scrollIntoViewIfNeeded();
      await shot(page, 'homework-detail');
      const gap = await gapBetween(page, 'app-homework-detail .link', 'app-homework-detail .reply');
      if (gap !== undefined) expect(gap).toBeGreaterThanOrEqual(12);
    });
  });
}
