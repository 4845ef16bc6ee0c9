import type { Page } from '@playwright/test';

import {
  animationsSettled,
  chooseFirstPupil,
  homeFeed,
  openApp,
  openScreen,
  pressBack,
  received,
} from './app';
import { expect, test } from './fixtures';
import { focused, tabTo } from './keyboard-focus';

// The panels a screen draws over itself act as dialogs for the keyboard and a screen reader,
// and the sliders that move by themselves hold still for whoever is looking at them.

const popup = (page: Page) => homeFeed(page).locator('.popup');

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
    await expect.poll(() => focused(page)).toMatchObject({ name: 'Close', inPopup: true });
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focused(page)).toMatchObject({ name: 'Close', inPopup: true });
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
    await expect(homeFeed(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('coming while the parent is on another screen, it waits for the feed to be in front', async ({
    page,
    service,
  }) => {
    service.script('GET', 'banners', { delayMs: 2_000 });
    await openApp(page);
    await chooseFirstPupil(page);
    await expect.poll(() => received(service, 'banners').length).toBe(1);
    await openScreen(page, 'school-chat');
    const staff = page.locator('app-school-chat .member').first();
    await expect(staff).toBeVisible();
    await expect(popup(page)).toBeAttached();
    // The chat screen stays in reach.
    expect(await staff.evaluate((member) => member.closest('[inert]') === null)).toBe(true);
    await page.locator('app-school-chat ion-title').focus();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ inPopup: false });

    await pressBack(page);
    await expect(page.locator('app-school-chat')).toHaveCount(0);
    await expect.poll(() => focused(page)).toMatchObject({ name: 'Close', inPopup: true });
    await page.keyboard.press('Escape');
    await expect(popup(page)).toHaveCount(0);
    expect(await page.locator('[inert]').count()).toBe(0);
  });

  test('a tap beside the pictures still closes it', async ({ page }) => {
    await popupShown(page);
    await homeFeed(page)
      .locator('.popup-backdrop')
      .click({ position: { x: 10, y: 500 } });
    await expect(popup(page)).toHaveCount(0);
    expect(await page.locator('[inert]').count()).toBe(0);
  });
});

const landingBanners = (page: Page) => page.locator('app-before-login swiper-container.banners');

/** Which slide a slider shows. */
function shownSlide(slider: ReturnType<Page['locator']>): Promise<number> {
  return slider.evaluate(
    (element) => (element as HTMLElement & { swiper: { activeIndex: number } }).swiper.activeIndex,
  );
}

/** Whether the banner that has the focus lies wholly in its slider's window. */
function focusedBannerInView(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const banner = document.activeElement;
    const slider = banner?.closest('swiper-container');
    if (!banner || !slider) return false;
    const inner = banner.getBoundingClientRect();
    const frame = slider.getBoundingClientRect();
    return inner.left >= frame.left - 1 && inner.right <= frame.right + 1;
  });
}

/** Presses Tab until a banner of `slider` has the focus. */
async function tabIntoSlider(page: Page, slider: ReturnType<Page['locator']>): Promise<void> {
  for (let step = 0; step < 20; step++) {
    await page.keyboard.press('Tab');
    if (await slider.evaluate((element) => element.contains(document.activeElement))) return;
  }
  throw new Error('no slide took the focus within 20 steps of the Tab key');
}

