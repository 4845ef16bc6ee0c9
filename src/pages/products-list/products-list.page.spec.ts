/*
 * Drives the shop screen against a fake store, server, navigator and back button: the product
 * list, adding to the cart, opening the cart or a description, the orders and the badge. Each test
 * has a stored pupil and usually calls open(), which plays the page's entering and answers the
 * product request. Taps then work on the fake store, and the tests compare the stored cart, the
 * toasts and the drawn badge. The fixture is shared, so add() can redraw the page that open()
 * made.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/app-events';
import type { StudentInfo } from '../../records/common';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import { FakeHardwareBack } from '../../platform/testing/fakes';
import type { CartItem, ProductItem } from '../../records/product';
import { ProductsListPage } from './products-list.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav' };
/**
 * Two in stock: the third add must be turned away.
 */
const SHIRT: ProductItem = {
  id: 1,
  product_name: 'School T-shirt',
  unit_price: '350',
  quantity: 2,
  imgurl: 'a.png',
};
/**
 * None in stock, so even the first add is refused.
 */
const BOTTLE: ProductItem = {
  id: 4,
  product_name: 'Water bottle',
  unit_price: '180',
  quantity: 0,
  imgurl: 'b.png',
};
/**
 * The price is a number here and a string in the others, and the name carries markup that must not
 * reach the toast.
 */
const CRAYONS: ProductItem = { id: 2, product_name: 'Crayon box <b>(24)</b>', unit_price: 120, quantity: 40 };

