/*
 * Checks what the device's back button and the title bar's arrow do: close an overlay, step back
 * one screen, or return to the home from another root screen. Tests land on the home, open screens
 * through the grid or the side menu, then press back and look at which screen is in front. Most
 * steps wait for animationsSettled before the next press, so that a press does not fall into a
 * running transition. Title bars are checked for showing the arrow or the menu button as the
 * screen's place requires.
 */
import type { Locator, Page } from '@playwright/test';

import {
  animationsSettled,
  featureGrid,
  frontScreen,
  homeFeed,
  homeTab,
  landOnHome,
  openTile,
  pressBack,
} from './app';
import { expect, test } from './fixtures';

/** The title bar's start of a screen: its back arrow and its side-menu button. */
function titleBar(screen: Locator) {
  // Both controls are returned as locators, so nothing is looked up until an assertion uses them.
  // toBeHidden also passes when the element does not exist, so a bar may leave a control out or
  // hide it.
  const start = screen.locator('ion-header ion-buttons[slot="start"]');
  return { back: start.locator('ion-back-button'), menu: start.locator('ion-menu-button') };
}

/** Waits for the side menu's next "ionDidOpen" or "ionDidClose" after `act`. */
async function menuMoved(page: Page, event: 'ionDidOpen' | 'ionDidClose', act: () => Promise<void>) {
  // The call is started but not awaited, so that the listener is requested before act runs.
  // Awaiting it here would block for good, as the event comes from act. The event name is passed
  // as an argument because the function runs in the page and cannot see this scope. Without an
  // ion-menu nothing resolves, and the test ends by its timeout.
  const moved = page.evaluate(
    (name) =>
      new Promise<void>((resolve) =>
        document.querySelector('ion-menu')?.addEventListener(name, () => resolve(), { once: true }),
      ),
    event,
  );
  await act();
  await moved;
}

async function openSideMenuEntry(page: Page, entry: string): Promise<void> {
  // The entry is clicked after the menu has fully opened, and the function returns after it has
  // fully closed. A caller can therefore open the menu again at once without catching the previous
  // event.
  await menuMoved(page, 'ionDidOpen', () => homeFeed(page).locator('.menu-button').click());
  await menuMoved(page, 'ionDidClose', () =>
    page.locator('ion-menu ion-item').filter({ hasText: entry }).click(),
  );
}

