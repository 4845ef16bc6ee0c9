import type { Id } from './common';

export interface ProductItem {
  id: Id;
  product_name?: string;
  unit_price?: number | string;
  /** Pieces in stock. */
  quantity?: number;
  imgurl?: string;
  description?: string;
  [field: string]: unknown;
}

/** A cart line; `item_detail` is the product as it stood when the line was made. */
export interface CartItem {
  id: Id;
  quantity: number;
  /** The unit price when the line was made; sent with the order, read by no screen. */
  product_price?: number | string;
  item_detail: ProductItem;
}

export interface MarketOrder {
  cart_item: CartItem[];
  student_id: Id;
  /** Orders come from parents, never from staff. */
  staff_id: '';
  total_price: number;
}

export interface OrderItem {
  product_name?: string;
  order_unique?: string;
  total_price?: number | string;
  quantity?: number | string;
  status?: string;
  imgurl?: string;
  [field: string]: unknown;
}
