/*
 * Checks what a screen shows when its first request brings no answer: a message in place of the
 * content, with a button that loads again. Each test lands on the home while the service still
 * answers and only then cuts or alters the connection with a route, so the failure hits the screen
 * under test. Two tests restore the connection and retry, one shows that an error answer is
 * treated differently, and the last walks through the list of screens at the end.
 */
import type { Page, Route } from '@playwright/test';

import { featureTile, homeFeed, homeTab, landOnHome, received } from './app';
import { SERVICE_ORIGIN, expect, test } from './fixtures';
import { SCREEN_PARAMS } from './sweep/params';

const UNREACHABLE = 'Unable to reach the school. Please check your connection.';
/**
 * The trailing ** matches any path below /webapi/, slashes included.
 */
const SERVICE = `${SERVICE_ORIGIN}/webapi/**`;

/** The feature grid, opened while the school still answers. */
async function openGrid(page: Page): Promise<void> {
  await homeFeed(page).locator('ion-fab-button').click();
  await expect(homeTab(page).locator('app-home-one-today button.tile').first()).toBeVisible();
}

/**
 * Fails the request inside the browser, so it never arrives at the service and received does not
 * count it. It is a named constant because unroute needs the same function again.
 */
const offline = (route: Route) => route.abort('internetdisconnected');

/** The word in place of a screen's content, and its button. */
function unreachable(page: Page, screen: string) {
  // Searched inside the given screen only, so a message on another page of the stack is not
  // mistaken for this one.
  const word = page.locator(`${screen} app-first-load .unreachable`);
  return { word, tryAgain: word.locator('ion-button.try-again') };
}

test.describe('a first load that gets no answer', () => {
  test('Notice Board offline says so in place of the list; "Try again" online shows the notices', async ({
    page,
    service,
    problems,
  }) => {
    await landOnHome(page);
    await openGrid(page);
    await page.route(SERVICE, offline);
    await featureTile(page, 'Notice Board').click();
    const board = homeTab(page).locator('app-notice-board');
    const { word, tryAgain } = unreachable(page, 'app-notice-board');
    await expect(word).toBeVisible();
    await expect(word).toContainText(UNREACHABLE);
    await expect(tryAgain).toHaveText('Try again');
    // The message replaces the list, and no loading overlay may be left over it. Overlays that are
    // present but hidden are excluded from that count.
    await expect(board.locator('.list')).toBeHidden();
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    expect(received(service, 'noticeboard')).toHaveLength(0);

    // Takes away just this handler; from here on requests reach the service again.
    await page.unroute(SERVICE, offline);
    await tryAgain.click();
    await expect(board.locator('.notice').first()).toBeVisible();
    await expect(word).toHaveCount(0);
    const asked = received(service, 'noticeboard');
    // The failed attempt never arrived, so the single request is the one from the retry.
    expect(asked).toHaveLength(1);
    expect(asked[0]?.query).toEqual([['class_id', '3']]);
    expect(problems.errors).toEqual([]);
  });

  test('School Fees with no answer in time shows no bare labels; "Try again" shows the figures', async ({
    page,
    service,
  }) => {
    await landOnHome(page);
    await openGrid(page);
    // Must come before the tile is tapped: only timers started after the installation follow the
    // controlled clock, and the time limit is one of them.
    await page.clock.install();
    // The payments are asked and never answered: the time limit gives them up.
    const held = (): undefined => undefined;
    await page.route(`${SERVICE_ORIGIN}/webapi/collectfees**`, held);
    await featureTile(page, 'School Fees').click();
    // The fee summary opens over the tab bar.
    const fees = page.locator('ion-nav#main > app-fees-details');
    // Waits until loading has begun, so that the time limit is running before the clock is moved.
    await expect(page.locator('ion-loading')).toBeVisible();
    // Moves the page's time on by 30 seconds and fires the timers due in between, without the test
    // having to wait that long.
    await page.clock.runFor(30_000);
    const { word, tryAgain } = unreachable(page, 'app-fees-details');
    await expect(word).toContainText(UNREACHABLE);
    await expect(fees.getByText('Pending Amount:')).toBeHidden();
    await expect(fees.locator('.collected')).toBeHidden();

    await page.unroute(`${SERVICE_ORIGIN}/webapi/collectfees**`, held);
    await tryAgain.click();
    // Any figure will do, even a negative one; the point is that a number follows the label.
    await expect(fees.locator('.pending')).toHaveText(/^Pending Amount: -?\d+ RS\.$/);
    await expect(word).toHaveCount(0);
    expect(received(service, 'collectfees')).toHaveLength(1);
  });

  test('a refusal by the service keeps the screen its own road: no such word', async ({ page }) => {
    await landOnHome(page);
    await openGrid(page);
    // A real answer with an error status. The access-control header matters: without it the
    // browser would keep a cross-origin answer from the app, and the refusal would look like no
    // answer at all.
    const refuse = (route: Route) =>
      route.fulfill({
        status: 500,
        body: '{"status_code":500}',
        headers: { 'access-control-allow-origin': '*' },
      });
    await page.route(`${SERVICE_ORIGIN}/webapi/noticeboard**`, refuse);
    await featureTile(page, 'Notice Board').click();
    const board = homeTab(page).locator('app-notice-board');
    await expect(board.locator('ion-title')).toBeVisible();
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    // Proves that the word does not come.
    await page.waitForTimeout(300);
    // count() looks once and does not retry, which is why the pause comes before it.
    expect(await board.locator('app-first-load .unreachable').count()).toBe(0);
    await expect(board.locator('.list')).toBeAttached();
  });

  test('every screen whose content comes from a request on entry says so offline', async ({ page }) => {
    // Triples the test's time limit, as it opens many screens one after another.
    test.slow();
    await landOnHome(page);
    await page.route(SERVICE, offline);
    // Collects names instead of failing at the first, so one run reports all the screens without
    // the message.
    const missing: string[] = [];
    for (const [name, selector] of SCREENS_THAT_LOAD) {
      // The callback runs in the browser and cannot see this module's variables, so name and
      // parameters are passed in as an argument.
      await page.evaluate(({ name, params }) => window.appUnderTest.open(name, params), {
        name,
        params: SCREEN_PARAMS[name],
      });
      const { word } = unreachable(page, `ion-nav#main > ${selector}`);
      // Turns the outcome into true or false: a timeout after 5 seconds becomes false and does not
      // end the loop.
      const shown = await word.waitFor({ state: 'visible', timeout: 5000 }).then(
        () => true,
        () => false,
      );
      if (!shown) missing.push(name);
      await page.evaluate(() => window.appUnderTest.back());
      // The screen must be gone before the next one opens, whether or not its message was shown.
      await expect(page.locator(`ion-nav#main > ${selector}`)).toHaveCount(0);
    }
    expect(missing).toEqual([]);
  });
});

