/*
 * Exercises the cart functions as plain calls on arrays, with no storage or service behind them.
 * Two builders make products and lines; a line carries its product as the recorded snapshot, which
 * is what limits and totals are read from. The cases follow a cart through its life: adding,
 * changing quantities, removing, summing, checking before the order and reading it back from
 * storage. Many of them set the snapshot against a different product or price, to show which of
 * the two decides.
 */
import type { CartItem, ProductItem } from '../records/product';
import {
  addToCart,
  checkoutProblem,
  decreased,
  grandTotal,
  grandTotalPaise,
  increased,
  lineTotal,
  plainName,
  storedCart,
  withoutProduct,
} from './cart';

/**
 * The stock is taken as unknown and cast, so that a case can pass what the type forbids, such as
 * null or 'none'. `extra` is spread last and therefore overrides the defaults, the price of '150'
 * included.
 */
const product = (id: number | string, quantity: unknown, extra: Partial<ProductItem> = {}): ProductItem => ({
  id,
  product_name: `Product ${id}`,
  unit_price: '150',
  quantity: quantity as number,
  ...extra,
});
/**
 * Has the same shape as the lines addToCart makes. The item is held by reference: its quantity
 * becomes the limit of the line and its unit_price the price in totals, while product_price is
 * just a copy.
 */
const line = (item: ProductItem, quantity = 1): CartItem => ({
  id: item.id,
  quantity,
  product_price: item.unit_price,
  item_detail: item,
});

describe('addToCart', () => {
  it.each([0, -2, undefined, null, 'none'])('refuses a product with stock %j, cart untouched', (stock) => {
    const existing = [line(product(1, 5))];
    expect(addToCart(existing, product(1, stock))).toEqual({
      cart: undefined,
      message: 'Selected Product is out of stock',
    });
    // Stock is checked before the stored cart is looked at, so a first add is refused too and
    // makes no one-line cart.
    expect(addToCart(undefined, product(2, stock)).cart).toBeUndefined();
  });

  it('makes a one-line cart without a message when none is stored', () => {
    const shirt = product(1, 25, { imgurl: 'shirt.png', colour: 'blue' });
    expect(addToCart(undefined, shirt)).toEqual({
      cart: [{ id: 1, quantity: 1, product_price: '150', item_detail: shirt }],
    });
  });

  // An empty array still counts as a stored cart: it passes the `!stored` check, finds no matching
  // line and gets the "added" message. Undefined alone takes the silent path of the case above.
  it('appends a new line with its name after every line was removed or another exists', () => {
    expect(addToCart([], product(3, 2, { product_name: 'Crayon box <b>(24)</b>' }))).toEqual({
      cart: [line(product(3, 2, { product_name: 'Crayon box <b>(24)</b>' }))],
      message: 'Crayon box (24) added to cart',
    });
    const first = line(product(1, 5));
    const change = addToCart([first], product(2, 5));
    expect(change.cart?.map((l) => l.id)).toEqual([1, 2]);
    expect(change.message).toBe('Product 2 added to cart');
  });

  // `recorded` is the stock in the line's snapshot, while the product being added reports 50. At 3
  // of 3 the quantity stays 3 all the same, because the limit is read from the snapshot.
  it.each<[string, number, unknown, number, string | undefined]>([
    ['below the recorded stock', 1, 3, 2, undefined],
    ['at the recorded stock', 3, 3, 3, 'Product 1 went out of stock'],
    ['at the recorded stock, though the shop has more now', 3, 3, 3, 'Product 1 went out of stock'],
  ])('a line %s: quantity %i of %j becomes %i', (_, quantity, recorded, after, message) => {
    const cart = [line(product(1, recorded), quantity)];
    // The id is the text '1' where the line holds the number 1. If ids were compared by type as
    // well, a second line would be appended and the length check below would fail.
    const change = addToCart(cart, product('1', 50));
    expect(change.cart?.[0]?.quantity).toBe(after);
    expect(change.message).toBe(message);
    expect(change.cart).toHaveLength(1);
    // The stored list itself is not changed in place.
    expect(cart[0]?.quantity).toBe(quantity);
  });

  // The recorded stock is 4 and the line holds 2, so it goes to 3 although the product passed in
  // has just 1. The snapshot is not refreshed by a later add, which is why the price stays '100'
  // and not '999'.
  it('goes on up to the recorded stock when the shop has fewer now, and keeps the first price', () => {
    let cart: CartItem[] | undefined = [line(product(1, 4, { unit_price: '100' }), 2)];
    cart = addToCart(cart, product(1, 1, { unit_price: '999' })).cart;
    expect(cart?.[0]).toMatchObject({
      quantity: 3,
      product_price: '100',
      item_detail: { unit_price: '100' },
    });
  });
});

describe('cart quantities', () => {
  const item = product(1, 3);

  it.each<[number, number, string | undefined]>([
    [1, 2, undefined],
    [2, 3, undefined],
    [3, 3, 'Item out of Stock'],
  ])('plus on %i of 3 gives %i', (quantity, after, message) => {
    const cart = [line(item, quantity), line(product(2, 9))];
    // The line passed must be the very object in the cart: the replacement matches by identity, so
    // an equal copy would change nothing. The second line shows that other entries keep their
    // quantity.
    const change = increased(cart, cart[0]);
    expect(change.cart?.map((l) => l.quantity)).toEqual([after, 1]);
    expect(change.message).toBe(message);
  });

  it.each<[number, number, string | undefined]>([
    [3, 2, undefined],
    [2, 1, undefined],
    [1, 1, 'Quantity could not be less than 1'],
  ])('minus on %i gives %i', (quantity, after, message) => {
    const cart = [line(item, quantity)];
    const change = decreased(cart, cart[0]);
    expect(change.cart?.map((l) => l.quantity)).toEqual([after]);
    expect(change.message).toBe(message);
  });

  // Numeric 1 and text '1' are the same product here, so both lines go and the 2 stays.
  it('removes every line of the product, ids by value', () => {
    const cart = [line(product(1, 3)), line(product(2, 3)), line(product('1', 3))];
    expect(withoutProduct(cart, '1').map((l) => l.id)).toEqual([2]);
  });
});

