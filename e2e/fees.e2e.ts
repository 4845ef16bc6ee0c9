/*
 * Checks the fee screens in a browser: the summary, the receipts, the daily reminder and the ways
 * to pay. The tests share one set of amounts for pupil 41, so the 18500 due, 8500 paid and 10000
 * pending reappear from screen to screen. Most tests land on the home first and then open a screen
 * through a tile, a push message or its address. They compare what is shown with what the service
 * received, and for downloads also with what the app keeps on the device.
 */
import type { Page } from '@playwright/test';

import {
  chooseFirstPupil,
  homeFeed,
  landOnHome,
  openApp,
  openScreen,
  outsideLinks,
  received,
  recordOutsideLinks,
  toast,
} from './app';
import { expect, test, type SchoolService } from './fixtures';

/**
 * The three locators are built anew on each call and look up their element only when used, so they
 * can be made before the screen exists and still work after it has been reopened.
 */
const summary = (page: Page) => page.locator('app-fees-details');
const receipts = (page: Page) => page.locator('app-fee-detail-list');
const reminder = (page: Page) => page.locator('app-fee-reminder-modal');

/** A day relative to today, as the receipts show it. */
function shownDay(offset: number): string {
  // setDate carries over month and year ends by itself. With offset -60, 5 March 2025 becomes
  // 04-01-2025.
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/**
 * Marks a reminder as due for pupil 41 by changing the service's data in place. It takes effect
 * only for questions asked afterwards, so where it is called decides which start of the home gets
 * to show the reminder.
 */
function reminderDue(service: SchoolService): void {
  (service.data as { feeReminders: Record<number, number> }).feeReminders[41] = 1;
}

test.describe('the fee summary', () => {
  test('opens from the grid tile with its totals and payment methods, and clears the tile’s badge', async ({
    page,
    service,
    problems,
  }) => {
    await landOnHome(page);
    await homeFeed(page).locator('ion-fab-button').click();
    const grid = page.locator('app-home-one-today');
    const tile = grid.locator('.tile').filter({ hasText: 'School Fees' });
    // The badge is checked before the visit so that its absence at the end means something.
    await expect(tile.locator('.badge')).toHaveText('1');
    await tile.click();

    await expect(page).toHaveURL(/#\/fees-details$/);
    // 5000 + 1500 + a cleared cheque of 2000; the pending and the bounced cheques are not paid.
    await expect(summary(page).locator('.collected')).toHaveText('RS 8500');
    // 12000 + 3000 + the pupil's own 3500 in place of the class's 4000 for transport.
    await expect(summary(page).locator('.pending')).toHaveText('Pending Amount: 10000 RS.');
    // The ring's maximum is the total due: 8500 paid and 10000 pending make 18500. With the
    // class's 4000 for transport it would be 19000, so this also shows that the pupil's own fee
    // wins.
    await expect(summary(page).locator('app-progress-ring svg')).toHaveAttribute('aria-valuemax', '18500');
    // Filtering keeps the order of arrival. The comparison then demands each of the three requests
    // exactly once and in this order: payments by pupil, fees by class, fees by pupil.
    const chain = service.requests
      .filter((r) => ['collectfees', 'classwise/fees', 'studentwise/fees'].includes(r.path))
      .map((r) => [r.path, r.query]);
    expect(chain).toEqual([
      ['collectfees', [['student_id', '41']]],
      ['classwise/fees', [['class_id', '3']]],
      ['studentwise/fees', [['student_id', '41']]],
    ]);
    await expect(summary(page).locator('.action')).toHaveText(['Payment Details', 'Pay Online']);
    // All six tiles have a picture here, unlike on the payment methods screen further down, where
    // two stay blank.
    await expect(summary(page).locator('.qr-tile')).toHaveCount(6);
    await expect(summary(page).locator('.qr-tile img')).toHaveCount(6);
    await expect(summary(page).locator('.account')).toHaveCount(2);
    await expect(summary(page).locator('.link-card .label')).toHaveText(['Link 1:', 'Link 2:']);

    // The report has to reach the service before the way back, because the tile's badge is
    // expected to be gone there.
    await expect.poll(() => received(service, 'fees/visit', 'POST').length).toBe(1);
    const batch = received(service, 'fees/visit', 'POST')[0]?.body as { data: Record<string, unknown>[] };
    // The ids are compared in full and in order, so neither a further fee nor a repeated one may
    // be in the batch.
    expect(batch.data.map((entry) => entry['fees_id'])).toEqual([101, 102, 103, 104, 106]);
    expect(batch.data[0]).toMatchObject({ student_id: 41, status: 'view' });

    await summary(page).locator('ion-back-button').click();
    // Waits until the summary has left the page, so that the tile is looked at only after the
    // transition.
    await expect(summary(page)).toHaveCount(0);
    await expect(grid.locator('.tile').filter({ hasText: 'School Fees' })).toBeVisible();
    await expect(grid.locator('.tile').filter({ hasText: 'School Fees' }).locator('.badge')).toHaveCount(0);
    expect(problems.errors).toEqual([]);
  });

  test('a tapped "fees" message opens the summary over a fresh home, with the reminder over it', async ({
    page,
    service,
  }) => {
    // Landing comes before the reminder is made due. The other way round, the first home could
    // show the reminder itself, and it would no longer be tied to the tapped message.
    await landOnHome(page);
    reminderDue(service);
    // Delivers a message inside the page as if the user had tapped it; param1 names the target.
    await page.evaluate(() =>
      window.pushEmulator!.deliver({
        wasTapped: true,
        param1: 'fees',
      }),
    );
    await expect(reminder(page)).toBeVisible();
    await expect(reminder(page).locator('ion-title')).toHaveText('Fee Reminder');
    await expect(summary(page).locator('.collected')).toHaveText('RS 8500');
    // The last request is taken, since the first home may have asked already.
    expect(received(service, 'fee/reminder').at(-1)?.query).toEqual([['id', '41']]);
    await reminder(page).locator('.close').click();
    await expect(reminder(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/fees-details$/);
    // Going back must lead to the home, which shows that the message placed the summary on top of
    // it and not in its stead.
    await summary(page).locator('ion-back-button').click();
    await expect(page.locator('app-home')).toBeVisible();
  });
});

test.describe('the receipts', () => {
  test('lists the receipts, downloads one as a PDF and then opens it outside the app', async ({
    page,
    service,
    problems,
  }) => {
    await landOnHome(page);
    await openScreen(page, 'fees-details');
    // Waits for the computed figures before moving on to the receipts, which show the same sums.
    await expect(summary(page).locator('.pending')).toHaveText('Pending Amount: 10000 RS.');
    await summary(page).locator('.details').click();
    await expect(page).toHaveURL(/#\/fee-detail-list$/);

    // Due, paid and pending, in that order: 18500 - 8500 = 10000.
    await expect(receipts(page).locator('.figure .value')).toHaveText(['18500', '8500', '10000']);
    const cards = receipts(page).locator('.receipt');
    // One card per receipt number, in the order the numbers first come.
    await expect(cards.locator('.amount')).toHaveText(['6500', '2000', '1000', '750']);
    await expect(cards.first().locator('.date')).toHaveText(shownDay(-60));
    await expect(cards.locator('.status')).toHaveText(['', 'Clear', 'Pending', 'Not Clear']);
    await expect(cards.locator('.action')).toHaveText([
      'Download Receipt',
      'Download Receipt',
      'Download Receipt',
      'Download Receipt',
    ]);

    await cards.first().locator('button.download').click();
    await expect(toast(page, 'Receipt downloaded successfully.')).toBeVisible();
    await expect(cards.first().locator('.action')).toHaveText('View Receipt');
    const fetched = received(service, 'collectfees/pdf');
    // One tap, one request. The query is compared as a list of pairs, so the order of the
    // parameters and the spelling recipt_no are part of the check.
    expect(fetched).toHaveLength(1);
    expect(fetched[0]?.query).toEqual([
      ['type', 'pdf'],
      ['domain_name', 'TINKERFIELDS'],
      ['mode', 'view'],
      ['recipt_no', 'R-1001'],
    ]);
    // The school is named in the query here, and the header domain-name must not be sent along.
    expect(fetched[0]?.headers['domain-name']).toBeUndefined();

    // Listening starts before the click, as the new window may open at once.
    const opened = page.context().waitForEvent('page');
    await cards.first().locator('button.view').click();
    const outside = await opened;
    expect(outside.url()).toMatch(/^blob:/);
    await outside.close();

    // Kept on the phone: a new opening offers it at once.
    await receipts(page).locator('ion-back-button').click();
    await summary(page).locator('.details').click();
    // Only the first receipt was downloaded, so only its card offers the view; the other three
    // stay as they were.
    await expect(receipts(page).locator('.receipt .action')).toHaveText([
      'View Receipt',
      'Download Receipt',
      'Download Receipt',
      'Download Receipt',
    ]);
    expect(problems.errors).toEqual([]);
  });

  test('an answer that is no PDF document is not kept, and the card says so', async ({ page, service }) => {
    // Answers the first request for the PDF with JSON. The scripted answer is used up by that one
    // request, which is what lets the second try below succeed.
    service.script('GET', 'collectfees/pdf', { body: { status_code: 404, errors: 'Unknown receipt' } });
    await landOnHome(page);
    await openScreen(page, 'fees-details');
    await expect(summary(page).locator('.collected')).toHaveText('RS 8500');
    await summary(page).locator('.details').click();
    // The second card, whose receipt number is R-1002.
    const card = receipts(page).locator('.receipt').nth(1);
    await card.locator('button.download').click();
    await expect(card.locator('.refused')).toHaveText('The receipt could not be fetched.');
    await expect(card.locator('.action')).toHaveText('Download Receipt');
    // Passes at once when no toast is there, so it has to follow the refusal message: by then the
    // attempt is over.
    await expect(toast(page, 'Receipt downloaded successfully.')).toHaveCount(0);

    // The next try gets the real document.
    await card.locator('button.download').click();
    await expect(card.locator('.action')).toHaveText('View Receipt');
    await expect(card.locator('.refused')).toHaveCount(0);
    // Both tries must have asked for the same receipt. at(-1) picks the last pair of each query,
    // the receipt number.
    expect(received(service, 'collectfees/pdf').map((r) => r.query.at(-1))).toEqual([
      ['recipt_no', 'R-1002'],
      ['recipt_no', 'R-1002'],
    ]);
  });
});

test.describe('the fee reminder', () => {
  test('shows once a day on this phone, also across a restart', async ({ page, service }) => {
    // Set before the app opens, so that the very first home already finds a reminder due.
    reminderDue(service);
    await openApp(page);
    await chooseFirstPupil(page);
    await expect(reminder(page)).toBeVisible();
    await expect(reminder(page).locator('img.reminder')).toBeVisible();
    const stamp = await page.evaluate(() => localStorage.getItem('fee_reminder'));
    // The stamp holds a date and nothing else. Without a stamp the fallback is an empty object,
    // which fails this comparison.
    expect(JSON.parse(stamp ?? '{}')).toEqual({ date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    await reminder(page).locator('.close').click();
    await expect(reminder(page)).toHaveCount(0);
    const asked = received(service, 'fee/reminder').length;
    expect(asked).toBe(1);

    // Counted before the reload, which gives the poll below a mark to exceed. The reload keeps
    // localStorage and with it the day's stamp.
    const checks = received(service, 'checkstudent').length;
    await page.reload();
    await expect(page.locator('app-home')).toBeVisible();
    // The start-up run after the restart checks its pupil beside the reminder; give it time to ask, if it would.
    await expect.poll(() => received(service, 'checkstudent').length).toBeGreaterThan(checks);
    // Nothing can be awaited for a request that should not come, so a fixed pause gives it the
    // chance.
    await page.waitForTimeout(500);
    await expect(reminder(page)).toHaveCount(0);
    // The number of questions has not grown: the app does not even ask again that day, rather than
    // asking and hiding the answer.
    expect(received(service, 'fee/reminder')).toHaveLength(asked);
  });
});

test.describe('the payment methods', () => {
  test('lists the school’s ways to pay and keeps a QR picture in Download/', async ({
    page,
    service,
    problems,
  }) => {
    await landOnHome(page);
    await openScreen(page, 'qr-code');
    const methods = page.locator('app-qr-code');
    await expect(methods.locator('ion-title')).toHaveText('Payment Methods');
    await expect(methods.locator('.qr-tile')).toHaveCount(6);
    // Four apps have icons here; UPI and Amazon Pay get blank tiles.
    await expect(methods.locator('.qr-tile img')).toHaveCount(4);
    await expect(methods.locator('.bank-card')).toHaveCount(2);
    await expect(methods.locator('.bank-card').first().locator('th')).toHaveText([
      'Account Number:',
      'Bank:',
      'Account Holder Name:',
      'IFCS Code:',
      'Mobile Number:',
    ]);
    await expect(methods.locator('.link-card .url')).toHaveText([
      'https://pay.tinkerfields.test/fees',
      'upi://pay?pa=tinkerfields@spbk&pn=Tinkerfields%20Pre%20School&cu=INR',
    ]);

    // Index 4 is the fifth tile. It leads to the UPI picture checked below.
    await methods.locator('.qr-tile').nth(4).click();
    const detail = page.locator('app-qr-code-detail');
    await expect(page).toHaveURL(/#\/qr-code-detail$/);
    // Only the end of the address is matched, which leaves the host open.
    await expect(detail.locator('img.qr')).toHaveAttribute('src', /\/files\/qr-upi\.png$/);
    await detail.locator('.download-qr').click();
    await expect(toast(page, 'QR downloaded successfully in Download folder')).toBeVisible();
    // The loading overlay must be gone too, not just the toast shown.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Runs in the page, because the kept files live in the browser's IndexedDB. The download has
    // to come first: opening a database that does not exist creates an empty one, and the
    // transaction on its store "files" would then throw.
    const kept = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const open = indexedDB.open('pupilora-files');
          open.onsuccess = () => {
            const keys = open.result.transaction('files').objectStore('files').getAllKeys();
            keys.onsuccess = () => resolve(keys.result.map(String));
          };
        }),
    );
    // Under its plain name, as the phone's own downloads keep a file.
    expect(kept.filter((key) => key.startsWith('Download/'))).toEqual(['Download/qr-upi.png']);
    expect(service.requests.some((r) => r.path === 'getqrdetails')).toBe(true);
    expect(problems.errors).toEqual([]);
  });

  test('the payment links open outside the app, never in its own view', async ({ page }) => {
    // Recording starts before the app opens and is read after both taps, so neither link can be
    // missed.
    await recordOutsideLinks(page);
    await landOnHome(page);
    await openScreen(page, 'fees-details');
    const links = summary(page).locator('.link-card');
    // One link is opened by its button and the other by its address text, so both ways are
    // covered. The unchanged page address then shows that the app's own view stayed where it was.
    await links.nth(0).locator('.pay').click();
    await links.nth(1).locator('.url').click();
    await expect(page).toHaveURL(/#\/fees-details$/);
    expect(await outsideLinks(page)).toEqual([
      'https://pay.tinkerfields.test/fees',
      'upi://pay?pa=tinkerfields@spbk&pn=Tinkerfields%20Pre%20School&cu=INR',
    ]);
  });

  test('the instalment schedule opens by its address', async ({ page }) => {
    await landOnHome(page);
    await openScreen(page, 'payment-schedule-modal');
    const schedule = page.locator('app-payment-schedule-modal');
    await expect(schedule.locator('tbody tr')).toHaveCount(5);
    // Five rows numbered 1, 2, 4, 5, 6: the column shows numbers that belong to the entries, not a
    // running count, which would have put a 3 in the third row.
    await expect(schedule.locator('tbody tr td:first-child')).toHaveText(['1', '2', '4', '5', '6']);
    await schedule.locator('.close').click();
    await expect(schedule).toHaveCount(0);
  });
});
