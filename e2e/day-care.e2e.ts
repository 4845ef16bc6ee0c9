/*
 * These browser tests reach the day-care screens from the home page, by the feature tile, a push
 * message or a timeline entry, and check what is drawn together with what the app asked of the
 * service. Expected dates are built from the current day by `day` and turned into their on-screen
 * order by `shown`, so the range checks move with the calendar. Requests are read from `received`
 * by position, so the order of the user's steps in a test decides which request an index means.
 */
import type { Page } from '@playwright/test';

import { featureGrid, featureTile, homeFeed, landOnHome, received, toast } from './app';
import { expect, test } from './fixtures';

const dayCareTile = (page: Page) => featureTile(page, 'Day Care');

/** Today and n days ago as the service writes them. */
function day(offset = 0): string {
  const date = new Date();
  // setDate carries over month and year ends: with -20 on 5 March of a common year the day becomes
  // -15, which is 13 February.
  date.setDate(date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local date parts, as toISOString would give the UTC day, which can be a
  // neighbouring one near midnight. getMonth counts from 0, hence the 1 added.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
/**
 * Turns the service's order into the one on the screen: 2024-03-05 becomes 05-03-2024.
 */
const shown = (iso: string) => iso.split('-').reverse().join('-');

function pushTap(page: Page, route: string): Promise<void> {
  // The callback runs in the browser and can't see the test's variables, so the route is handed
  // over as an argument. The page must already have its pushEmulator, so a test lands on home
  // first.
  return page.evaluate((param1) => window.pushEmulator!.deliver({ wasTapped: true, param1 }), route);
}

test.describe('day care', () => {
  test('the diary from its tile: by day, thirty at a time, every shown entry reported, the badge cleared', async ({
    page,
    service,
    problems,
  }) => {
    await landOnHome(page);
    await homeFeed(page).locator('ion-fab-button').click();
    await expect(dayCareTile(page).locator('.badge')).toHaveText('2');
    await dayCareTile(page).click();

    const shell = page.locator('app-home ion-tab[tab="home"] app-daycare-module');
    await expect(shell.locator('ion-title')).toHaveText('Day Care');
    const diary = shell.locator('app-daycare-diary');
    await expect(diary.locator('.entry')).toHaveCount(30);
    await expect(diary.locator('.day-header').first()).toHaveText(
      `${new Date().toLocaleDateString('en-US', { weekday: 'long' })}, ${shown(day(0))}`,
    );
    await expect(diary.locator('.kind-name').first()).toHaveText('Food');
    // The whole query is compared, so an extra parameter would fail here as well as a wrong pupil.
    expect(received(service, 'daycarereports')[0]?.query).toEqual([['student_id', '41']]);
    // The report of shown entries is a request of its own and may arrive after the entries are
    // drawn, so it is polled for.
    await expect.poll(() => received(service, 'daycarediary/visit', 'POST').length).toBe(1);
    const first = received(service, 'daycarediary/visit', 'POST')[0]?.body as {
      data: Record<string, unknown>[];
    };
    expect(first.data).toHaveLength(30);
    expect(first.data[0]).toMatchObject({
      student_id: 41,
      diary_id: 2201,
      status: 'view',
      diary_type: 'daycarefood',
    });

    // scrollToBottom is a method of the ion-content element itself; a duration of 0 jumps there
    // without an animation and sets off the next paging step.
    await diary
      .locator('ion-content')
      .evaluate((content) =>
        (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(diary.locator('.entry')).toHaveCount(60);
    await expect.poll(() => received(service, 'daycarediary/visit', 'POST').length).toBe(2);
    const second = received(service, 'daycarediary/visit', 'POST')[1]?.body as { data: unknown[] };
    // The second report holds all 60 entries now shown, not just the 30 added by scrolling.
    expect(second.data).toHaveLength(60);
    const headers = await diary.locator('.day-header').allTextContents();
    // A day whose entries fall on both sides of the paging step must keep a single header; a
    // repeated one would make the set smaller than the list.
    expect(new Set(headers).size).toBe(headers.length);

    await shell.locator('app-back-button').first().click();
    await expect(featureGrid(page)).toBeVisible();
    await expect(dayCareTile(page).locator('.badge')).toHaveCount(0);
    expect(problems.errors).toEqual([]);
  });

  test('an attachment is downloaded, then viewed, and an entry opens in full over the tabs', async ({
    page,
  }) => {
    await landOnHome(page);
    await homeFeed(page).locator('ion-fab-button').click();
    await dayCareTile(page).click();
    const diary = page.locator('app-daycare-diary');
    const file = diary.locator('button.file', { hasText: 'term-plan.docx' }).first();
    await file.scrollIntoViewIfNeeded();
    await file.click();
    await expect(toast(page, 'Attachment downloaded successfully.')).toBeVisible();
    await expect(diary.locator('button.view', { hasText: 'View term-plan.docx' }).first()).toBeVisible();

    // The newest activity: water play, rated four stars.
    const activity = diary
      .locator('button.card')
      .filter({ has: page.locator('.kind-name', { hasText: 'Activity' }) });
    await activity.first().scrollIntoViewIfNeeded();
    await expect(activity.first().locator('ion-icon.full')).toHaveCount(4);
    await activity.first().click();
    const detail = page.locator('app-root ion-nav app-daycare-diary-detail');
    await expect(detail.locator('ion-title')).toHaveText('activity');
    await expect(detail.locator('.subject')).toHaveText('Subject: Water play');
    await expect(detail.locator('.author')).toHaveText('~ Kabir Sethi');
    await expect(detail.locator('.ratings ion-icon.full')).toHaveCount(4);
    // Together with the locator above, this proves the entry was put on the root navigation,
    // covering the tab bar, and not inside the home tab.
    await expect(page.locator('app-home ion-tab[tab="home"] app-daycare-diary-detail')).toHaveCount(0);
  });

  test('the arrival and departure log for a chosen range, with the stays and their total', async ({
    page,
    service,
  }) => {
    await landOnHome(page);
    await pushTap(page, 'daycare');
    const shell = page.locator('app-daycare-module');
    await expect(shell.locator('app-daycare-diary .entry').first()).toBeVisible();
    await shell.locator('ion-tab-button[tab="search"]').click();
    const search = shell.locator('app-day-care');
    // Both ends of the range start as today. Moving only the start to tomorrow below is therefore
    // enough to make the range invalid.
    await expect(search.locator('.value')).toHaveText([shown(day(0)), shown(day(0))]);

    // A start after the end is refused without asking the service.
    await search.locator('app-date-field.start .value').click();
    await search.locator('ion-datetime').evaluate((picker, value) => {
      (picker as unknown as { value: string }).value = value;
      picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    }, day(1));
    await search.locator('ion-button.search').click();
    await expect(toast(page, 'The end date is before the start date.')).toBeVisible();
    // Checked once the message is visible, when the refusal has been handled. It also means that
    // the first request read further down belongs to the valid search.
    expect(received(service, 'daycarein/out')).toEqual([]);

    await search.locator('app-date-field.start .value').click();
    // The event's detail alone carries the new date here; the field's text is checked next, so the
    // search isn't pressed before the date was taken up.
    await search.locator('ion-datetime').evaluate((picker, value) => {
      picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    }, day(-20));
    await expect(search.locator('.value').first()).toHaveText(shown(day(-20)));
    await search.locator('ion-button.search').click();

    const log = page.locator('app-root ion-nav app-in-out-log-detail');
    await expect(log.locator('ion-title')).toHaveText('In Out Log Detail');
    await expect(log.locator('.card').first()).toBeVisible();
    expect(received(service, 'daycarein/out')[0]?.query).toEqual([
      ['student_id', '41'],
      ['start_date', day(-20)],
      ['end_date', day(0)],
    ]);
    // Today's stay is still open: nothing after its length and departure, and it adds nothing.
    const today = log.locator('.card').filter({ hasText: shown(day(0)) });
    // A plain string must match the whole text, so the bare label proves that no length follows
    // it.
    await expect(today.locator('.stay')).toHaveText('Total Hours');
    await expect(today.locator('.in')).toHaveText('In Time 8:45 AM');
    await expect(today.locator('.out')).toHaveText('Out Time');
    const cards = await log.locator('.card').count();
    // Today's open stay and ten finished ones. Five of 07:40 make 38:20 and five of 08:05 make
    // 40:25, so the total is 78:45, with hours that run on past 24.
    expect(cards).toBe(11);
    // Ten school days: five of 07:40 and five of 08:05.
    await expect(log.locator('.total')).toHaveText('Total Hours 78:45');
  });

  test('the push message for arrivals and departures shows today', async ({ page, service }) => {
    await landOnHome(page);
    await pushTap(page, 'daycareinout');
    const log = page.locator('app-in-out-log-detail');
    await expect(log.locator('.card')).toHaveCount(1);
    expect(received(service, 'daycarein/out')[0]?.query).toEqual([
      ['student_id', '41'],
      ['start_date', day(0)],
      ['end_date', day(0)],
    ]);
  });

  test('a timeline entry opens the day-care entry inside the home tab', async ({ page, service }) => {
    const entry = (service.data as { daycareDiary: { id: number }[] }).daycareDiary.find(
      (e) => e.id === 2202,
    );
    // Scripted before landing, so that the feed's load gets it, and for every repeat too. The
    // spread entry overrides the empty picture and the title where it has its own, while type_data
    // comes last and wins over the entry.
    service.script('GET', 'recentactivity', {
      body: { status_code: 200, data: [{ base_img: '', title: 'Nap', ...entry, type_data: 'Daycare' }] },
      times: Infinity,
    });
    await landOnHome(page);
    await homeFeed(page).locator('.entry').first().click();
    // Opened from the timeline the entry stays within the home tab, unlike one opened from the
    // diary list, which covers the tabs.
    const detail = page.locator('app-home ion-tab[tab="home"] app-daycare-diary-detail');
    await expect(detail.locator('ion-title')).toHaveText('daycarenap');
    await expect(detail.locator('.nap')).toHaveText('Sleep Time: 01:30 PM || Wakeup Time: 02:45 PM');
  });
});
