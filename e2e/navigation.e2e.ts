/*
 * Checks how screens, tabs and addresses move together: tab bars nested in a tab, the phone's back
 * button, steps in the browser's history, and the landing after a sign-out. It also checks the
 * notice for an unreachable school and the paged lists that fill a tall screen. Most tests reach a
 * known screen first, then make one move and wait for both the screen and the address, because the
 * app may correct an address just after the step. Two helpers look inside the page: one lists the
 * back-button handlers, the other reports the address a step reached before any correction.
 */
import type { Page } from '@playwright/test';

import {
  chooseFirstPupil,
  frontScreen,
  homeTab,
  landOnHome,
  openApp,
  openScreen,
  openTile,
  pressBack,
  received,
  storedValue,
  toast,
} from './app';
import { SERVICE_ORIGIN, expect, test } from './fixtures';

/**
 * The names stand in the order of the buttons in the home's tab bar, because a button is found by
 * its position here. A change in the bar's order has to be made here too.
 */
const TABS = ['home', 'stats', 'contact', 'settings'];
/**
 * The child selectors take only the home's own bar, so the buttons of tabs nested inside a tab are
 * not counted. An unknown name gives position -1, which picks the last button instead of failing.
 */
const tabButton = (page: Page, name: string) =>
  page.locator('app-home > ion-tabs > ion-tab-bar > ion-tab-button').nth(TABS.indexOf(name));
/** What the browser tests use of the framework's elements. */
interface TabsElement extends HTMLElement {
  getSelected(): Promise<string | undefined>;
}
interface ContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/** The records of a list answer of the stand-in. */
async function listLength(address: string): Promise<number> {
  // The request goes out from the test itself and not from the page, so it works whatever screen
  // is open and does not depend on the page's routes.
  const answer = (await (await fetch(address, { headers: { 'domain-name': 'TINKERFIELDS' } })).json()) as {
    data: unknown[];
  };
  return answer.data.length;
}

/** The priorities of the back-button handlers registered now, highest first. */
function backHandlers(page: Page): Promise<number[]> {
  // Sends the event the framework uses to gather its handlers, with a register function that notes
  // the priority and drops the handler. Nothing is run, so asking does not navigate. The dispatch
  // is synchronous, which is why the list is complete on the next line.
  return page.evaluate(() => {
    const priorities: number[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number) => priorities.push(priority) },
      }),
    );
    return priorities.sort((a, b) => b - a);
  });
}

/**
 * Steps back in the browser's history, or opens `#/segment` as a link would, and settles once the
 * page has heard the step (its "popstate"); answers the address it stepped to.
 */
function stepAddress(page: Page, segment?: string): Promise<string> {
  // The returned promise settles only on a "popstate". A step that causes none, such as back with
  // no earlier entry or the address already open, would leave the test waiting until its time
  // limit.
  return page.evaluate(
    (to) =>
      new Promise<string>((resolve) => {
        // The listener is set before the step is made, and the address is read inside the event.
        // Read later from outside, it could already be the one the app put back.
        window.addEventListener('popstate', () => resolve(location.hash), { once: true });
        if (to === undefined) history.back();
        else location.hash = `#/${to}`;
      }),
    segment,
  );
}