/**
 * Pairs the name under which a screen is opened, also its key in SCREEN_PARAMS, with its element.
 * The loop covers only what is listed, so a new screen that loads on entry needs a line here.
 * Standing below the test is no problem: the test body runs after the module has loaded.
 */
const SCREENS_THAT_LOAD: readonly [name: string, selector: string][] = [
  ['NoticeBoardPage', 'app-notice-board'],
  ['AlertPage', 'app-alert'],
  ['AttendencePage', 'app-attendence'],
  ['DaycareDiaryPage', 'app-daycare-diary'],
  ['DiaryListPage', 'app-diary-list'],
  ['DiaryTwoPage', 'app-diary-two'],
  ['ELearn1Page', 'app-e-learn1'],
  ['ELearn2Page', 'app-e-learn2'],
  ['EventsPage', 'app-events'],
  ['GalleryPage', 'app-gallery'],
  ['GalleryAlbumPage', 'app-gallery-album'],
  ['HolidayCalendarPage', 'app-holiday-calendar'],
  ['InOutLogDetailPage', 'app-in-out-log-detail'],
  ['MealCalendarPage', 'app-meal-calendar'],
  ['NewsFeedPage', 'app-news-feed'],
  ['SchoolChatPage', 'app-school-chat'],
  ['SchoolChatDetailPage', 'app-school-chat-detail'],
  ['TimeTablePage', 'app-time-table'],
  ['ViewTimeTablePage', 'app-view-time-table'],
  ['ViewAbsenteeFormsPage', 'app-view-absentee-forms'],
  ['ViewFeedbackPage', 'app-view-feedback'],
  ['BusTrackingPage', 'app-bus-tracking'],
  ['FeesDetailsPage', 'app-fees-details'],
  ['ProductsListPage', 'app-products-list'],
  ['QrCodePage', 'app-qr-code'],
  ['ContactUsPage', 'app-contact-us'],
  ['ReferEarnPage', 'app-refer-earn'],
  ['TestReportPage', 'app-test-report'],
  ['StatsPage', 'app-stats'],
  ['HomeOneTodayPage', 'app-home-one-today'],
  ['NewHomePage', 'app-new-home'],
];
