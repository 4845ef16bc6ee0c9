/*
 * Drives the shop, the cart and the check-out in a browser page and compares what is shown with
 * the stored "cartItems" and with the requests the service received. Each test enters through
 * openShop, which leaves four product cards on screen. From there the locator helpers find a card
 * or a cart line by its text. Two tests change the product data held by the service, and two
 * script the answer to an order, so the order of such a change and the page's own loading decides
 * what the app sees. Toasts, counts and polls serve as waiting points between the steps.
 */
import type { Page } from '@playwright/test';

import { chooseFirstPupil, openApp, received, storedValue, toast } from './app';
import { expect, test } from './fixtures';

/**
 * The part of the service's data that these tests read and change. The price is text, as in
 * "499.50", and the quantity is the stock, not the pieces in a cart.
 */
interface ShopData {
  products: { id: number; product_name: string; quantity: number; unit_price: string }[];
}

/**
 * Signs in to the point where a pupil is chosen, then opens the list through the app's own hook.
 * The wait for the home screen keeps that call from running ahead of the navigation, and the wait
 * for four cards means a caller can click at once. Product data that the list should show has to
 * be changed before this is called.
 */
async function openShop(page: Page): Promise<void> {
  await openApp(page);
  await chooseFirstPupil(page);
  await expect(page.locator('app-home')).toBeVisible();
  await page.evaluate(() => window.appUnderTest.open('ProductsListPage'));
  await expect(page.locator('app-products-list .product')).toHaveCount(4);
}

const shop = (page: Page) => page.locator('app-products-list');
const cart = (page: Page) => page.locator('app-product-cart');
/**
 * Text is matched as a part of the whole card, so "Crayon box" finds "Crayon box (24)". The text
 * must fit a single card, because a click on two matches fails.
 */
const card = (page: Page, name: string) => shop(page).locator('.product', { hasText: name });
/**
 * The cart shortens long names, so a line is looked up by a beginning that survives the cut:
 * "Crayon box" and not "Crayon box (24)".
 */
const line = (page: Page, name: string) => cart(page).locator('.line', { hasText: name });