test.describe('sliders that move by themselves', () => {
  test('the landing banner holds still while a banner has the focus, and moves on once it has left', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    const slider = landingBanners(page);
    await expect(slider.locator('swiper-slide')).toHaveCount(2);
    await animationsSettled(page);
    await tabIntoSlider(page, slider);
    expect(await shownSlide(slider)).toBe(0);
    await page.clock.runFor(10_000);
    expect(await shownSlide(slider)).toBe(0);
    expect(await focusedBannerInView(page)).toBe(true);

    // Tab to the banner beyond the window: the slider brings it in, and holds it there.
    await page.keyboard.press('Tab');
    await expect.poll(() => shownSlide(slider)).toBe(1);
    expect(await focusedBannerInView(page)).toBe(true);
    await page.clock.runFor(10_000);
    expect(await shownSlide(slider)).toBe(1);
    expect(await focusedBannerInView(page)).toBe(true);

    // Past the slider, the advance starts again.
    for (let step = 0; step < 5 && (await slider.evaluate((e) => e.contains(document.activeElement))); step++)
      await page.keyboard.press('Tab');
    await page.clock.runFor(3_500);
    await expect.poll(() => shownSlide(slider)).toBe(0);
  });

  test('the landing banner holds still under the pointer', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    const slider = landingBanners(page);
    await expect(slider.locator('swiper-slide')).toHaveCount(2);
    await animationsSettled(page);
    await slider.hover();
    const held = await shownSlide(slider);
    await page.clock.runFor(10_000);
    expect(await shownSlide(slider)).toBe(held);
    await page.mouse.move(1, 1);
    await page.clock.runFor(3_500);
    await expect.poll(() => shownSlide(slider)).not.toBe(held);
  });

  test('with reduced motion asked for, the landing banner and the home carousel stay on their first slide', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install();
    await openApp(page);
    const landing = landingBanners(page);
    await expect(landing.locator('swiper-slide')).toHaveCount(2);
    await page.clock.runFor(10_000);
    expect(await shownSlide(landing)).toBe(0);

    await chooseFirstPupil(page);
    await expect(popup(page)).toBeVisible();
    // The pointer that chose the pupil is not on the sliders.
    await page.mouse.move(1, 1);
    const carousel = homeFeed(page).locator('swiper-container.carousel');
    const banners = popup(page).locator('swiper-container');
    await expect(carousel.locator('swiper-slide')).toHaveCount(2);
    await page.clock.runFor(10_000);
    expect([await shownSlide(banners), await shownSlide(carousel)]).toEqual([0, 0]);

    // When the phone allows motion again, they move on by themselves.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.clock.runFor(3_500);
    await expect.poll(() => shownSlide(banners)).toBe(1);
  });

  test('the intro keeps its show under reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install();
    await page.goto('/');
    const intro = page.locator('app-intro swiper-container');
    await expect(intro.locator('swiper-slide').first()).toBeAttached();
    await page.clock.runFor(3_500);
    await expect.poll(() => shownSlide(intro)).toBe(1);
  });
});

/** Signed in, on the home feed, with its pop-up banners closed by the keyboard. */
async function onTheFeed(page: Page): Promise<void> {
  await popupShown(page);
  await expect.poll(() => focused(page)).toMatchObject({ inPopup: true });
  await page.keyboard.press('Escape');
  await expect(popup(page)).toHaveCount(0);
}

test.describe('the side menu and the framework’s dialogs', () => {
  test('Escape closes the side menu and gives the focus back to the menu button', async ({ page }) => {
    await onTheFeed(page);
    await tabTo(page, 'Menu');
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-menu.side-menu');
    await expect(menu).toHaveClass(/show-menu/);
    // Once open, the menu holds the focus; it takes Escape once its slide is over.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('ion-menu') !== null))
      .toBe(true);
    await expect
      .poll(() =>
        menu.evaluate((element) => (element as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()),
      )
      .toBe(true);
    await animationsSettled(page);
    await page.keyboard.press('Escape');
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect.poll(() => focused(page)).toMatchObject({ name: 'Menu', inPopup: false });
    // Enter opens it again from there.
    await page.keyboard.press('Enter');
    await expect(menu).toHaveClass(/show-menu/);
  });

  test('the photo viewer is named and Escape closes it, also with a message shown after it', async ({
    page,
  }) => {
    await onTheFeed(page);
    await openScreen(page, 'gallery');
    await page.locator('app-gallery .album').first().click();
    const album = page.locator('app-gallery-album');
    await expect(album.locator('.tile')).toHaveCount(3);
    // Once the album has come in and its overlay is gone: the focus goes to a new screen's title
    // when its entrance ends, and an overlay gives the focus back where it came from.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await animationsSettled(page);
    const second = album.locator('button.open').nth(1);
    await second.focus();
    await expect(second).toBeFocused();
    await page.keyboard.press('Enter');
    const viewer = page.getByRole('dialog', { name: 'Photos' });
    await expect(page.locator('app-photo-viewer .photo')).toBeVisible();
    await expect(viewer).toBeVisible();
    await animationsSettled(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('app-photo-viewer')).toHaveCount(0);

    await second.focus();
    await expect(second).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('app-photo-viewer .photo')).toBeVisible();
    await animationsSettled(page);
    // A message that comes while the viewer is open stands after it in the page.
    await page.evaluate(async () => {
      const message = document.createElement('ion-toast') as HTMLElement & {
        message: string;
        duration: number;
        present(): Promise<void>;
      };
      Object.assign(message, { message: 'Saved', duration: 60_000 });
      document.querySelector('ion-app')?.append(message);
      await message.present();
    });
    await expect(page.locator('ion-toast')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('app-photo-viewer')).toHaveCount(0);
  });

  test('the absence form’s date picker is named', async ({ page }) => {
    await onTheFeed(page);
    await openScreen(page, 'absentee-form');
    const form = page.locator('app-add-absentee-form');
    await expect(form.locator('ion-button.submit')).toBeVisible();
    await tabTo(page, /^End Date/);
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal.date-picker ion-datetime')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Choose a date' })).toBeVisible();
    await animationsSettled(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal.date-picker ion-datetime')).toBeHidden();
  });
});
