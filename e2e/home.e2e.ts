/*
 * Walks through the home dashboard as a parent sees it: the feed with its paging and side menu,
 * the badges, the timeline, "Go Live" and the statistics tab. The tests reach the home through
 * landOnHome and compare what is drawn with the requests the service received and the data it
 * holds. Data a test depends on is changed in the service before landing, since the home loads it
 * from there. Links that leave the app are recorded for every test, so "Go Live" can be checked
 * without opening a window.
 */
import type { Page } from '@playwright/test';

import { homeFeed, landOnHome, outsideLinks, received, recordOutsideLinks, storedValue, toast } from './app';
import { expect, test, type SchoolService } from './fixtures';

/**
 * Positions count from 0: the home tab is 0 and the statistics tab is 1.
 */
const tabButton = (page: Page, index: number) => page.locator('app-home ion-tab-button').nth(index);

// The system browser stands in for a new window in the browser build; record it instead.
test.beforeEach(async ({ page }) => recordOutsideLinks(page));

/** A read receipt as a feature screen posts it once the parent has seen its records. */
async function postReceipt(
  service: SchoolService,
  path: string,
  entry: Record<string, unknown>,
): Promise<void> {
  // The first ten characters of the ISO form are the date, such as "2024-06-12", taken in UTC.
  const today = new Date().toISOString().slice(0, 10);
  // Sent by the test itself and not through the page, so the app learns of it only when it next
  // asks the service. The entry is spread last and can therefore replace the preset fields.
  const answer = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'domain-name': 'TINKERFIELDS', 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: [{ student_id: 41, status: 'view', visited_at: today, ...entry }] }),
  });
  // The service reports its result in the body, so the status there is checked and not just that
  // an answer came.
  expect(((await answer.json()) as { status_code: number }).status_code).toBe(200);
}