test.describe('marketplace', () => {
  test('from adding to check-out, with a product gone out of stock and one removed from the shop', async ({
    page,
    service,
    problems,
  }) => {
    await openShop(page);
    await expect(shop(page).locator('.product .name')).toHaveText([
      'School T-shirt',
      'Crayon box (24)',
      'Story book set',
      'Water bottle',
    ]);
    await expect(card(page, 'Story book set').locator('.price')).toHaveText('\u00a0₹499.50');

    // The first add makes the cart without a word; the badge counts lines, not pieces.
    await card(page, 'School T-shirt').locator('button.add').click();
    // With no toast to wait for, the badge is the sign that the first add has finished. The second
    // click on the same card must find the cart already made.
    await expect(shop(page).locator('.badge')).toHaveText('1');
    await card(page, 'School T-shirt').locator('button.add').click();
    await card(page, 'Story book set').locator('button.add').click();
    await expect(toast(page, 'Story book set added to cart')).toBeVisible();
    await card(page, 'Crayon box').locator('button.add').click();
    await expect(toast(page, 'Crayon box (24) added to cart')).toBeVisible();
    await card(page, 'Water bottle').locator('button.add').click();
    await expect(toast(page, 'Selected Product is out of stock')).toBeVisible();
    // Four products were clicked, but the badge says 3: the T-shirt added twice is one line, and
    // the water bottle was refused.
    await expect(shop(page).locator('.badge')).toHaveText('3');
    // Polled because the store may be written after the badge changes. The lines stand in the
    // order of their first add, so the books (3) come before the crayons (2), and the second
    // T-shirt raised its line to 2 instead of adding another.
    await expect
      .poll(async () =>
        ((await storedValue(page, 'cartItems')) as { id: number; quantity: number }[]).map((l) => [
          l.id,
          l.quantity,
        ]),
      )
      .toEqual([
        [1, 2],
        [3, 1],
        [2, 1],
      ]);

    // Meanwhile the school sold the last books and took the crayons off the shop.
    const data = service.data as ShopData;
    // The objects are changed in place on the service's own data, so its later answers carry the
    // change. The open page is told nothing, and the cart goes on with what it recorded.
    const books = data.products.find((p) => p.id === 3);
    if (books) books.quantity = 0;
    data.products = data.products.filter((p) => p.id !== 2);

    await shop(page).locator('ion-button.cart').click();
    await expect(cart(page).locator('ion-title')).toHaveText('your cart');
    // The 15 characters of "Crayon box (24)" are shown as the first 12 and three dots, while the
    // two names of 14 characters stay whole.
    await expect(cart(page).locator('.line .name')).toHaveText([
      'School T-shirt',
      'Story book set',
      'Crayon box (...',
    ]);
    // Two pieces at 350 make 700, shown without decimals because the sum is whole.
    await expect(line(page, 'School T-shirt').locator('.line-total')).toHaveText('₹700');
    // Whole paise: 700 + 499.50 + 120, a fraction of a rupee in two decimals.
    await expect(cart(page).locator('.total .amount')).toHaveText('₹1319.50');

    // Plus stops at the stock recorded at the first add; minus stops at one.
    await line(page, 'Story book set').locator('ion-button.plus').click();
    // Starting from one piece, the first two clicks give 2 and 3, and the third is refused and
    // leaves 3. The service already says 0 by now, so the limit does come from the cart's own
    // record.
    await line(page, 'Story book set').locator('ion-button.plus').click();
    await line(page, 'Story book set').locator('ion-button.plus').click();
    await expect(toast(page, 'Item out of Stock')).toBeVisible();
    await expect(line(page, 'Story book set').locator('ion-button.count')).toHaveText('3');
    await line(page, 'Story book set').locator('ion-button.minus').click();
    // The way down mirrors it: 3 becomes 2, then 1, and the third click is refused. The line is
    // back at one piece, which the totals further down count on.
    await line(page, 'Story book set').locator('ion-button.minus').click();
    await line(page, 'Story book set').locator('ion-button.minus').click();
    await expect(toast(page, 'Quantity could not be less than 1')).toBeVisible();

    // Check-out compares the cart with the shop as it is now. The books are reported first, as
    // their line stands before the crayons, and the cart stays open for the buyer to remove the
    // line.
    await cart(page).locator('ion-button.checkout').click();
    await expect(toast(page, 'Story book set is now out of stock')).toBeVisible();
    await line(page, 'Story book set').locator('button.remove').click();
    await expect(cart(page).locator('.line')).toHaveCount(2);
    // Without the books the total is 700 + 120 = 820, and the decimals disappear with the half
    // rupee.
    await expect(cart(page).locator('.total .amount')).toHaveText('₹820');
    await cart(page).locator('ion-button.checkout').click();
    // A product missing from the shop gets another message than one whose stock is 0.
    await expect(toast(page, 'Crayon box (24) is no more available')).toBeVisible();
    await line(page, 'Crayon box').locator('button.remove').click();
    await expect(cart(page).locator('.total .amount')).toHaveText('₹700');
    // Both refusals came before anything was sent, so the service has no order at all yet.
    expect(received(service, 'order')).toEqual([]);

    await cart(page).locator('ion-button.checkout').click();
    await expect(toast(page, 'Order placed successfully')).toBeVisible();
    const [order] = received(service, 'order', 'POST');
    const body = order?.body as Record<string, unknown>;
    // The exact list of keys is checked apart, because toMatchObject below would let additional
    // fields pass.
    expect(Object.keys(body)).toEqual(['cart_item', 'student_id', 'staff_id', 'total_price']);
    // Two quantities travel in a line: the outer 2 is what was bought, the inner 25 is the stock
    // in the product's record. The price stays text, while the total is a number, 2 × 350 = 700.
    expect(body).toMatchObject({
      cart_item: [
        {
          id: 1,
          quantity: 2,
          product_price: '350',
          item_detail: { id: 1, product_name: 'School T-shirt', unit_price: '350', quantity: 25 },
        },
      ],
      student_id: 41,
      staff_id: '',
      total_price: 700,
    });
    // A new home on its statistics tab, the old stack with the shop and the cart gone.
    await expect(page.locator('app-home ion-tab[tab="stats"] app-stats')).toBeVisible();
    await expect(page.locator('app-product-cart')).toHaveCount(0);
    // A placed order removes the stored cart entirely, unlike removing the last line by hand,
    // which leaves an empty list.
    await expect.poll(() => storedValue(page, 'cartItems')).toBeNull();
    expect(problems.errors).toEqual([]);
  });

  test('makes one order of a double tap and keeps the cart when the order is refused', async ({
    page,
    service,
  }) => {
    await openShop(page);
    await card(page, 'School T-shirt').locator('button.add').click();
    await expect(shop(page).locator('.badge')).toHaveText('1');
    await shop(page).locator('ion-button.cart').click();
    // The refusal comes with HTTP status 200 and the code 422 in the body, so the app has to read
    // the body to notice it. The 300 ms delay keeps the first order unanswered while the second
    // tap lands.
    service.script('POST', 'order', {
      status: 200,
      body: { status_code: 422, errors: 'Only 1 left' },
      delayMs: 300,
    });
    await cart(page).locator('ion-button.checkout').click({ clickCount: 2 });
    await expect(
      toast(page, 'The order could not be placed. Your cart is kept; please try again.'),
    ).toBeVisible();
    // Counted after the refusal is shown, when both taps have long been handled; a second order
    // would be in the list by now.
    expect(received(service, 'order', 'POST')).toHaveLength(1);
    await expect(cart(page).locator('.line')).toHaveCount(1);
    expect(await storedValue(page, 'cartItems')).toHaveLength(1);

    // The last line removed: the cart stays as an empty list and the home opens on its statistics tab.
    await cart(page).locator('button.remove').click();
    await expect(toast(page, 'Cart Empty')).toBeVisible();
    await expect(page.locator('app-home ion-tab[tab="stats"] app-stats')).toBeVisible();
    expect(await storedValue(page, 'cartItems')).toEqual([]);
  });

  test('shows the orders of the chosen pupil and a product description', async ({ page, service }) => {
    await openShop(page);
    await shop(page).locator('ion-segment-button.show-orders').click();
    await expect(shop(page).locator('.order .code')).toHaveText(['ORD-0001']);
    await expect(shop(page).locator('.order .status')).toHaveText('Status Delivered');
    // The query is a list of name and value pairs. The comparison holds the number of requests
    // too: one request, for pupil 41 and nothing else.
    expect(received(service, 'getorders').map((r) => r.query)).toEqual([[['student_id', '41']]]);
    await shop(page).locator('ion-segment-button.show-list').click();
    await card(page, 'Water bottle').locator('button.info').click();
    const modal = page.locator('app-product-detail');
    await expect(modal.locator('ion-title')).toHaveText('Water bottle');
    await expect(modal.locator('.description')).toHaveText('Spill-proof bottle, 500 ml.');
    await modal.locator('ion-button.close').click();
    // A count of 0 asks that the description is taken out of the page, not merely hidden.
    await expect(page.locator('app-product-detail')).toHaveCount(0);
  });

  test('reads "1,500" as a price, and orders no line whose price is 0 or below', async ({
    page,
    service,
  }) => {
    const data = service.data as ShopData;
    // Sets a price in the service's data. The cast lets a plain number through the text type, so
    // that the price 0 can arrive as a number beside the two textual ones.
    const price = (id: number, unit: string | number) => {
      const product = data.products.find((p) => p.id === id);
      if (product) product.unit_price = unit as string;
    };
    // The prices are set before the shop is opened, so that the list and the cart lines made from
    // it carry them.
    price(1, '1,500');
    price(2, 0);
    price(3, '-100');
    await openShop(page);
    await expect(card(page, 'School T-shirt').locator('.price')).toHaveText('\u00a0₹1,500');
    await card(page, 'School T-shirt').locator('button.add').click();
    await expect(shop(page).locator('.badge')).toHaveText('1');
    await card(page, 'Crayon box').locator('button.add').click();
    await expect(toast(page, 'Crayon box (24) added to cart')).toBeVisible();
    await card(page, 'Story book set').locator('button.add').click();
    // A price of 0 or below does not stop a product from being added; it is stopped at check-out.
    await expect(shop(page).locator('.badge')).toHaveText('3');

    await shop(page).locator('ion-button.cart').click();
    await expect(cart(page).locator('.line')).toHaveCount(3);
    await line(page, 'School T-shirt').locator('ion-button.plus').click();
    await expect(line(page, 'School T-shirt').locator('ion-button.count')).toHaveText('2');
    // The single price is shown as the service wrote it, comma included, while the line total is
    // calculated: "1,500" read as 1500, times 2, gives 3000.
    await expect(cart(page).locator('.line .price')).toHaveText([
      'Price: ₹1,500',
      'Price: ₹0',
      'Price: ₹-100',
    ]);
    // Only the line with a price has a total, and only it counts.
    await expect(cart(page).locator('.line .line-total')).toHaveText(['₹3000']);
    await expect(cart(page).locator('.total .amount')).toHaveText('₹3000');

    await cart(page).locator('ion-button.checkout').click();
    // The lines are checked in cart order and one is named at a time: the crayons first, then the
    // books once the crayons are removed.
    await expect(toast(page, 'Crayon box (24) has no valid price and cannot be ordered.')).toBeVisible();
    await line(page, 'Crayon box').locator('button.remove').click();
    await expect(cart(page).locator('.line')).toHaveCount(2);
    await cart(page).locator('ion-button.checkout').click();
    await expect(toast(page, 'Story book set has no valid price and cannot be ordered.')).toBeVisible();
    expect(received(service, 'order')).toEqual([]);
    await line(page, 'Story book set').locator('button.remove').click();
    await expect(cart(page).locator('.line')).toHaveCount(1);

    await cart(page).locator('ion-button.checkout').click();
    await expect(toast(page, 'Order placed successfully')).toBeVisible();
    const [order] = received(service, 'order', 'POST');
    // The order repeats the price text unchanged, comma and all, and only the total is a
    // calculated number.
    expect(order?.body).toMatchObject({
      cart_item: [{ id: 1, quantity: 2, product_price: '1,500', item_detail: { unit_price: '1,500' } }],
      total_price: 3000,
    });
  });

  test('an order without an answer in 30 s keeps the cart and says it may have been placed', async ({
    page,
    service,
  }) => {
    // The clock is installed before the app opens, so that the time limit the app sets for an
    // order runs on it and 30 seconds need not be waited out.
    await page.clock.install();
    await openShop(page);
    await card(page, 'School T-shirt').locator('button.add').click();
    await expect(shop(page).locator('.badge')).toHaveText('1');
    await shop(page).locator('ion-button.cart').click();
    await expect(cart(page).locator('.line')).toHaveCount(1);
    // The answer is held back for 120 s, well beyond the app's limit, so it cannot arrive during
    // the steps below.
    service.script('POST', 'order', { delayMs: 120_000, body: { status_code: 200, data: {} } });
    await cart(page).locator('ion-button.checkout').click();
    // The request must have reached the service before the clock is moved; otherwise the 30
    // seconds could be counted from the wrong moment.
    await expect.poll(() => received(service, 'order', 'POST').length).toBe(1);
    const unanswered = toast(page, 'The shop did not answer in time. Your order may have been placed');
    // The limit is bracketed: nothing is said after 29 s, and the message is there after 29 + 1.5
    // = 30.5 s.
    await page.clock.runFor(29_000);
    await expect(unanswered).toHaveCount(0);
    await page.clock.runFor(1_500);
    await expect(unanswered).toBeVisible();
    // The message for a refusal must stay away, since without an answer nobody knows whether the
    // order was placed.
    await expect(toast(page, 'The order could not be placed')).toHaveCount(0);
    await expect(cart(page).locator('.line')).toHaveCount(1);
    expect(await storedValue(page, 'cartItems')).toHaveLength(1);
    await expect(cart(page).locator('ion-title')).toHaveText('your cart');
  });
});