test.describe('an open overlay takes the back button first', () => {
  test("Market Place: back closes a product's pop-up and leaves the shop, then leaves the shop", async ({
    page,
    problems,
  }) => {
    await landOnHome(page);
    await openTile(page, 'MarketPlace');
    const shop = homeTab(page, 'home').locator('app-products-list');
    // The full product list is awaited before the animations, so that the click on one product
    // does not hit a list still filling up.
    await expect(shop.locator('.product')).toHaveCount(4);
    await animationsSettled(page);
    await shop.locator('.product', { hasText: 'Water bottle' }).locator('button.info').click();
    const popUp = page.locator('app-product-detail');
    await expect(popUp.locator('ion-title')).toHaveText('Water bottle');
    await animationsSettled(page);

    await pressBack(page);
    await expect(popUp).toHaveCount(0);
    await expect(shop).toBeVisible();
    // The shop is visible at the first check even if a second step back is on its way. The pause
    // lets such a step take effect, and the repeated check would then fail.
    await page.waitForTimeout(300);
    await expect(shop).toBeVisible();

    // Nothing in front now: the shop's own step back in the address history.
    await pressBack(page);
    await expect(homeTab(page, 'home').locator('app-products-list')).toHaveCount(0);
    await expect(featureGrid(page)).toBeVisible();
    expect(problems.errors).toEqual([]);
  });

  test('the open side menu closes before a screen steps back', async ({ page }) => {
    await landOnHome(page);
    await openSideMenuEntry(page, 'My Profile');
    const profile = page.locator('app-student-profile');
    await expect(profile.locator('ion-title')).toHaveText('Student Profile');
    await animationsSettled(page);
    // The profile's own menu button is used here, since the home's button belongs to a screen that
    // is no longer in front.
    await menuMoved(page, 'ionDidOpen', () => profile.locator('ion-header ion-menu-button').click());

    // The inner void drops whatever pressBack returns, because menuMoved takes an action that
    // resolves to nothing.
    await menuMoved(page, 'ionDidClose', async () => void (await pressBack(page)));
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // One press closes one thing: the address and the front screen are still those of the profile
    // after the menu has gone.
    await expect(page).toHaveURL(/#\/student-profile$/);
    expect(await frontScreen(page)).toBe('app-student-profile');
  });

  test('a dialog that must be answered stays up, and the screen behind it stays', async ({ page }) => {
    await landOnHome(page);
    await openTile(page, 'Diary');
    const diary = homeTab(page, 'home').locator('app-diary-two');
    await expect(diary).toBeVisible();
    await page.evaluate(async () => {
      // As the app's own update dialog is: no putting it away beside it.
      type Dialog = HTMLElement & { present(): Promise<void> };
      // The alert is built in the page without the app's help. With backdropDismiss off, a tap
      // beside it does not close it, which leaves the OK button as the way out.
      const dialog = Object.assign(document.createElement('ion-alert') as Dialog, {
        header: 'Alert',
        message: 'Answer me',
        backdropDismiss: false,
        buttons: ['OK'],
      });
      document.querySelector('ion-app')?.append(dialog);
      await dialog.present();
    });
    await animationsSettled(page);

    await pressBack(page);
    // Both the dialog and the diary are visible before the press, so the checks need this pause to
    // notice a late closing.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toBeVisible();
    await expect(diary).toBeVisible();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toBeHidden();

    // With the dialog answered, the same button leaves the diary. This shows that the earlier
    // press was held back by the dialog and not lost for another reason.
    await pressBack(page);
    await expect(homeTab(page, 'home').locator('app-diary-two')).toHaveCount(0);
  });
});

test.describe('back at a root screen other than the home', () => {
  test('Student Profile from the side menu, Edit Profile, back, back: the home', async ({
    page,
    problems,
  }) => {
    await landOnHome(page);
    await openSideMenuEntry(page, 'My Profile');
    const profile = page.locator('app-student-profile');
    await expect(profile.locator('ion-title')).toHaveText('Student Profile');
    // The front screen is polled because the title can be present while the change of screens is
    // still under way.
    await expect.poll(() => frontScreen(page)).toBe('app-student-profile');
    // It is the root: its title bar has the menu button and no back arrow.
    await expect(titleBar(profile).menu).toBeVisible();
    await expect(titleBar(profile).back).toBeHidden();

    await profile.locator('.edit-profile').click();
    await expect(page.locator('app-edit-student-profile')).toBeVisible();
    // The edit screen has to come to rest before the press, and the profile again before the
    // second one. Two presses in one transition would not show which screen took which.
    await animationsSettled(page);
    await pressBack(page);
    // The first press takes away the edit screen alone; the profile beneath is still the front
    // screen.
    await expect(page.locator('app-edit-student-profile')).toHaveCount(0);
    expect(await frontScreen(page)).toBe('app-student-profile');
    await animationsSettled(page);

    await pressBack(page);
    // The profile has no screen beneath it, so the second press brings the home forward. The
    // profile must also leave the page and the address must change to match.
    await expect.poll(() => frontScreen(page)).toBe('app-home');
    await expect(page.locator('app-student-profile')).toHaveCount(0);
    await expect(homeFeed(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
    expect(problems.errors).toEqual([]);
  });

  test('the pupil list, a sign-in screen, keeps its own step back', async ({ page }) => {
    await landOnHome(page);
    await openSideMenuEntry(page, 'Change Student');
    await expect(page.locator('app-student-list .card').first()).toBeVisible();
    // The pupil list is also opened from the side menu, but its way back is the address history
    // and not the rule for the other root screens.
    await expect.poll(() => frontScreen(page)).toBe('app-student-list');
    await animationsSettled(page);
    await pressBack(page);
    // Its step back in the address history leads to the home it came from.
    await expect.poll(() => frontScreen(page)).toBe('app-home');
  });
});

test.describe('title bars with the side-menu button', () => {
  // Makes one test per pair of tile label and screen element. The label is part of the test's
  // title, so it has to differ between the pairs.
  for (const [label, selector] of [
    ['Absentee Form', 'app-absentee-form'],
    ['MarketPlace', 'app-products-list'],
  ]) {
    test(`${label} from the grid shows the back arrow, which returns to the grid`, async ({ page }) => {
      await landOnHome(page);
      await openTile(page, label);
      // The search is limited to the home tab, so the test also proves that the tile opens its
      // screen inside that tab.
      const screen = homeTab(page, 'home').locator(selector);
      await expect(screen.locator('ion-title')).toBeVisible();
      await animationsSettled(page);
      await expect(titleBar(screen).back).toBeVisible();
      await expect(titleBar(screen).menu).toBeHidden();

      // The arrow on the screen is clicked here in place of the device's back button. Both have to
      // end at the grid with the screen removed.
      await titleBar(screen).back.click();
      await expect(homeTab(page, 'home').locator(selector)).toHaveCount(0);
      await expect(featureGrid(page)).toBeVisible();
    });
  }

  test('Chats over the home shows one control: the back arrow', async ({ page }) => {
    await landOnHome(page);
    await homeFeed(page).locator('.chat-button').click();
    const chats = page.locator('app-school-chat');
    await expect(chats.locator('ion-title')).toHaveText('Chats');
    await animationsSettled(page);
    await expect(titleBar(chats).back).toBeVisible();
    await expect(titleBar(chats).menu).toBeHidden();
    await titleBar(chats).back.click();
    // The screen must be gone from the page, as a hidden leftover would still be counted.
    await expect(page.locator('app-school-chat')).toHaveCount(0);
  });

  test.describe('on a tablet, with the menu open beside the screens', () => {
    // Overrides the phone-sized viewport of the shared configuration for this group alone.
    test.use({ viewport: { width: 820, height: 1180 } });

    test('a screen above another has the back arrow; a root screen shows no menu button', async ({
      page,
    }) => {
      await landOnHome(page);
      await expect(page.locator('ion-menu')).toBeVisible();
      await openTile(page, 'MarketPlace');
      const shop = homeTab(page, 'home').locator('app-products-list');
      await expect(shop.locator('.product')).toHaveCount(4);
      await animationsSettled(page);
      await expect(titleBar(shop).back).toBeVisible();
      await expect(titleBar(shop).menu).toBeHidden();

      // The menu is already in view beside the screens, so the entry is clicked directly.
      // openSideMenuEntry would wait for an open event first.
      await page.locator('ion-menu ion-item').filter({ hasText: 'My Profile' }).click();
      const profile = page.locator('app-student-profile');
      await expect(profile.locator('ion-title')).toHaveText('Student Profile');
      await animationsSettled(page);
      await expect(titleBar(profile).back).toBeHidden();
      // A root screen has nothing to go back to, and the menu is visible already, so its bar shows
      // neither control.
      await expect(titleBar(profile).menu).toBeHidden();
      await expect(page.locator('ion-menu')).toBeVisible();
    });
  });
});