describe('ProductsListPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<ProductsListPage>;

  beforeEach(() => {
    t = setUpScreenTest();
    // Must be stored before the page is created, because ngOnInit starts reading the pupil.
    t.store.values.set('userData', PUPIL);
  });

  async function open(
    products: unknown = { status_code: 200, data: [SHIRT, BOTTLE, CRAYONS] },
  ): Promise<HTMLElement> {
    fixture = TestBed.createComponent(ProductsListPage);
    await redraw(fixture);
    // No Ionic outlet runs in the test, so the entering hooks are called by hand in their usual
    // order. The first one starts the product request, so the reply can only come after it.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await replyTo(t.http, 'products', products);
    await drain();
    return redraw(fixture);
  }

  const badge = (element: HTMLElement) => texts(element, '.badge');
  const cart = () => t.store.values.get('cartItems') as CartItem[] | undefined;

  // The index counts the add buttons in product order: 0 is the shirt, 1 the bottle, 2 the
  // crayons. The drain lets the store finish before the badge is drawn again.
  async function add(element: HTMLElement, index: number): Promise<void> {
    all(element, 'button.add')[index]?.click();
    await drain();
    await redraw(fixture);
  }

  it('shows the products in the order sent, names cut at 30 characters, and the stored cart as the badge', async () => {
    const thirty = 'A'.repeat(30);
    const longer = 'B'.repeat(31);
    // One line of three pieces: the badge must say 1, because it counts lines and not pieces.
    t.store.values.set('cartItems', [{ id: 9, quantity: 3, item_detail: { id: 9 } }]);
    // The status is a string here and must count as success just like the number 200.
    const element = await open({
      status_code: '200',
      data: [
        { ...SHIRT, product_name: thirty },
        { ...SHIRT, id: 2, product_name: longer },
      ],
    });
    // Exactly 30 characters stay whole; 31 are cut to 30 and get the three dots.
    expect(texts(element, '.product .name')).toEqual([thirty, `${'B'.repeat(30)}...`]);
    expect(all(element, '.product .price').map((e) => e.textContent)).toEqual(['\u00a0₹350', '\u00a0₹350']);
    expect(badge(element)).toEqual(['1']);
    expect(find(element, 'ion-title').textContent.trim()).toBe('Market Place');
  });

  // All three answers leave the product list empty, so the page draws the same card for them.
  it.each<[string, unknown]>([
    ['an empty list', { status_code: 200, data: [] }],
    ['a refusal', { status_code: 500, errors: 'Down' }],
    ['no list', { status_code: 200, data: null }],
  ])('shows the empty card after %s', async (_, answer) => {
    const element = await open(answer);
    expect(texts(element, '.empty')).toEqual(["There's no product available in marketplace!"]);
    expect(badge(element)).toEqual([]);
  });

  it('adds to the cart with the messages in their order and the badge counting lines', async () => {
    const element = await open();
    await add(element, 0);
    // No cart was stored before, and that first add is silent.
    expect(t.feedback.messages()).toEqual([]);
    expect(cart()).toEqual([{ id: 1, quantity: 1, product_price: '350', item_detail: SHIRT }]);
    expect(badge(element)).toEqual(['1']);

    await add(element, 0);
    expect(t.feedback.messages()).toEqual([]);
    // The same product raises its line instead of adding a second one, so the badge stays at 1.
    expect(cart()?.[0]?.quantity).toBe(2);
    expect(badge(element)).toEqual(['1']);

    // The shirt is already at 2 of 2 and the bottle has no stock, so only the crayons change the
    // cart.
    await add(element, 0);
    await add(element, 1);
    await add(element, 2);
    expect(t.feedback.toasts).toEqual([
      { message: 'School T-shirt went out of stock', duration: 1000, position: 'bottom' },
      { message: 'Selected Product is out of stock', duration: 1000, position: 'bottom' },
      { message: 'Crayon box (24) added to cart', duration: 1000, position: 'bottom' },
    ]);
    // Refused adds leave no trace: the shirt stays at 2 and the bottle gets no line.
    expect(cart()?.map((line) => [line.id, line.quantity])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(badge(element)).toEqual(['2']);
  });

  it('says "added to cart" for the first add after every line was removed', async () => {
    // An empty list differs from no stored value: with it the first add is announced, without it
    // the add is silent.
    t.store.values.set('cartItems', []);
    const element = await open();
    await add(element, 0);
    expect(t.feedback.messages()).toEqual(['School T-shirt added to cart']);
  });

  it('adds one piece per tap, even for taps faster than the store', async () => {
    // Stock is raised to 5 so that it does not stop the three taps.
    const element = await open({ status_code: 200, data: [{ ...SHIRT, quantity: 5 }] });
    const button = find(element, 'button.add');
    // Nothing is awaited between the clicks, so all three begin before the store has answered. If
    // their reads and writes mixed, taps would be lost and the quantity would end below 3.
    button.click();
    button.click();
    button.click();
    await drain();
    expect(cart()?.[0]?.quantity).toBe(3);
  });

  it.each<[string, unknown]>([
    ['no cart', undefined],
    ['an empty cart', []],
  ])('opens no cart with %s', async (_, stored) => {
    if (stored !== undefined) t.store.values.set('cartItems', stored);
    const element = await open();
    find(element, 'ion-button.cart').click();
    await drain();
    expect(t.feedback.messages()).toEqual(['Cart is empty']);
    expect(t.navigator.steps).toEqual([]);
  });

  it('opens the cart over the tab bar when it has a line, and the description as a modal', async () => {
    const element = await open();
    await add(element, 0);
    find(element, 'ion-button.cart').click();
    await drain();
    find(element, 'button.info').click();
    await drain();
    // The cart goes to the root navigation, while the modal receives the whole product record and
    // needs no request of its own.
    expect(t.navigator.steps).toEqual([
      { action: 'push', name: 'ProductCartPage', params: undefined, on: 'root' },
      { action: 'modal', name: 'ProductDetailPage', params: { product: SHIRT } },
    ]);
  });

  it('loads the orders each time their part is chosen, and shows the empty card without any', async () => {
    const element = await open();
    find(element, 'ion-segment-button.show-orders').click();
    // The page awaits the pupil before asking, so the request has to be waited for.
    const request = await nextRequest(t.http, 'getorders');
    // The 41 is the id of the stored pupil.
    expect(request.request.urlWithParams.endsWith('getorders?student_id=41')).toBe(true);
    request.flush(
      JSON.stringify({
        status_code: 200,
        data: [
          {
            product_name: 'School T-shirt',
            order_unique: 'ORD-0001',
            total_price: '700',
            quantity: 2,
            status: 'Delivered',
          },
        ],
      }),
    );
    await drain();
    await redraw(fixture);
    expect(texts(element, '.order .order-text > div')).toEqual([
      'School T-shirt',
      'ORD-0001',
      'Price: ₹700',
      'Qty. 2',
      'Status Delivered',
    ]);
    find(element, 'ion-segment-button.show-list').click();
    await redraw(fixture);
    expect(all(element, '.order')).toHaveLength(0);
    find(element, 'ion-segment-button.show-orders').click();
    // This reply needs a second request, so it proves that orders are fetched again and not kept
    // from the first time.
    await replyTo(t.http, 'getorders', { status_code: 200, data: [] });
    await drain();
    await redraw(fixture);
    // The empty answer replaced the order shown before.
    expect(texts(element, '.empty')).toEqual(['You did not made any order yet!']);
  });

  it('follows a removal in the cart screen through the event, and holds the back button at 101', async () => {
    t.store.values.set('cartItems', [
      { id: 1, quantity: 1, item_detail: SHIRT },
      { id: 2, quantity: 1, item_detail: CRAYONS },
    ]);
    const element = await open();
    expect(badge(element)).toEqual(['2']);
    // Plays the part of the cart screen. The store still holds two lines, so a badge of 1 can only
    // come from the event's list.
    TestBed.inject(AppEvents).publish(
      'cartitem:removed',
      [{ id: 2, quantity: 1, item_detail: CRAYONS }],
      Date.now(),
    );
    await redraw(fixture);
    expect(badge(element)).toEqual(['1']);
    const back = TestBed.inject(FakeHardwareBack);
    expect(back.priorities()).toEqual([101]);
    // Leaving gives up the back button, but only destroying the page ends its subscription, so
    // both are checked in turn.
    fixture.componentInstance.ionViewWillLeave();
    expect(back.priorities()).toEqual([]);
    fixture.destroy();
    expect(TestBed.inject(AppEvents).listenerCount('cartitem:removed')).toBe(0);
  });
});
