/*
 * Drives the cart screen through its rendered buttons and reads the results from the faked store,
 * the HTTP backend, the recorded toasts and the navigator's steps. A test seeds the stored cart,
 * answers the product list the screen asks for, and then taps. The checkout tests separate three
 * outcomes: an accepted order empties the cart, a clear refusal keeps it with ORDER_FAILED, and an
 * answer that settles nothing keeps it with ORDER_UNANSWERED. The fixture is shared, so open must
 * run before tap.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/app-events';
import type { StudentInfo } from '../../records/common';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import type { CartItem, ProductItem } from '../../records/product';
import { BuildConfig } from '../../environments/app-settings';
import { ORDER_FAILED, ORDER_UNANSWERED } from '../../core/own-texts';
import { ProductCartPage } from './product-cart.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav' };
/**
 * Quantity on a product is its stock, and on a cart line the number wanted. The default cart takes
 * all 3, so one more must be refused. The price is text here and a number on the shirt, so both
 * forms get read.
 */
const BOOKS: ProductItem = {
  id: 3,
  product_name: 'Story book set for bedtime',
  unit_price: '150',
  quantity: 3,
  imgurl: 'books.png',
  description: 'Five picture books for bedtime, bound in hard covers.',
  colour: 'mixed',
};
const SHIRT: ProductItem = { id: 1, product_name: 'T-shirt', unit_price: 350, quantity: 25, description: '' };
/**
 * The line carries its own price and the whole product, so the screen can show and total it from
 * the cart alone.
 */
const line = (item: ProductItem, quantity: number): CartItem => ({
  id: item.id,
  quantity,
  product_price: item.unit_price,
  item_detail: item,
});