describe('totals', () => {
  // Amounts are multiplied in paise and turned to text at the end: '499.50' is 49950, times 3 is
  // 149850, shown as '1498.50'. Whole rupees lose their decimals, so 499.5 twice reads '999',
  // while 0.1 three times is 30 paise and keeps both digits as '0.30'.
  it.each<[unknown, number, string | undefined]>([
    [150, 3, '450'],
    ['150', 3, '450'],
    ['499.50', 3, '1498.50'],
    ['499.5', 2, '999'],
    // Read as every amount is: separators in whole groups count, a decimal comma is no price.
    ['1,500', 2, '3000'],
    ['1,50,000', 1, '150000'],
    ['1,500,000', 1, '1500000'],
    ['1,5', 2, undefined],
    ['499,50', 1, undefined],
    [0.1, 3, '0.30'],
    // No price, or none above 0: no total, and the line cannot be ordered.
    [undefined, 2, undefined],
    ['free', 2, undefined],
    [0, 2, undefined],
    ['-100', 1, undefined],
    ['12.345', 1, undefined],
    ['99999999999999999999', 1, undefined],
  ])('a recorded price of %j times %i is %j', (price, quantity, total) => {
    expect(lineTotal(line(product(1, 9, { unit_price: price as string }), quantity))).toBe(total);
  });

  // 15000 × 3 + 12000 × 2 = 69000 paise. The product_price of '1' on the first line is a decoy: a
  // sum using it would come to 24300.
  it('adds the lines at their recorded prices, not product_price, in whole paise', () => {
    const cart = [
      { ...line(product(1, 9, { unit_price: '150' }), 3), product_price: '1' },
      line(product(2, 9, { unit_price: '120' }), 2),
    ];
    expect(grandTotalPaise(cart)).toBe(69000);
    expect(grandTotal(cart)).toBe('690');
    expect(grandTotal([])).toBe('0');
    // 0.1 three times and 0.2 three times: 0.90 exactly, no 0.9000000000000001.
    const tenths = [
      line(product(1, 9, { unit_price: 0.1 }), 3),
      line(product(2, 9, { unit_price: '0.20' }), 3),
    ];
    expect(grandTotal(tenths)).toBe('0.90');
  });

  // A line without a price adds 0 and does not spoil the sum, so the total alone does not reveal
  // such a line. checkoutProblem is what reports it.
  it('counts only the lines with a price', () => {
    const cart = [line(product(1, 9, { unit_price: '-100' })), line(product(2, 9, { unit_price: '1,500' }))];
    expect(grandTotalPaise(cart)).toBe(150000);
  });
});

describe('checkoutProblem', () => {
  // The first line holds 4 pieces, yet the first case below passes with a shop stock of 1: the
  // check asks whether any stock is left, not whether it covers the quantity.
  const cart = [line(product(1, 5), 4), line(product(2, 5)), line(product(3, 5))];

  it.each<[string, unknown[], string | undefined]>([
    ['all there with stock', [product(3, 1), product('2', 2), product(1, 1)], undefined],
    ['a product gone', [product(1, 5), product(3, 5)], 'Product 2 is no more available'],
    ['no stock left', [product(1, 0), product(2, 5), product(3, 5)], 'Product 1 is now out of stock'],
    ['two failing lines: the first in cart order', [product(2, 0)], 'Product 1 is no more available'],
    ['no product list yet', [], 'Product 1 is no more available'],
    ['entries that are not records', [null, 'x', product(1, 1), product(2, 1), product(3, 1)], undefined],
  ])('%s', (_, products, problem) => {
    expect(checkoutProblem(cart, products)).toBe(problem);
  });

  it.each<[unknown]>([[0], ['-100'], ['free'], [undefined]])(
    'stops at a line whose recorded price is %j, naming the product',
    (price) => {
      // Both products are in stock, so the price is the one check left to fail. The shop's own
      // product 2 has a good price of '150', which does not help: the price recorded in the line
      // decides.
      const priced = [line(product(1, 5)), line(product(2, 5, { unit_price: price as string }))];
      expect(checkoutProblem(priced, [product(1, 5), product(2, 5)])).toBe(
        'Product 2 has no valid price and cannot be ordered. Please remove it from the cart.',
      );
    },
  );
});

describe('storedCart and plainName', () => {
  // Undefined and an empty cart must stay apart, since addToCart answers them differently. The
  // entry { id: 2 } is dropped because it has no item_detail, which limits, totals and the
  // checkout check read without a guard.
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [{}, undefined],
    [[], 0],
    [[line(product(1, 1)), null, { id: 2 }, 'x'], 1],
  ])('%j holds %j lines', (value, lines) => {
    expect(storedCart(value)?.length).toBe(lines);
  });

  it.each([
    ['Crayon box <b>(24)</b>', 'Crayon box (24)'],
    ['<img src=x onerror=alert(1)>Pen', 'Pen'],
    [12, '12'],
    [undefined, ''],
  ])('%j reads %j', (name, plain) => expect(plainName(name)).toBe(plain));
});
