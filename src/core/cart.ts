// The marketplace cart: one line per product, each with the product as it stood at its first
// add. That snapshot's stock is the line's limit and its price is what every total uses.
import type { CartItem, ProductItem } from '../records/product';
import { paiseOf, rupeesText } from './money';
import { unpriced } from './own-texts';
import { numberOf, recordOf, sameId, textOf } from '../records/values';

/** The outcome of a change: the cart to store (undefined: store nothing) and the message to show. */
export interface CartChange {
  readonly cart: CartItem[] | undefined;
  readonly message?: string;
}

/** The cart as stored: undefined when none is (first use, or after an order); lines kept whole. */
export function storedCart(value: unknown): CartItem[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(
    (line): line is CartItem =>
      recordOf(line) !== undefined && recordOf((line as CartItem).item_detail) !== undefined,
  );
}

/** A product name for a message: its text without markup (a toast shows text, not HTML). */
export function plainName(name: unknown): string {
  return textOf(name).replace(/<[^>]*>/g, '');
}

function inStock(product: ProductItem): boolean {
  return (numberOf(product.quantity) ?? 0) > 0;
}

/** The pieces the line may hold: the stock recorded when it was made. */
function limitOf(line: CartItem): number {
  return numberOf(line.item_detail.quantity) ?? 0;
}

function newLine(product: ProductItem): CartItem {
  return { id: product.id, quantity: 1, product_price: product.unit_price, item_detail: product };
}

/** Adding a product as the product grid shows it. */
export function addToCart(stored: CartItem[] | undefined, product: ProductItem): CartChange {
  const name = plainName(product.product_name);
  if (!inStock(product)) return { cart: undefined, message: 'Selected Product is out of stock' };
  if (!stored) return { cart: [newLine(product)] };
  const cart = stored.map((line) => ({ ...line }));
  const line = cart.find((entry) => sameId(entry.id, product.id));
  if (!line) return { cart: [...cart, newLine(product)], message: `${name} added to cart` };
  if (line.quantity < limitOf(line)) {
    line.quantity += 1;
    return { cart };
  }
  return { cart, message: `${name} went out of stock` };
}

/** One piece more, within the recorded stock. */
export function increased(cart: readonly CartItem[], line: CartItem): CartChange {
  if (line.quantity < limitOf(line)) return { cart: replaced(cart, line, line.quantity + 1) };
  return { cart: [...cart], message: 'Item out of Stock' };
}

/** One piece less, never below one: only removing the line takes it out. */
export function decreased(cart: readonly CartItem[], line: CartItem): CartChange {
  if (line.quantity > 1) return { cart: replaced(cart, line, line.quantity - 1) };
  return { cart: [...cart], message: 'Quantity could not be less than 1' };
}

function replaced(cart: readonly CartItem[], line: CartItem, quantity: number): CartItem[] {
  return cart.map((entry) => (entry === line ? { ...entry, quantity } : entry));
}

/** The cart without every line of the product. */
export function withoutProduct(cart: readonly CartItem[], id: unknown): CartItem[] {
  return cart.filter((line) => !sameId(line.id, id));
}

/**
 * The price of one piece as recorded in the line, in paise, read as every amount is ("1,500" is
 * 1500 RS); undefined when it is no amount above 0: such a line cannot be ordered.
 */
function unitPaiseOf(line: CartItem): number | undefined {
  const paise = paiseOf(line.item_detail.unit_price);
  return paise !== undefined && Number.isSafeInteger(paise) && paise > 0 ? paise : undefined;
}

/** The line's price times its pieces, in paise; undefined for a line without a price. */
function lineTotalPaise(line: CartItem): number | undefined {
  const unit = unitPaiseOf(line);
  if (unit === undefined) return undefined;
  const total = unit * line.quantity;
  return Number.isSafeInteger(total) && total > 0 ? total : undefined;
}

/** A line total as shown: "450", "999.50"; nothing for a line without a price. */
export function lineTotal(line: CartItem): string | undefined {
  const paise = lineTotalPaise(line);
  return paise === undefined ? undefined : rupeesText(paise);
}

/** The sum of the lines that have a price, in paise. */
export function grandTotalPaise(cart: readonly CartItem[]): number {
  return cart.reduce((sum, line) => sum + (lineTotalPaise(line) ?? 0), 0);
}

export function grandTotal(cart: readonly CartItem[]): string {
  return rupeesText(grandTotalPaise(cart));
}

/**
 * Why the cart cannot be ordered as the shop stands now: the first line, in cart order, whose
 * product is gone, has no stock left, or whose recorded price is no amount above 0. Quantities
 * and prices against the shop's are the service's to check.
 */
export function checkoutProblem(cart: readonly CartItem[], products: readonly unknown[]): string | undefined {
  for (const line of cart) {
    const name = plainName(line.item_detail.product_name);
    const product = products
      .map((entry) => recordOf<ProductItem>(entry))
      .find((entry) => entry !== undefined && sameId(entry.id, line.id));
    if (!product) return `${name} is no more available`;
    if (!inStock(product)) return `${name} is now out of stock`;
    if (lineTotalPaise(line) === undefined) return unpriced(name);
  }
  return undefined;
}
