/*
 * Opens single layouts of the kit inside the running app, works them by tap, typing and scroll,
 * and checks both what they draw and what they report to their host. Each test first signs in
 * through ready, then calls place, which needs the page hooks that ready waits for. The callbacks
 * run in the browser and the expectations in the test process, so the two meet in a list on the
 * page's window: place empties and fills it, and calls fetches a copy.
 */
import type { Page } from '@playwright/test';

import { chooseFirstPupil, openApp } from './app';
import { expect, test } from './fixtures';
import { ACTION_SHEET_CONTENT, MAP_CONTENT, SIGN_IN_CONTENT, WIZARD_CONTENT } from './kit-samples';

/** The screen framework's content area, as far as these tests scroll it. */
interface ScrollingContent {
  /**
   * Ionic scrolls an element inside the shadow root of ion-content, not ion-content itself, so
   * scrollTop has to be set on what this promise yields.
   */
  getScrollElement(): Promise<HTMLElement>;
}

interface KitWindow {
  /**
   * One pair of event name and value per callback, in the order they came; the value is undefined
   * when the layout passes nothing.
   */
  kitCalls: [string, unknown][];
}

/**
 * Opens a layout as a host would place it: with `data` and a callback under each of `events`
 * that records what it was handed in `window.kitCalls`.
 */
async function place(page: Page, name: string, data: unknown, events: string[]): Promise<void> {
  // Functions can't cross from the test into the browser, so only the event names are sent and the
  // callbacks are built in the page.
  await page.evaluate(
    async ({ screen, content, names }) => {
      const w = window as unknown as Window & KitWindow;
      // Starts from an empty list before the layout exists, so calls recorded for an earlier
      // placement can't mix with the new ones.
      w.kitCalls = [];
      const callbacks = Object.fromEntries(
        names.map((event) => [event, (value?: unknown) => w.kitCalls.push([event, value])]),
      );
      // Awaited, so that a failed opening rejects place itself and not some later expectation.
      await w.appUnderTest.open(screen, { data: content, events: callbacks });
    },
    { screen: name, content: data, names: events },
  );
}

/**
 * A snapshot taken at once, without retrying: calls made afterwards are not in it, so read it
 * after the actions it should show.
 */
const calls = (page: Page) => page.evaluate(() => (window as unknown as KitWindow).kitCalls);

/** Signs in, so that the side menu of the layouts' title bars is there, and waits for the home. */
async function ready(page: Page): Promise<void> {
  await openApp(page);
  await chooseFirstPupil(page);
  await expect(page.locator('app-home')).toBeVisible();
  // place opens layouts through the first hook and the map test reads its maps from the second.
  await page.waitForFunction(() => 'appUnderTest' in window && 'mapEmulator' in window);
}

