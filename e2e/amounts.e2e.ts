/*
 * Checks how amounts with separators are read, in the fee field and in shop prices, and what the
 * cart says when an order gets an answer that settles nothing. The fee tests start from
 * amountField and follow the sum up to the checkout; the shop tests start from cartWithShirt and
 * change the service's prices or answers. A doubtful amount must never be charged or ordered, and
 * a doubtful order must not be reported as failed.
 */
import type { Page } from '@playwright/test';

import {
  animationsSettled,
  chooseFirstPupil,
  landOnHome,
  openApp,
  openOnRoot,
  received,
  storedValue,
  toast,
} from './app';
import { expect, test } from './fixtures';

const UNREADABLE =
  'Please enter the amount in rupees, more than 0, with at most two decimals (for example 1500 or 499.50).';
/**
 * For an answer that leaves the order's fate open; the wording keeps the parent from ordering
 * twice.
 */
const MAY_HAVE_BEEN_PLACED =
  'The shop did not answer in time. Your order may have been placed: please look at your orders before ordering again. Your cart is kept.';
/**
 * For a refusal the service itself has stated, after which trying again is right.
 */
const NOT_PLACED = 'The order could not be placed. Your cart is kept; please try again.';

/** Signs in, lets the home feed settle (its overlay holds the keyboard), and opens `name` on the root. */
async function openSignedIn(
  page: Page,
  name: string,
  params?: Readonly<Record<string, unknown>>,
): Promise<void> {
  await landOnHome(page, { loaded: true });
  await openOnRoot(page, name, params);
}

/** Records the message of every toast the page presents, in order. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // An init script takes effect at the next page load, so this has to be called before the app is
  // opened. A log is kept because equal messages shown in a row could not be told apart on the
  // screen.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
    document.addEventListener('ionToastWillPresent', (event) =>
      shown.push(String((event.target as HTMLElement & { message?: unknown }).message)),
    );
  });
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
}

const amountScreen = (page: Page) => page.locator('app-payment-details');
const cart = (page: Page) => page.locator('app-product-cart');

/** Signs in, puts one School T-shirt into the cart and opens the cart. */
async function cartWithShirt(page: Page): Promise<void> {
  await openApp(page);
  await chooseFirstPupil(page);
  await expect(page.locator('app-home')).toBeVisible();
  await openOnRoot(page, 'ProductsListPage');
  const shop = page.locator('app-products-list');
  await shop.locator('.product', { hasText: 'School T-shirt' }).locator('button.add').click();
  // The badge shows that the shirt has arrived in the cart before the cart is opened.
  await expect(shop.locator('.badge')).toHaveText('1');
  await shop.locator('ion-button.cart').click();
  await expect(cart(page).locator('.line')).toHaveCount(1);
}

/** Signs in and opens the amount screen with "Agree" ticked; answers its amount field. */
async function amountField(page: Page) {
  // The three sums agree: 190000 less 8500 leaves 181500 pending.
  await openSignedIn(page, 'PaymentDetailsPage', {
    totalFees: 190000,
    collectedAmount: 8500,
    pendingAmount: 181500,
  });
  const screen = amountScreen(page);
  await expect(screen.locator('.pending')).toHaveText('RS 181500');
  await animationsSettled(page);
  await screen.locator('ion-checkbox.agree').click();
  await expect(screen.locator('ion-checkbox.agree')).toHaveClass(/checkbox-checked/);
  return screen.locator('ion-input.amount input');
}