test.describe('tabs inside a tab', () => {
  test('the absence requests keep their two tabs inside the home tab', async ({
    page,
    service,
    problems,
  }) => {
    await landOnHome(page);
    await openTile(page, 'Absentee Form');
    // Everything below is looked up inside the home tab, so a list opened over the whole home
    // instead would not be found.
    const shell = homeTab(page, 'home').locator('app-absentee-form');
    const form = shell.locator('app-add-absentee-form');
    await expect(form.locator('ion-textarea.reason')).toBeVisible();

    await shell.locator('ion-tab-button[tab="list"]').click();
    const list = shell.locator('app-view-absentee-forms');
    // One request exists at the start; the count of 2 after sending is measured against it.
    await expect(list.locator('button.request')).toHaveCount(1);
    // The home tab stays shown and selected, its bar marks it, and the inner bar marks the list.
    await expect(homeTab(page, 'home')).toBeVisible();
    // The outer tabs are asked directly, because an inner selection that reached them would show
    // up here even if the bar still looked right.
    expect(
      await page.locator('app-home > ion-tabs').evaluate((tabs) => (tabs as TabsElement).getSelected()),
    ).toBe('home');
    await expect(tabButton(page, 'home')).toHaveClass(/tab-selected/);
    await expect(shell.locator('ion-tab-button[tab="list"]')).toHaveClass(/tab-selected/);
    await expect(shell.locator('ion-tab-button[tab="add"]')).not.toHaveClass(/tab-selected/);

    // A request just sent is in the list.
    await shell.locator('ion-tab-button[tab="add"]').click();
    await form.locator('ion-textarea.reason textarea').fill('Wedding in the family');
    await form.locator('ion-button.submit').click();
    await page.locator('ion-alert button', { hasText: 'YES' }).click();
    await page.locator('ion-alert button', { hasText: 'ok' }).click();
    // The form asks twice, YES to send and ok to close the answer, and the two dialogs together
    // make exactly one request.
    expect(received(service, 'absentee', 'POST')).toHaveLength(1);
    await shell.locator('ion-tab-button[tab="list"]').click();
    // The list had been opened before the request was sent, so the second entry shows that it is
    // brought up to date on returning to it.
    await expect(list.locator('button.request')).toHaveCount(2);
    await expect(homeTab(page, 'home')).toBeVisible();

    // Another outer tab and back: each bar keeps its own selection.
    await tabButton(page, 'stats').click();
    await expect(homeTab(page, 'stats')).toBeVisible();
    await expect(tabButton(page, 'stats')).toHaveClass(/tab-selected/);
    await tabButton(page, 'home').click();
    // The list is expected without touching the inner bar: the outer tab comes back to the screen
    // it was left on.
    await expect(list).toBeVisible();
    await expect(shell.locator('ion-tab-button[tab="list"]')).toHaveClass(/tab-selected/);

    // Back leaves the absence requests for the feature grid, inside the tab.
    await pressBack(page);
    // The shell is gone from the page after one press, so the change between its two inner tabs
    // did not count as a step back.
    await expect(shell).toHaveCount(0);
    await expect(homeTab(page, 'home').locator('app-home-one-today')).toBeVisible();
    expect(problems.errors).toEqual([]);
  });

  test('the visitor home keeps its two tabs apart', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('app-before-login .tile').first()).toBeVisible();
    await openScreen(page, 'enquiry-home');
    const shell = page.locator('app-enquiry-home');
    await shell.locator('ion-tab-button[tab="news"]').click();
    await expect(shell.locator('ion-tab[tab="news"]')).toBeVisible();
    // Both tabs may remain in the page, so visibility is checked for the one left behind as well
    // as for the one opened.
    await expect(shell.locator('ion-tab[tab="home"]')).toBeHidden();
    await shell.locator('ion-tab-button[tab="home"]').click();
    await expect(shell.locator('ion-tab[tab="home"]')).toBeVisible();
    await expect(shell.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
  });
});

test.describe('the phone back button', () => {
  // The first tile shows that the landing is in place, so the screens opened next have it below
  // them to return to.
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await expect(page.locator('app-before-login .tile').first()).toBeVisible();
  });

  test('returns from the sign-in screen and the enquiry form to the landing', async ({ page, problems }) => {
    await page.locator('app-before-login button.login').click();
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page).toHaveURL(/#\/login$/);
    // Nothing but the navigation's own handling is offered there.
    expect(await pressBack(page)).toEqual([0]);
    await expect(page.locator('app-login')).toHaveCount(0);
    await expect(page.locator('app-before-login .tile').first()).toBeVisible();
    await expect(page).toHaveURL(/#\/before-login$/);

    await page.locator('app-before-login button.tile', { hasText: 'Enquiry' }).click();
    await expect(page.locator('app-admission-enquiry-form')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('app-admission-enquiry-form')).toHaveCount(0);
    expect(await frontScreen(page)).toBe('app-before-login');

    // At the landing with nothing below, back does nothing.
    await pressBack(page);
    // No change is expected, so there is nothing to wait for; the pause gives a late navigation
    // time to show itself before the screen is checked.
    await page.waitForTimeout(300);
    expect(await frontScreen(page)).toBe('app-before-login');
    expect(problems.errors).toEqual([]);
  });

  test('returns from a diary entry to the diary, and from the profile forms to the profile', async ({
    page,
  }) => {
    await chooseFirstPupil(page);
    await openScreen(page, 'diary-two');
    const diary = page.locator('app-diary-two');
    await diary.locator('button.entry').first().click();
    await expect(page.locator('app-diary-two-detail')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('app-diary-two-detail')).toHaveCount(0);
    expect(await frontScreen(page)).toBe('app-diary-two');

    await openScreen(page, 'student-profile');
    const profile = page.locator('app-student-profile');
    // The second form is opened from the profile that the first return left behind, so this also
    // shows that the profile still works after a step back.
    for (const [button, form] of [
      ['.edit-profile', 'app-edit-student-profile'],
      ['.change-password', 'app-change-password'],
    ]) {
      await profile.locator(button).click();
      await expect(page.locator(form)).toBeVisible();
      await pressBack(page);
      await expect(page.locator(form)).toHaveCount(0);
      expect(await frontScreen(page)).toBe('app-student-profile');
    }
  });
});

