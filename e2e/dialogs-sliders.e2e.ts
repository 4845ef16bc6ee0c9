import type { Page } from '@playwright/test';

import { animationsSettled, chooseFirstPupil, openApp, pressBack } from './app';
import { expect, test } from './fixtures';

// The panels a screen draws over itself act as dialogs for the keyboard and a screen reader,
// and the sliders that move by themselves hold still for whoever is looking at them.

const feed = (page: Page) => page.locator('app-home ion-tab[tab="home"] app-new-home');
const popup = (page: Page) => feed(page).locator('.popup');

/** What holds the focus, inside shadow roots too: its name and whether it is in the pop-up. */
function focused(page: Page): Promise<{ name: string; inPopup: boolean } | undefined> {
  return page.evaluate(() => {
    let element: Element | null = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element || element === document.body) return undefined;
    let host: Element = element;
    for (let root = host.getRootNode(); root instanceof ShadowRoot; root = host.getRootNode())
      host = root.host;
    const name = (element.getAttribute('aria-label') ?? host.getAttribute('aria-label') ?? host.textContent)
      .trim()
      .replace(/\s+/g, ' ');
    return { name, inPopup: host.closest('.popup') !== null };
  });
}

/** Signs in by the sample family; the home feed then shows its pop-up banners. */
async function popupShown(page: Page): Promise<void> {
  await openApp(page);
  await chooseFirstPupil(page);
  await expect(popup(page)).toBeVisible();
  await animationsSettled(page);
}

test.describe('the home feed’s pop-up banners', () => {
  test('is a named dialog that takes the focus and keeps it while Tab goes round', async ({ page }) => {
    await popupShown(page);
    await expect(page.getByRole('dialog', { name: 'School banners' })).toBeVisible();
    await expect.poll(() => focused(page)).toEqual({ name: 'Close', inPopup: true });
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focused(page)).toEqual({ name: 'Close', inPopup: true });
    }
    // The feed, its header and the tab bar behind are out of reach, for a screen reader too.
    const reachable = await page.evaluate(() =>
      ['app-new-home .chat-button', 'app-new-home .quick-link', 'app-home ion-tab-button'].map(
        (selector) => document.querySelector(selector)?.closest('[inert]') === null,
      ),
    );
    expect(reachable).toEqual([false, false, false]);
  });

  test('Escape closes it and the focus stays on the feed, where Tab goes on', async ({ page }) => {
    await popupShown(page);
    await expect.poll(() => focused(page)).toMatchObject({ inPopup: true });
    await page.keyboard.press('Escape');
    await expect(popup(page)).toHaveCount(0);
    const after = await focused(page);
    expect(after).toBeDefined();
    expect(after?.inPopup).toBe(false);
    // Nothing behind is inert any more: Tab reaches the feed's controls.
    expect(await page.locator('[inert]').count()).toBe(0);
    let reached = false;
    for (let step = 0; step < 10 && !reached; step++) {
      await page.keyboard.press('Tab');
      reached = (await focused(page))?.name === 'Chat';
    }
    expect(reached).toBe(true);
  });

  test('the back button closes it, and the app stays on the home feed', async ({ page }) => {
    await popupShown(page);
    await pressBack(page);
    await expect(popup(page)).toHaveCount(0);
    expect(await page.locator('[inert]').count()).toBe(0);
    // A second press a moment later is the home's own: it does not take the pop-up's place.
    await pressBack(page);
    await expect(feed(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('a tap beside the pictures still closes it', async ({ page }) => {
    await popupShown(page);
    await feed(page)
      .locator('.popup-backdrop')
      .click({ position: { x: 10, y: 500 } });
    await expect(popup(page)).toHaveCount(0);
    expect(await page.locator('[inert]').count()).toBe(0);
  });
});