test.describe('the home dashboard', () => {
  test('a chosen pupil lands on the home feed with its links, banners and timeline', async ({
    page,
    service,
    problems,
  }) => {
    await landOnHome(page);
    await expect(page).toHaveURL(/#\/home$/);

    // A list in toHaveText fixes the number, the order and the full text of the titles, so
    // "Admissi" is the complete text expected and not a partial match.
    await expect(homeFeed(page).locator('.quick-title')).toHaveText([
      'Go Live',
      'E Learn',
      'Library',
      'Admissi',
    ]);
    await expect(homeFeed(page).locator('.carousel .banner')).toHaveCount(2);
    await expect(homeFeed(page).locator('.entry')).toHaveCount(5);
    await expect(tabButton(page, 1).locator('ion-badge')).toHaveText('New');
    // Query pairs are compared in order, so this also fixes the sequence in which the pupil, class
    // and division are sent.
    expect(received(service, 'recentactivity')[0]?.query).toEqual([
      ['student_id', '41'],
      ['class_id', '3'],
      ['division_id', '7'],
    ]);
    expect(received(service, 'banners')).toHaveLength(1);
    expect(await storedValue(page, 'showBanner')).toBeNull();

    // Scrolling to the end shows five more entries.
    await homeFeed(page).locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
    // Scrolling is a method of the ion-content element, which the DOM types do not know, hence the
    // cast. A duration of 0 jumps to the end without an animation.
    await page.evaluate(() =>
      (
        document.querySelector('app-new-home ion-content') as unknown as {
          scrollToBottom(ms: number): Promise<void>;
        }
      ).scrollToBottom(0),
    );
    await expect(homeFeed(page).locator('.entry')).toHaveCount(10);

    // The header's menu button opens the side menu; the school's own entries have icons drawn
    // like the app's.
    await homeFeed(page).locator('.menu-button').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    const schoolIcons = page
      .locator('ion-menu ion-item')
      .filter({ hasText: /Gallery|School Website/ })
      .locator('img');
    // An image has a natural width of 0 until it has loaded, so the poll goes on until both report
    // 96. The address is cut down to the file name because the service's origin is not part of the
    // check.
    await expect
      .poll(() =>
        schoolIcons.evaluateAll((icons) =>
          (icons as HTMLImageElement[]).map((icon) => [
            icon.src.replace(/^.*\/files\//, ''),
            icon.naturalWidth,
          ]),
        ),
      )
      .toEqual([
        ['menu-gallery.png', 96],
        ['menu-website.png', 96],
      ]);
    expect(problems.errors).toEqual([]);
  });

  test('a feature’s badge clears once its read receipt has been accepted', async ({ page, service }) => {
    await landOnHome(page);
    await homeFeed(page).locator('ion-fab-button').click();
    const grid = page.locator('app-home ion-tab[tab="home"] app-home-one-today');
    const diary = grid.locator('.tile').filter({ hasText: 'Diary' }).first();
    await expect(diary.locator('.badge')).toHaveText('2');
    await expect(grid.locator('.tile').filter({ hasText: 'Bus Tracking' })).toHaveCount(0);
    // The tab bar stays below the grid.
    await expect(tabButton(page, 0)).toBeVisible();

    // Posted while the grid still shows 2, so the change seen later has to come from a new
    // request.
    await postReceipt(service, 'diary/visit', { diary_id: 1201, diary_type: 'note' });
    // The count is taken before the grid is reopened; a higher one afterwards proves that the
    // badges were asked for again and not kept from the first visit.
    const asked = received(service, 'student/visit').length;
    await grid.locator('ion-back-button').click();
    await expect(grid).toHaveCount(0);
    await homeFeed(page).locator('ion-fab-button').click();
    await expect.poll(() => received(service, 'student/visit').length).toBeGreaterThan(asked);
    // The homework badge is awaited first. It shows that badges have been drawn and that a diary
    // receipt leaves other features alone; without it, a grid still loading would pass the next
    // check.
    await expect(
      page.locator('app-home-one-today .tile').filter({ hasText: 'Homework' }).locator('.badge'),
    ).toHaveText('3');
    await expect(
      page.locator('app-home-one-today .tile').filter({ hasText: 'Diary' }).first().locator('.badge'),
    ).toHaveCount(0);
  });

  test('a timeline entry opens its detail inside the home tab', async ({ page, problems }) => {
    await landOnHome(page);
    const entry = homeFeed(page)
      .locator('.entry')
      .filter({ has: page.locator('.kind', { hasText: /^Diary$/ }) })
      .first();
    await expect(entry).toBeVisible();
    // Read before the tap, while the entry is still in front. A title of "Attachment" leads to the
    // diary list, any other title to the detail of that entry.
    const opensList = (await entry.locator('.title').textContent())?.trim() === 'Attachment';
    await entry.click();

    const element = opensList ? 'app-diary-two' : 'app-diary-two-detail';
    await expect(page.locator(`app-home ion-tab[tab="home"] ${element}`)).toBeVisible();
    await expect(tabButton(page, 0)).toBeVisible();
    // Inside the tab: the address stays on the home.
    await expect(page).toHaveURL(/#\/home$/);
    expect(problems.errors).toEqual([]);
  });

  test('"Go Live" opens the class in progress 2 s after its welcome', async ({ page, service }) => {
    const today = new Date();
    // Built from the local date, with 1 added because months count from 0, and padded to two
    // digits: 5 June gives "06" and "05".
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // The class lasts from midnight to 23:59:59 today, so it is in progress at whatever hour the
    // test runs. It is put first in the schedule.
    (service.data as { liveSchedule: unknown[] }).liveSchedule.unshift({
      id: 9,
      student_id: 41,
      title: 'Morning circle',
      start_date: day,
      end_date: day,
      start_time: '00:00:00',
      end_time: '23:59:59',
      invitataion_link: 'https://meet.tinkerfields.test/circle',
    });
    await landOnHome(page);
    await homeFeed(page).locator('.quick-link').filter({ hasText: 'Go Live' }).click();
    await expect(toast(page, 'Welcome !  Your current live session is going on.')).toBeVisible();
    // Nothing may be open yet when the welcome appears; the poll below then allows up to 4 s for
    // the 2 s delay.
    expect(await outsideLinks(page)).toEqual([]);
    await expect
      .poll(() => outsideLinks(page), { timeout: 4000 })
      .toEqual(['https://meet.tinkerfields.test/circle']);
  });

  test('"Go Live" says so when no class is on', async ({ page, service }) => {
    // Empties the list in place, so the service, which holds the same array, has no class left to
    // offer.
    (service.data as { liveSchedule: unknown[] }).liveSchedule.splice(0);
    await landOnHome(page);
    // Installed after the home has loaded but before the tap, so a timer started by the tap runs
    // on the fake clock.
    await page.clock.install();
    await homeFeed(page).locator('.quick-link').filter({ hasText: 'Go Live' }).click();
    await expect(toast(page, 'No live session found')).toHaveCount(1);
    // Past the 2 s after which a class in progress would open.
    await page.clock.runFor(2500);
    expect(await outsideLinks(page)).toEqual([]);
  });

  test('the statistics tab shows the fees, the attendance and the test-report charts', async ({
    page,
    service,
  }) => {
    await landOnHome(page);
    await tabButton(page, 1).click();
    const stats = page.locator('app-home ion-tab[tab="stats"] app-stats');
    await expect(stats).toBeVisible();

    // The figures belong together: 18500 less 8500 paid leaves 10000 pending, and 8500 of 18500 is
    // 45.9 %, shown as 46%.
    await expect(stats.locator('.paid')).toHaveText('8500');
    await expect(stats.locator('.total')).toHaveText('18500');
    await expect(stats.locator('.pending')).toHaveText('10000');
    await expect(stats.locator('.fee-line .inner')).toHaveText('46%', { timeout: 8000 });
    expect(received(service, 'collectfees')[0]?.query).toEqual([['student_id', '41']]);

    const charts = stats.locator('.chart');
    await expect(charts).toHaveCount(4);
    await expect
      .poll(() =>
        stats.locator('.chart canvas').evaluateAll((canvases) =>
          canvases.map((canvas) => {
            // Pixel data comes in groups of four bytes, red, green, blue and alpha, so indexes 3,
            // 7, 11 and so on are the alpha values. One above 0 means that something has been
            // painted; an untouched canvas has 0 throughout. It is polled because a canvas exists
            // before its chart is drawn.
            const { width, height } = canvas as HTMLCanvasElement;
            const pixels = (canvas as HTMLCanvasElement)
              .getContext('2d')
              ?.getImageData(0, 0, width, height).data;
            return pixels ? pixels.some((value, index) => index % 4 === 3 && value > 0) : false;
          }),
        ),
      )
      .toEqual([true, true, true, true]);
  });
});