test.describe('the screen layout kit', () => {
  test('a sign-in layout hands the host what was typed and writes none of it to the console', async ({
    page,
    problems,
  }) => {
    const console: string[] = [];
    // Listening starts before the app is opened, so messages from the start-up and the sign-in are
    // searched too.
    page.on('console', (message) => console.push(message.text()));
    await ready(page);
    await place(page, 'LoginLayout1', SIGN_IN_CONTENT, ['onLogin', 'onGoogle', 'onSkip']);
    const layout = page.locator('app-login-layout-1');
    await expect(layout.getByText('Sign in')).toBeVisible();

    await layout.locator('ion-input.username input').fill('meera@tinkerfields.test');
    await layout.locator('ion-input.password input').fill('s3cret-word');
    await layout.locator('ion-button.login').click();
    await layout.locator('ion-button.google').click();
    await layout.locator('ion-input.username input').fill('');
    // Moves the focus out of the emptied field before the skip, as a user leaving it would.
    await layout.locator('ion-input.password input').click();
    await layout.locator('ion-button.skip').click();

    // The whole list is compared, which proves the order and that each tap reported once. An empty
    // username doesn't hold back onSkip; it arrives as ''.
    expect(await calls(page)).toEqual([
      ['onLogin', { username: 'meera@tinkerfields.test', password: 's3cret-word' }],
      ['onGoogle', { username: 'meera@tinkerfields.test', password: 's3cret-word' }],
      ['onSkip', { username: '', password: 's3cret-word' }],
    ]);
    // The field left empty takes the screen framework's look of an invalid entry.
    await expect(layout.locator('ion-input.username')).toHaveClass(/ion-invalid/);
    await expect(layout.locator('ion-input.username')).toHaveClass(/ion-touched/);
    expect(console.filter((line) => line.includes('s3cret-word'))).toEqual([]);
    expect(problems.errors).toEqual([]);
  });

  test('a wizard moves through its slides and reports the finish once, on the last one', async ({
    page,
    problems,
  }) => {
    await ready(page);
    await place(page, 'WizardLayout1', WIZARD_CONTENT, ['onFinish']);
    const layout = page.locator('app-wizard-layout-1');
    const buttons = layout.locator('.buttons button');
    // An array makes the check cover the number and order of the buttons too: the first slide has
    // no 'Back'.
    await expect(buttons).toHaveText(['Next']);
    await layout.locator('.next').click();
    await expect(buttons).toHaveText(['Back', 'Next']);
    await layout.locator('.next').click();
    await expect(buttons).toHaveText(['Back', 'Get started']);
    await expect(layout.locator('.swiper-pagination-bullet')).toHaveCount(3);
    await layout.locator('.finish').click();
    // The two taps on Next left no entry; only the finish did, and without a value.
    expect(await calls(page)).toEqual([['onFinish', undefined]]);
    // Finishing doesn't close the wizard: it can still go back from the third slide to the second,
    // where 'Next' returns.
    await layout.locator('.prev').click();
    await expect(buttons).toHaveText(['Back', 'Next']);
    expect(problems.errors).toEqual([]);
  });

  test('a wizard of one slide offers its finish button at once', async ({ page }) => {
    await ready(page);
    await place(page, 'WizardLayout2', { ...WIZARD_CONTENT, items: WIZARD_CONTENT.items.slice(0, 1) }, [
      'onFinish',
    ]);
    await expect(page.locator('app-wizard-layout-2 .buttons button')).toHaveText(['Get started']);
  });

  test('the map layout draws its place, relights its stars and stretches its map with the scroll', async ({
    page,
    problems,
  }) => {
    // A short screen, so that the content can scroll well beyond the map.
    await page.setViewportSize({ width: 390, height: 600 });
    await ready(page);
    await place(page, 'MapsLayout1', MAP_CONTENT, ['onRates', 'onLike']);
    const layout = page.locator('app-maps-layout-1');
    await expect(layout.locator('.title')).toHaveText('Tinkerfields School');
    await expect
      .poll(() => page.evaluate(() => window.mapEmulator!.maps().at(-1)))
      .toMatchObject({
        center: { lat: 21.1702, lng: 72.8311 },
        zoom: 15,
        markers: [{ position: { lat: 21.1702, lng: 72.8311 } }],
      });
    await expect(layout.locator('#elastic-header .emulated-marker')).toHaveCount(1);

    // nth counts from zero, so this is the second star: four lit stars become two.
    await layout.locator('.star').nth(1).click();
    await expect(layout.locator('.star.lit')).toHaveCount(2);
    await layout.locator('.like').click();
    // Only the kinds of value are compared here, a number for the rating and an object for the
    // like.
    expect((await calls(page)).map(([event, value]) => [event, typeof value])).toEqual([
      ['onRates', 'number'],
      ['onLike', 'object'],
    ]);

    // The map block moves at half the content's speed as the content scrolls up.
    const offset = await layout.locator('ion-content').evaluate(async (content) => {
      const scroller = await (content as unknown as ScrollingContent).getScrollElement();
      scroller.scrollTop = 120;
      // The browser caps scrollTop at the furthest possible offset, so reading it back shows
      // whether the content was long enough to reach 120.
      return scroller.scrollTop;
    });
    expect(offset).toBe(120);
    // The last number of the matrix is the downward shift in pixels: 120 / 2 = 60.
    await expect(layout.locator('#elastic-header')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 60)');
    expect(problems.errors).toEqual([]);
  });

  test('an action-sheet layout turns its bar opaque on scrolling and hands the host the tapped sheet button', async ({
    page,
    problems,
  }) => {
    await page.setViewportSize({ width: 390, height: 560 });
    await ready(page);
    await place(page, 'ActionSheetLayout1', ACTION_SHEET_CONTENT, ['onItemClick', 'onItemClickActionSheet']);
    const layout = page.locator('app-action-sheet-layout-1');
    await expect(layout.locator('ion-title')).toHaveText('Spring fair');
    await expect(layout.locator('ion-header')).not.toHaveClass(/active/);
    const scrollTo = (top: number) =>
      layout.locator('ion-content').evaluate(async (content, to) => {
        const scroller = await (content as unknown as ScrollingContent).getScrollElement();
        scroller.scrollTop = to;
        return scroller.scrollTop;
      }, top);
    expect(await scrollTo(199)).toBe(199);
    // The check that follows would pass at once, even before the layout had reacted to the scroll;
    // the pause gives a wrong class time to appear.
    await page.waitForTimeout(300);
    await expect(layout.locator('ion-header')).not.toHaveClass(/active/);
    // One pixel past the last check, this is the first offset that turns the bar: 199 leaves it
    // clear, 200 makes it active.
    expect(await scrollTo(200)).toBe(200);
    await expect(layout.locator('ion-header')).toHaveClass(/active/);
    await scrollTo(0);
    await expect(layout.locator('ion-header')).not.toHaveClass(/active/);

    // force skips Playwright's check that the button itself would receive the tap.
    await layout.locator('#elastic-header .action').click({ force: true });
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByText('Copy the link')).toBeVisible();
    await sheet.getByText('Copy the link').click();
    // The sheet lies over the layout, so it must be gone before a group beneath it is tapped.
    await expect(sheet).toHaveCount(0);
    await layout.locator('.group').nth(1).click();
    const seen = await calls(page);
    expect(seen.map(([event]) => event)).toEqual(['onItemClickActionSheet', 'onItemClick']);
    // The sheet's callback gets the chosen button together with the layout's content as item,
    // whereas the item tap below hands over the tapped item itself.
    expect(seen[0][1]).toMatchObject({
      button: { text: 'Copy the link' },
      item: { headerTitle: 'Spring fair' },
    });
    expect(seen[1][1]).toMatchObject({ title: 'cake sale' });
    expect(problems.errors).toEqual([]);
  });
});
