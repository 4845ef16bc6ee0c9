import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/app-events';
import type { StudentInfo } from '../../core/records';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import type { CartItem, ProductItem } from '../../providers/records/product';
import { ORDER_FAILED, ProductCartPage } from './product-cart.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav' };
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
    t.store.values.set('userData', PUPIL);
  });

  afterEach(() => vi.useRealTimers());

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

  const stored = () => t.store.values.get('cartItems') as CartItem[] | undefined;
  const tap = async (element: HTMLElement, selector: string, index = 0): Promise<HTMLElement> => {
    all(element, selector)[index]?.click();
    await drain();
    fixture.detectChanges();
    return element;
  };

  it('shows each line with its cut texts, its recorded price and total, and the grand total', async () => {
    const element = await open();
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
    await tap(element, 'ion-button.plus', 0);
    await tap(element, 'ion-button.minus', 1);
    expect(t.feedback.toasts).toEqual([
      { message: 'Item out of Stock', duration: 1000, position: 'bottom' },
      { message: 'Quantity could not be less than 1', duration: 1000, position: 'bottom' },
    ]);
    await tap(element, 'ion-button.plus', 1);
    await tap(element, 'ion-button.minus', 0);
    expect(texts(element, 'ion-button.count')).toEqual(['2', '2']);
    expect(texts(element, '.total .amount')).toEqual(['₹1000']);
    expect(stored()?.map((l) => l.quantity)).toEqual([2, 2]);
  });

  it('removes a line at once, and 500 ms later recounts and tells the product screen', async () => {
    const published: unknown[][] = [];
    TestBed.inject(AppEvents).subscribe('cartitem:removed', (cart, time) =>
      published.push([cart, typeof time]),
    );
    const element = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(element, 'button.remove', 0);
    expect(texts(element, '.line .name')).toEqual(['T-shirt']);
    expect(stored()?.map((l) => l.id)).toEqual([1]);
    expect(texts(element, '.total .amount')).toEqual(['₹800']);
    expect(published).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    await drain();
    fixture.detectChanges();
    expect(texts(element, '.total .amount')).toEqual(['₹350']);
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
    const changed = { ...BOOKS, unit_price: '999', quantity: 1 };
    const element = await open(undefined, { status_code: 200, data: [SHIRT, changed] });
    await tap(element, 'ion-button.checkout');
    const post = await nextRequest(t.http, 'order', 'POST');
    const body = JSON.parse(post.request.body as string) as Record<string, unknown>;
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
    expect(t.store.values.has('cartItems')).toBe(false);
    expect(t.feedback.messages()).toEqual(['Order placed successfully']);
    expect(t.navigator.steps).toEqual([{ action: 'setRoot', name: 'HomePage', params: { pageActive: 1 } }]);
    expect(all(element, '.line')).toHaveLength(0);
    expect(all(element, '.total-bar')).toHaveLength(0);
  });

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

  it('makes one order of many taps, and keeps the cart and says so when the order is refused', async () => {
    const element = await open();
    await tap(element, 'ion-button.checkout');
    await tap(element, 'ion-button.checkout');
    await tap(element, 'ion-button.checkout');
    const posts = t.http.match((r) => r.url.endsWith('/order'));
    expect(posts).toHaveLength(1);
    posts[0]?.flush(JSON.stringify({ status_code: 422, errors: 'Only 2 left' }));
    await drain();
    fixture.detectChanges();
    expect(t.feedback.toasts).toEqual([{ message: ORDER_FAILED, duration: 3000, position: 'bottom' }]);
    expect(stored()).toEqual([line(BOOKS, 3), line(SHIRT, 1)]);
    expect(texts(element, '.line .name')).toHaveLength(2);
    expect(t.navigator.steps).toEqual([]);
    await tap(element, 'ion-button.checkout');
    (await nextRequest(t.http, 'order', 'POST')).error(new ProgressEvent('error'));
    await drain();
    expect(t.feedback.messages()).toEqual([ORDER_FAILED, ORDER_FAILED]);
    expect(stored()).toHaveLength(2);
  });
});
