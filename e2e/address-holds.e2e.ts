/*
 * Sends the browser's history back at two moments of a fee payment when the screen must stay: on
 * the result of a paid fee, and while the record of the payment is still being posted. Both tests
 * reach the form through toBillingForm and pay with the page's checkout emulator. They then
 * compare the address, the front screen of the root navigator and the posts the service received,
 * because address and screen can drift apart when history moves by itself.
 */
import type { Page } from '@playwright/test';

import { animationsSettled, chooseFirstPupil, holdAnswers, openApp, received, storedValue } from './app';
import { expect, test } from './fixtures';

const billing = (page: Page) => page.locator('app-razorpay-payment');
const result = (page: Page) => page.locator('app-transaction-report');
const question = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const overlay = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

/**
 * A page without the emulator counts as 0, so a poll for 1 keeps waiting instead of throwing.
 */
const pendingCheckouts = (page: Page) => page.evaluate(() => window.checkoutEmulator?.pending() ?? 0);
const pay = (page: Page, id: string) =>
  page.evaluate((paymentId) => window.checkoutEmulator?.pay(paymentId), id);

/** The screens on the root navigator, first to front. */
const rootScreens = (page: Page) =>
  page.evaluate(() => [...(document.querySelector('ion-nav#main')?.children ?? [])].map((e) => e.localName));

/** Counts the address changes the page sees from now on. */
async function countAddressChanges(page: Page): Promise<() => Promise<number>> {
  // The counter lives on the page's window, so it lasts until the next page load; after one, the
  // reader would answer 0.
  await page.evaluate(() => {
    const counted = window as Window & { addressChanges?: number };
    counted.addressChanges = 0;
    window.addEventListener('popstate', () => (counted.addressChanges = (counted.addressChanges ?? 0) + 1));
  });
  return () => page.evaluate(() => (window as Window & { addressChanges?: number }).addressChanges ?? 0);
}

/** The browser's own history back, as its back control or a swipe gives it. */
const historyBack = (page: Page) => page.evaluate(() => history.back());

/** Signs in and opens the billing form as the amount screen does, for 1000 with its charge. */
async function toBillingForm(page: Page): Promise<void> {
  await openApp(page);
  await chooseFirstPupil(page);
  // The pop-up and the loading overlay go first: an overlay left from the feed would pass for the
  // one the slow record post shows later.
  const feed = page.locator('app-home ion-tab[tab="home"] app-new-home');
  await expect(feed.locator('.popup')).toBeVisible();
  await feed.locator('.popup-close').click();
  await expect(overlay(page)).toHaveCount(0);
  await page.evaluate(() =>
    window.appUnderTest.open('RazorpayPaymentPage', { amount: '1000', transaction_amount: 1020 }),
  );
  await expect(billing(page).locator('ion-input.student-name input')).toHaveValue('Aarav Rohan Mehta');
  // The step back starts from the current history entry, so the address must have caught up with
  // the form.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/razorpay-payment');
  await animationsSettled(page);
}

test.describe("the browser's history back meets the screens' holds", () => {
  test('from the result screen it stays on the result, as the back button does', async ({
    page,
    service,
  }) => {
    await toBillingForm(page);
    await billing(page).locator('ion-button.proceed').click();
    // The click can return before the app has opened the checkout, so the payment waits until one
    // is pending.
    await expect.poll(() => pendingCheckouts(page)).toBe(1);
    await pay(page, 'pay_HISTORY00001');
    await expect(result(page).locator('.success .id')).toHaveText('Transaction ID: pay_HISTORY00001');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/transaction-report');
    await animationsSettled(page);

    // Counting starts after the result has settled, which leaves out the address changes on the
    // way to it.
    const changes = await countAddressChanges(page);
    await historyBack(page);
    // The step back, then the address put back on the result.
    await expect.poll(changes).toBe(2);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/transaction-report');
    await animationsSettled(page);
    expect((await rootScreens(page)).at(-1)).toBe('app-transaction-report');
    await expect(result(page)).toBeVisible();
    // Still one post: leaving and regaining the address did not record the payment again.
    expect(received(service, 'feepaymentdetail', 'POST')).toHaveLength(1);

    // Its own way out still works.
    await result(page).locator('ion-button.home').click();
    await expect.poll(() => rootScreens(page)).toEqual(['app-home']);
  });

  test('during a slow record post it asks the question of the back button and keeps the form', async ({
    page,
    service,
    problems,
  }) => {
    await toBillingForm(page);
    // The gate stands before the payment because the post follows it. It holds the request itself,
    // so the service sees nothing until release is called.
    const { release } = await holdAnswers(page, 'feepaymentdetail');
    await billing(page).locator('ion-button.proceed').click();
    await expect.poll(() => pendingCheckouts(page)).toBe(1);
    await pay(page, 'pay_HISTORY00002');
    await expect(overlay(page)).toBeVisible();
    // While its post is open, the payment is kept in the app's store; the entry is null again once
    // the record is accepted.
    await expect
      .poll(() => storedValue(page, 'unrecordedPayment'))
      .toMatchObject([{ payment_id: 'pay_HISTORY00002' }]);

    await historyBack(page);
    await expect(question(page)).toContainText('pay_HISTORY00002');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/razorpay-payment');
    expect((await rootScreens(page)).at(-1)).toBe('app-razorpay-payment');

    // Once the record is accepted the question goes, and the form shows the result.
    await expect(billing(page)).toHaveCount(1);
    release();
    await expect(result(page).locator('.success .id')).toHaveText('Transaction ID: pay_HISTORY00002');
    // The test never answers the question, so it has to close by itself.
    await expect(question(page)).toHaveCount(0);
    await animationsSettled(page);
    expect((await rootScreens(page)).at(-1)).toBe('app-transaction-report');
    expect(received(service, 'feepaymentdetail', 'POST')).toHaveLength(1);
    await expect.poll(() => storedValue(page, 'unrecordedPayment')).toBeNull();
    expect(problems.errors).toEqual([]);
  });
});
