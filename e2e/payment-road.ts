// The road of an online fee payment in the browser tests: the screens, the gateway's emulator and
// the holds on the stand-in's answers that make a step slow for as long as a test needs.
import type { Page } from '@playwright/test';

import { animationsSettled, landOnHome, openOnRoot, storedValue } from './app';
import { expect } from './fixtures';

/** What the fee summary hands over on "Pay Online". */
export const FEE_TOTALS = { totalFees: 19000, collectedAmount: 8500, pendingAmount: 10500 };

/** Plays the gateway's part in the page. */
export function gateway(page: Page) {
  return {
    opened: () => page.evaluate(() => window.checkoutEmulator!.opened),
    /** Checkouts opened since the page loaded; none before the first screen that takes money. */
    count: () => page.evaluate(() => window.checkoutEmulator?.opened.length ?? 0),
    pending: () => page.evaluate(() => window.checkoutEmulator?.pending() ?? 0),
    pay: (answer: unknown) => page.evaluate((value) => window.checkoutEmulator!.pay(value), answer),
    fail: (text: string) => page.evaluate((value) => window.checkoutEmulator!.fail(value), text),
    dismiss: () => page.evaluate(() => window.checkoutEmulator!.dismiss()),
  };
}

/** Signs in and waits for the home feed to have loaded, its pop-up put away. */
export function toHome(page: Page): Promise<void> {
  return landOnHome(page, { loaded: true });
}

/**
 * Signs in, waits for the home feed to have loaded, and opens the amount screen as the fee
 * summary would. The feed's "Please wait..." overlay takes the keyboard's focus while it shows:
 * keys typed then never reach the amount field, as on the phone.
 */
export async function toAmountScreen(page: Page): Promise<void> {
  await toHome(page);
  await openOnRoot(page, 'PaymentDetailsPage', FEE_TOTALS);
  await expect(amountScreen(page).locator('.pending')).toHaveText('RS 10500');
  await animationsSettled(page);
}

/**
 * Types the amount and ticks "Agree", waiting after each for what the screen shows of it (the
 * amount with the charge, the ticked box), so that nothing the parent did can be lost.
 */
export async function enterAmount(page: Page, amount: string, final: string): Promise<void> {
  const screen = amountScreen(page);
  await screen.locator('ion-input.amount input').pressSequentially(amount);
  await expect(screen.locator('.final')).toHaveText(final);
  await screen.locator('ion-checkbox.agree').click();
  await expect(screen.locator('ion-checkbox.agree')).toHaveClass(/checkbox-checked/);
}

/** Signs in, opens the amount screen, enters the amount and goes on to the billing form. */
export async function toBillingForm(
  page: Page,
  amount = '1000',
  final = 'Final Payment: RS 1020',
): Promise<void> {
  await toAmountScreen(page);
  await enterAmount(page, amount, final);
  await amountScreen(page).locator('ion-button.proceed').click();
  await expect(billing(page).locator('ion-title')).toHaveText('razorpay-payment');
  // The form is filled once the stored family has been read.
  await expect(billing(page).locator('ion-input.student-name input')).toHaveValue('Aarav Rohan Mehta');
}

/** The raw bodies of the record posts the page sent, in order. */
export function recordBodies(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/webapi/feepaymentdetail'))
      bodies.push(request.postData() ?? '');
  });
  return bodies;
}

export const amountScreen = (page: Page) => page.locator('app-payment-details');
export const overlay = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
export const alertBox = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/** The screens on the root navigator, first to front. */
export function rootScreens(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...(document.querySelector('ion-nav#main')?.children ?? [])].map((e) => e.tagName.toLowerCase()),
  );
}

export const billing = (page: Page) => page.locator('app-razorpay-payment');

/** Writes a value into the app's key-value store, as an earlier run of the app would have left it. */
export function storeValue(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([name, stored]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('pupilora');
        open.onerror = () => reject(open.error ?? new Error('no database'));
        open.onsuccess = () => {
          const db = open.result;
          const write = db.transaction('_ionickv', 'readwrite').objectStore('_ionickv').put(stored, name);
          write.onsuccess = () => {
            db.close();
            resolve();
          };
          write.onerror = () => reject(write.error ?? new Error('not written'));
        };
      }),
    [key, value] as const,
  );
}

/** The payment ids the store keeps unrecorded, in order (a single payment of earlier versions as one). */
export async function keptIds(page: Page): Promise<string[]> {
  const stored = await storedValue(page, 'unrecordedPayment');
  const list: unknown[] = stored === null ? [] : Array.isArray(stored) ? stored : [stored];
  return list.map((entry) => String((entry as { payment_id?: unknown }).payment_id));
}