test.describe('history steps from the signed-in home', () => {
  test('back on the contact and settings tabs shows the first tab, never the pupil list', async ({
    page,
  }) => {
    await landOnHome(page);
    // Both tabs are tried in one run, so the second round starts from the state that the first
    // back press left.
    for (const [tab, screen] of [
      ['contact', 'app-contact-us'],
      ['settings', 'app-setting-one'],
    ]) {
      await tabButton(page, tab).click();
      await expect(homeTab(page, tab).locator(`${screen} ion-title`)).toBeVisible();
      // The screen takes the back button once it has come in.
      await expect.poll(() => backHandlers(page)).toEqual([101, 101, 0]);
      await pressBack(page);
      await expect(homeTab(page, 'home')).toBeVisible();
      await expect(tabButton(page, 'home')).toHaveClass(/tab-selected/);
      expect(await frontScreen(page)).toBe('app-home');
      await expect(page.locator('app-student-list')).toHaveCount(0);
      await expect(page).toHaveURL(/#\/home$/);
      // The tab left behind gave the back button up: on the first tab the home's own rule holds.
      await expect.poll(() => backHandlers(page)).toEqual([101, 0]);
    }
  });

  test('browser back from a screen inside a tab steps back in the tab and stays in the home', async ({
    page,
  }) => {
    await landOnHome(page);
    // The tile adds two levels inside the tab, the feature grid and the diary on it. The two steps
    // back undo them one at a time, down to the tab's first screen.
    await openTile(page, 'Diary');
    await expect(homeTab(page, 'home').locator('app-diary-two')).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(homeTab(page, 'home').locator('app-diary-two')).toHaveCount(0);
    await expect(homeTab(page, 'home').locator('app-home-one-today')).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(homeTab(page, 'home').locator('app-new-home')).toBeVisible();
    // A step to the pupil list: the home puts its own address back instead of leaving.
    expect(await stepAddress(page)).not.toBe('#/home');
    await expect(page).toHaveURL(/#\/home$/);
    expect(await frontScreen(page)).toBe('app-home');
    await expect(page.locator('app-student-list, app-login')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/home$/);
  });
});

test.describe('screens for the chosen pupil after a sign-out', () => {
  test('the history and the address #/home lead to the landing, not an empty home', async ({ page }) => {
    await landOnHome(page);
    await page.locator('app-new-home .menu-button').click();
    await page.locator('ion-menu ion-item').filter({ hasText: 'Logout' }).click();
    await page.locator('ion-alert button', { hasText: 'YES' }).click();
    await expect(page.locator('app-before-login .tile').first()).toBeVisible();
    // The landing can be visible before the stored user is gone. The steps below depend on there
    // being no chosen pupil, so the removal is waited for.
    await expect.poll(() => storedValue(page, 'userData')).toBeNull();

    // Each step names the home; the landing answers it, and its address comes back.
    expect(await stepAddress(page)).toBe('#/home');
    await expect(page).toHaveURL(/#\/before-login$/);
    await expect(page.locator('app-home')).toHaveCount(0);
    expect(await frontScreen(page)).toBe('app-before-login');

    // The same address is now opened as a link would, a new entry instead of a step back, and it
    // must end at the landing as well.
    expect(await stepAddress(page, 'home')).toBe('#/home');
    await expect(page).toHaveURL(/#\/before-login$/);
    await expect(page.locator('app-home')).toHaveCount(0);
    await expect(page.locator('app-before-login .tile').first()).toBeVisible();
    await expect(page).toHaveURL(/#\/before-login$/);
    await expect(page.locator('ion-menu')).toHaveCount(0);
  });
});

test.describe('a school that cannot be reached', () => {
  test('one app-wide notice above the tab bar, at most once in ten seconds', async ({ page }) => {
    await landOnHome(page);
    // Installed only once the home is loaded, just before the failures begin, so that the ten
    // seconds can be passed by moving the clock.
    await page.clock.install();
    // The requests are broken off without any answer, which is what a lost connection looks like
    // to the app; an error status would be an answer.
    await page.route(`${SERVICE_ORIGIN}/webapi/**`, (route) => route.abort('internetdisconnected'));
    const notice = toast(page, 'Unable to reach the school. Please check your connection.');

    await tabButton(page, 'stats').click();
    await expect(notice).toHaveCount(1);
    // Both boxes are measured together while the notice is up.
    const [shown, bar] = await Promise.all([
      notice.locator('.toast-wrapper').first().boundingBox(),
      page.locator('app-home ion-tab-bar').boundingBox(),
    ]);
    // The lower edge of the notice may not pass the top of the bar, with one pixel allowed for
    // rounding. A missing box makes the expression something other than true, so the check fails
    // then too.
    expect(shown && bar && shown.y + shown.height <= bar.y + 1).toBe(true);

    // More failures within ten seconds add no second notice.
    await page.clock.runFor(4000);
    // The first notice must have left the screen by now; only then does a count of 0 further down
    // mean that no second one came.
    await expect(notice).toHaveCount(0);
    await tabButton(page, 'contact').click();
    await expect(homeTab(page, 'contact')).toBeVisible();
    await openScreen(page, 'attendence');
    await page.clock.runFor(1000);
    await expect(notice).toHaveCount(0);
    await expect(page.locator('app-attendence')).toBeVisible();
    // The clock has been moved by 4 + 1 + 2 = 7 s here, still inside the ten seconds. The next 4 s
    // bring it to 11, so the failure after that may be told.
    await page.clock.runFor(2000);
    await expect(notice).toHaveCount(0);

    // Ten seconds after the first, a new failure is told again.
    await page.clock.runFor(4000);
    await openScreen(page, 'diary-two');
    await expect(page.locator('app-diary-two')).toBeVisible();
    await expect(notice).toHaveCount(1);
  });

  test('a refusal by the service is no connection trouble', async ({ page }) => {
    await landOnHome(page);
    // The header lets the page read the answer although it comes from another origin. Without it
    // the browser would block the response, and the app would see a failed connection instead of a
    // refusal.
    await page.route(`${SERVICE_ORIGIN}/webapi/**`, (route) =>
      route.fulfill({
        status: 500,
        body: '{"status_code":500}',
        headers: { 'access-control-allow-origin': '*' },
      }),
    );
    // Counting starts before the tabs are opened. A missing notice proves something only once at
    // least one refusal has reached the page.
    let refused = 0;
    page.on('response', (response) => {
      if (response.status() === 500) refused++;
    });
    await tabButton(page, 'stats').click();
    await tabButton(page, 'contact').click();
    await expect(homeTab(page, 'contact')).toBeVisible();
    await expect.poll(() => refused).toBeGreaterThan(0);
    // The refusals have come; a notice would follow them at once.
    await page.waitForTimeout(500);
    await expect(toast(page, 'Unable to reach the school')).toHaveCount(0);
  });
});

test.describe('paged lists on a tablet', () => {
  // The screen is tall enough that the first rows may not fill it. A list that loads more only on
  // scrolling would then stop, as there is nothing to scroll.
  test.use({ viewport: { width: 820, height: 1180 } });

  /** True once the list's content can scroll, or it shows all `total` rows. */
  async function filledOrEnded(page: Page, screen: string, rows: string, total: number): Promise<boolean> {
    // The framework's content element scrolls in an inner element, so the heights are compared
    // there. The rows are counted only when the content does not overflow.
    const fills = await page.locator(`${screen} ion-content`).evaluate(async (content) => {
      const scroll = await (content as ContentElement).getScrollElement();
      return scroll.scrollHeight > scroll.clientHeight;
    });
    return fills || (await page.locator(`${screen} ${rows}`).count()) === total;
  }

  test('the home timeline goes on filling the screen until it ends', async ({ page, service }) => {
    await landOnHome(page);
    const total = await listLength(`${service.url}recentactivity?student_id=41&class_id=3&division_id=7`);
    // With five records or fewer the next check could not tell a list that went on from one that
    // stopped, so the data is checked first.
    expect(total).toBeGreaterThan(5);
    const entries = homeTab(page, 'home').locator('app-new-home .entry');
    await expect(entries).not.toHaveCount(5, { timeout: 3000 });
    // The number of rows needed depends on their height, so no fixed count is expected: either the
    // content overflows or all records are placed.
    await expect
      .poll(() => filledOrEnded(page, 'app-new-home', '.entry', total), { timeout: 10_000 })
      .toBe(true);
    // And no step runs on after the end.
    const placed = await entries.count();
    // A fixed pause, long enough for a further step to show. The count before and after it has to
    // be the same.
    await page.waitForTimeout(1500);
    expect(await entries.count()).toBe(placed);
  });

  test('the diary goes on filling the screen until it ends', async ({ page, service }) => {
    await openApp(page);
    await chooseFirstPupil(page);
    // The total is asked for pupil 41, the one chosen above, so that it can be compared with the
    // rows of the diary.
    const total = await listLength(`${service.url}reports?student_id=41`);
    await openScreen(page, 'diary-two');
    await expect(page.locator('app-diary-two button.entry').first()).toBeVisible();
    await expect
      .poll(() => filledOrEnded(page, 'app-diary-two', 'button.entry', total), { timeout: 10_000 })
      .toBe(true);
  });
});