test.describe('amounts with separators', () => {
  test('a decimal comma, or groups of the wrong size, is no amount: the field says so', async ({ page }) => {
    const toasts = await recordToasts(page);
    const field = await amountField(page);
    const screen = amountScreen(page);
    // If commas were simply dropped, '1,5' would count as 15 and '499,50' as 49950, a hundred
    // times the sum meant.
    const refused = ['1,5', '499,50', '1500,000'];
    const before = (await toasts()).length;
    for (const [index, typed] of refused.entries()) {
      await field.fill('');
      // Typing key by key lets the field react to each character, as it would to a parent's
      // typing.
      await field.pressSequentially(typed);
      await expect(field).toHaveValue(typed);
      await expect(screen.locator('.final')).toHaveCount(0);
      await screen.locator('ion-button.proceed').click();
      // Each refusal must add one toast before the next amount is typed: with 0 before, the third
      // one makes 3.
      await expect.poll(async () => (await toasts()).length).toBe(before + index + 1);
    }
    expect((await toasts()).slice(before)).toEqual(refused.map(() => UNREADABLE));
    await expect(page.locator('app-razorpay-payment')).toHaveCount(0);
  });

  test('whole groups, Indian or international, count as the sum they say, and that is charged', async ({
    page,
  }) => {
    const field = await amountField(page);
    const screen = amountScreen(page);
    // With the school's 2 % charge.
    for (const [typed, final] of [
      ['1,500', 'Final Payment: RS 1530'],
      ['1,500,000', 'Final Payment: RS 1530000'],
      ['1,50,000.50', 'Final Payment: RS 153000.51'],
    ] as const) {
      await field.fill('');
      await field.pressSequentially(typed);
      // '1,50,000.50' is read as 150000.50; 2 % of it is 3000.01, which makes 153000.51.
      await expect(screen.locator('.final')).toHaveText(final);
    }

    // The field still holds the last amount of the loop, so that is the one charged.
    await screen.locator('ion-button.proceed').click();
    const billing = page.locator('app-razorpay-payment');
    await expect(billing.locator('ion-input.student-name input')).toHaveValue('Aarav Rohan Mehta');
    await billing.locator('ion-button.proceed').click();
    await expect.poll(() => page.evaluate(() => window.checkoutEmulator?.pending() ?? 0)).toBe(1);
    const opened = await page.evaluate(() =>
      window.checkoutEmulator?.opened.map((checkout) => checkout['amount']),
    );
    // The checkout takes the sum in paise: 153000.51 rupees are 15300051.
    expect(opened).toEqual([15300051]);
  });

  test('a shop price with a decimal comma is no price: its line cannot be ordered', async ({
    page,
    service,
  }) => {
    const products = (service.data as { products: { product_name: string; unit_price: string }[] }).products;
    const shirt = products.find((product) => product.product_name === 'School T-shirt');
    // The price is changed before the app starts, so the shop loads it this way.
    if (shirt) shirt.unit_price = '3,50';
    await cartWithShirt(page);
    // The line stays in the cart but shows no total, as there is no price to multiply.
    await expect(cart(page).locator('.line .line-total')).toHaveCount(0);
    await cart(page).locator('ion-button.checkout').click();
    await expect(toast(page, 'School T-shirt has no valid price')).toBeVisible();
    expect(received(service, 'order')).toEqual([]);
  });
});

test.describe('an order answered with what is not the service', () => {
  // None of these answers says whether the order was taken. The last is JSON but has no errors
  // text, unlike the refusal in the test after this loop.
  for (const [name, answer] of [
    ['a web page', { status: 200, raw: '<html><body>Thank you for your order</body></html>' }],
    ['an empty body', { status: 200, raw: '' }],
    ['HTTP 504', { status: 504, raw: '<html>Gateway Time-out</html>' }],
    ['HTTP 502 with JSON', { status: 502, body: { status_code: 502 } }],
  ] as const) {
    test(`${name}: it may have been placed, and the cart is kept`, async ({ page, service }) => {
      await cartWithShirt(page);
      service.script('POST', 'order', answer);
      await cart(page).locator('ion-button.checkout').click();
      await expect(toast(page, MAY_HAVE_BEEN_PLACED)).toBeVisible();
      await expect(toast(page, NOT_PLACED)).toHaveCount(0);
      // One post: the app must not send the order again by itself, as the first may have gone
      // through.
      expect(received(service, 'order', 'POST')).toHaveLength(1);
      await expect(cart(page).locator('.line')).toHaveCount(1);
      // The cart is kept in the store as well as on the screen.
      expect(await storedValue(page, 'cartItems')).toHaveLength(1);
    });
  }

  test('a refusal in the service JSON, even with an error status, keeps its own text', async ({
    page,
    service,
  }) => {
    await cartWithShirt(page);
    // The HTTP status is an error here too, but the body carries the service's own errors text, so
    // the order counts as refused.
    service.script('POST', 'order', { status: 500, body: { status_code: 500, errors: 'Out of order' } });
    await cart(page).locator('ion-button.checkout').click();
    await expect(toast(page, NOT_PLACED)).toBeVisible();
    await expect(toast(page, MAY_HAVE_BEEN_PLACED)).toHaveCount(0);
  });
});