describe('ProductCartPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<ProductCartPage>;

  beforeEach(() => {
    t = setUpScreenTest();
    // The pupil must be stored before a checkout: the order's student_id of 41 comes from here.
    t.store.values.set('userData', PUPIL);
  });

  // Several tests end with timers still faked; restoring them here also covers a test that failed
  // halfway.
  afterEach(() => vi.useRealTimers());

  // Passing undefined as the cart selects the default two lines, which lets a test vary the shop's
  // answer alone. The cart goes into the store before the component is created, so the screen
  // finds it from the start.
  async function open(
    cart: CartItem[] = [line(BOOKS, 3), line(SHIRT, 1)],
    shop: unknown = { status_code: 200, data: [BOOKS, SHIRT] },
  ): Promise<HTMLElement> {
    t.store.values.set('cartItems', cart);
    fixture = TestBed.createComponent(ProductCartPage);
    await redraw(fixture);
    if (shop !== undefined) await replyTo(t.http, 'products', shop);
    await drain();
    return redraw(fixture);
  }

  // Gives undefined once the key is removed, as after an order, and an empty array when an emptied
  // cart is kept.
  const stored = () => t.store.values.get('cartItems') as CartItem[] | undefined;
  // Lets the promises started by the click settle before redrawing. An index with no matching
  // element clicks nothing and raises no error.
  const tap = async (element: HTMLElement, selector: string, index = 0): Promise<HTMLElement> => {
    all(element, selector)[index]?.click();
    await drain();
    fixture.detectChanges();
    return element;
  };

  it('shows each line with its cut texts, its recorded price and total, and the grand total', async () => {
    const element = await open();
    // The long name is cut to 15 characters and the description to 35, each followed by three
    // dots; the 7 characters of the shirt's name stay whole. The shirt's empty description adds no
    // entry.
    expect(texts(element, '.line .name')).toEqual(['Story book set ...', 'T-shirt']);
    expect(texts(element, '.line .description')).toEqual(['Five picture books for bedtime, bou...']);
    expect(texts(element, '.line .price')).toEqual(['Price: ₹150', 'Price: ₹350']);
    expect(texts(element, '.line .line-total')).toEqual(['₹450', '₹350']);
    expect(texts(element, '.total .amount')).toEqual(['₹800']);
    expect(texts(element, 'ion-button.count')).toEqual(['3', '1']);
    expect(find(element, 'ion-title').textContent.trim()).toBe('your cart');
  });

  it('keeps quantities between 1 and the recorded stock, storing every change', async () => {
    const element = await open();
    // The books stand at 3 of 3 in stock and the shirt at 1, so both taps hit a limit and change
    // nothing.
    await tap(element, 'ion-button.plus', 0);
    await tap(element, 'ion-button.minus', 1);
    expect(t.feedback.toasts).toEqual([
      { message: 'Item out of Stock', duration: 1000, position: 'bottom' },
      { message: 'Quantity could not be less than 1', duration: 1000, position: 'bottom' },
    ]);
    await tap(element, 'ion-button.plus', 1);
    await tap(element, 'ion-button.minus', 0);
    expect(texts(element, 'ion-button.count')).toEqual(['2', '2']);
    // 2 × 150 + 2 × 350 = 1000.
    expect(texts(element, '.total .amount')).toEqual(['₹1000']);
    expect(stored()?.map((l) => l.quantity)).toEqual([2, 2]);
  });

  it('removes a line at once, and 500 ms later recounts and tells the product screen', async () => {
    const published: unknown[][] = [];
    TestBed.inject(AppEvents).subscribe('cartitem:removed', (cart, time) =>
      published.push([cart, typeof time]),
    );
    const element = await open();
    // Faked only after open, so the loading runs on real timers and just the delay after the
    // removal is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(element, 'button.remove', 0);
    expect(texts(element, '.line .name')).toEqual(['T-shirt']);
    expect(stored()?.map((l) => l.id)).toEqual([1]);
    // The line has already gone, but the total still counts it: 450 + 350. It falls to 350 when
    // the delay ends.
    expect(texts(element, '.total .amount')).toEqual(['₹800']);
    expect(published).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    await drain();
    fixture.detectChanges();
    expect(texts(element, '.total .amount')).toEqual(['₹350']);
    // The event carries the cart that remains, and a number as its second argument.
    expect(published).toEqual([[[line(SHIRT, 1)], 'number']]);
    expect(t.navigator.steps).toEqual([]);
  });

  it('goes home on the statistics tab when the last line is removed, keeping an empty cart', async () => {
    const element = await open([line(SHIRT, 2)]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(element, 'button.remove');
    await vi.advanceTimersByTimeAsync(500);
    await drain();
    expect(t.feedback.messages()).toEqual(['Cart Empty']);
    expect(t.navigator.steps).toEqual([{ action: 'setRoot', name: 'HomePage', params: { pageActive: 1 } }]);
    expect(stored()).toEqual([]);
  });

  it('posts the stored cart whole as the order, then empties it and goes home on the statistics tab', async () => {
    // The shop now asks 999 and has 1 left, yet the order goes out with the cart's own price of
    // 150 and quantity of 3. A changed price or a smaller stock does not stop a checkout; the
    // cases below show what does.
    const changed = { ...BOOKS, unit_price: '999', quantity: 1 };
    const element = await open(undefined, { status_code: 200, data: [SHIRT, changed] });
    await tap(element, 'ion-button.checkout');
    const post = await nextRequest(t.http, 'order', 'POST');
    const body = JSON.parse(post.request.body as string) as Record<string, unknown>;
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual(['cart_item', 'student_id', 'staff_id', 'total_price']);
    expect(body).toEqual({
      cart_item: [line(BOOKS, 3), line(SHIRT, 1)],
      student_id: 41,
      staff_id: '',
      total_price: 800,
    });
    post.flush(JSON.stringify({ status_code: 200, data: { order_unique: 'ORD-1' } }));
    await drain();
    fixture.detectChanges();
    // The key itself is removed here, unlike the removal of the last line, which leaves an empty
    // array.
    expect(t.store.values.has('cartItems')).toBe(false);
    expect(t.feedback.messages()).toEqual(['Order placed successfully']);
    expect(t.navigator.steps).toEqual([{ action: 'setRoot', name: 'HomePage', params: { pageActive: 1 } }]);
    expect(all(element, '.line')).toHaveLength(0);
    expect(all(element, '.total-bar')).toHaveLength(0);
  });

  // A refused product list counts as one without products. Both lines are then missing from it,
  // but the single toast shows that checking ends at the first line that fails.
  it.each<[string, unknown, string]>([
    [
      'a product gone from the shop',
      { status_code: 200, data: [SHIRT] },
      'Story book set for bedtime is no more available',
    ],
    [
      'a product with no stock left',
      { status_code: 200, data: [{ ...BOOKS, quantity: 0 }, SHIRT] },
      'Story book set for bedtime is now out of stock',
    ],
    ['a refused product list', { status_code: 500 }, 'Story book set for bedtime is no more available'],
  ])('stops at %s and posts nothing', async (_, shop, message) => {
    const element = await open(undefined, shop);
    await tap(element, 'ion-button.checkout');
    await drain();
    expect(t.http.match((r) => r.url.endsWith('order'))).toEqual([]);
    expect(t.feedback.messages()).toEqual([message]);
    expect(stored()).toHaveLength(2);
  });

  // '1,500' is read as 1500, so two make 3000. Lines priced 0 or -100 show no line total and add
  // nothing to the sum. Checkout names the first such line; with the badge removed, it names the
  // voucher, whose tags are stripped from the message.
  it('reads a price with a thousands separator as a number, and orders no line without a price', async () => {
    const jumper = { id: 5, product_name: 'Winter jumper', unit_price: '1,500', quantity: 4 };
    const gift = { id: 6, product_name: 'Free badge', unit_price: 0, quantity: 9 };
    const refund = { id: 7, product_name: '<b>Refund</b> voucher', unit_price: '-100', quantity: 9 };
    const element = await open([line(jumper, 2), line(gift, 1), line(refund, 1)], {
      status_code: 200,
      data: [jumper, gift, refund],
    });
    expect(texts(element, '.line .price')).toEqual(['Price: ₹1,500', 'Price: ₹0', 'Price: ₹-100']);
    expect(texts(element, '.line .line-total')).toEqual(['₹3000']);
    expect(texts(element, '.total .amount')).toEqual(['₹3000']);
    await tap(element, 'ion-button.checkout');
    await drain();
    expect(t.http.match((r) => r.url.endsWith('/order'))).toEqual([]);
    expect(t.feedback.messages()).toEqual([
      'Free badge has no valid price and cannot be ordered. Please remove it from the cart.',
    ]);
    await tap(element, 'button.remove', 1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await tap(element, 'ion-button.checkout');
    await drain();
    expect(t.feedback.messages().at(-1)).toBe(
      'Refund voucher has no valid price and cannot be ordered. Please remove it from the cart.',
    );
    expect(t.http.match((r) => r.url.endsWith('/order'))).toEqual([]);
  });

  // In floating point 0.1 × 3 gives 0.30000000000000004. Counted in paise it is 10 × 3 = 30 and 20
  // × 3 = 60, so the total is 90 paise, posted as 0.9.
  it('posts sums of whole paise: a fraction of a rupee in two decimals at most', async () => {
    const pencil = { id: 8, product_name: 'Pencil', unit_price: 0.1, quantity: 9 };
    const eraser = { id: 9, product_name: 'Eraser', unit_price: '0.20', quantity: 9 };
    const element = await open([line(pencil, 3), line(eraser, 3)], {
      status_code: 200,
      data: [pencil, eraser],
    });
    expect(texts(element, '.line .line-total')).toEqual(['₹0.30', '₹0.60']);
    expect(texts(element, '.total .amount')).toEqual(['₹0.90']);
    await tap(element, 'ion-button.checkout');
    const post = await nextRequest(t.http, 'order', 'POST');
    expect((JSON.parse(post.request.body as string) as { total_price: unknown }).total_price).toBe(0.9);
    post.flush(JSON.stringify({ status_code: 200 }));
    await drain();
  });

  it('keeps the cart of an order that got no answer in time, and says it may have been placed', async () => {
    const element = await open();
    // Timers are faked before the tap so that the request's time limit runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await tap(element, 'ion-button.checkout');
    const post = await nextRequest(t.http, 'order', 'POST');
    // One millisecond short of the limit nothing is said; the next one cancels the request and
    // shows the toast.
    await vi.advanceTimersByTimeAsync(BuildConfig.requestTimeoutMs - 1);
    expect(t.feedback.messages()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await drain();
    expect(post.cancelled).toBe(true);
    expect(t.feedback.toasts).toEqual([{ message: ORDER_UNANSWERED, duration: 3000, position: 'bottom' }]);
    expect(stored()).toEqual([line(BOOKS, 3), line(SHIRT, 1)]);
    expect(t.navigator.steps).toEqual([]);
    // The parent may still order, once they have looked.
    await tap(element, 'ion-button.checkout');
    // A new post goes out, so the guard against repeated taps was released after the timeout.
    expect(t.http.match((r) => r.url.endsWith('/order'))).toHaveLength(1);
  });

  it('makes one order of many taps, and keeps the cart and says so when the order is refused', async () => {
    const element = await open();
    await tap(element, 'ion-button.checkout');
    await tap(element, 'ion-button.checkout');
    await tap(element, 'ion-button.checkout');
    // match also takes the requests it returns off the pending list, so later lookups find only
    // new ones.
    const posts = t.http.match((r) => r.url.endsWith('/order'));
    expect(posts).toHaveLength(1);
    // The HTTP status is 200 here; the refusal is read from status_code in the body.
    posts[0]?.flush(JSON.stringify({ status_code: 422, errors: 'Only 2 left' }));
    await drain();
    fixture.detectChanges();
    expect(t.feedback.toasts).toEqual([{ message: ORDER_FAILED, duration: 3000, position: 'bottom' }]);
    expect(stored()).toEqual([line(BOOKS, 3), line(SHIRT, 1)]);
    expect(texts(element, '.line .name')).toHaveLength(2);
    expect(t.navigator.steps).toEqual([]);
    await tap(element, 'ion-button.checkout');
    // A 500 whose JSON body carries its own status_code counts as a clear refusal, whereas the
    // same status with plain text leaves the outcome open.
    (await nextRequest(t.http, 'order', 'POST')).flush(JSON.stringify({ status_code: 500 }), {
      status: 500,
      statusText: 'Server Error',
    });
    await drain();
    expect(t.feedback.messages()).toEqual([ORDER_FAILED, ORDER_FAILED]);
    // Lost on the way, with no answer at all: it may have been placed.
    await tap(element, 'ion-button.checkout');
    (await nextRequest(t.http, 'order', 'POST')).error(new ProgressEvent('error'));
    await drain();
    expect(t.feedback.messages()).toEqual([ORDER_FAILED, ORDER_FAILED, ORDER_UNANSWERED]);
    expect(stored()).toHaveLength(2);
  });

  // None of these tells whether the order was recorded: a 200 without readable JSON proves no
  // success, and a 502, 503 or 504 proves no refusal, even when the 503 has a JSON body. Emptying
  // the cart could lose an order, and calling it failed could lead to a second one.
  it.each<[string, string, number]>([
    ['an empty body', '', 200],
    ['a web page', '<html><body>Thank you</body></html>', 200],
    ['a plain-text 500', 'Down', 500],
    ['a 502', '<html>Bad Gateway</html>', 502],
    ['a 503', JSON.stringify({ status_code: 503 }), 503],
    ['a 504', '', 504],
  ])(
    'keeps the cart of an order answered with %s, and says it may have been placed',
    async (_name, body, status) => {
      const element = await open();
      await tap(element, 'ion-button.checkout');
      (await nextRequest(t.http, 'order', 'POST')).flush(body, { status, statusText: 'Status' });
      await drain();
      fixture.detectChanges();
      expect(t.feedback.toasts).toEqual([{ message: ORDER_UNANSWERED, duration: 3000, position: 'bottom' }]);
      expect(stored()).toEqual([line(BOOKS, 3), line(SHIRT, 1)]);
      expect(texts(element, '.line .name')).toHaveLength(2);
      expect(t.navigator.steps).toEqual([]);
    },
  );
});
