import { Injectable } from '@angular/core';

import type { ApiResponse, Id } from '../records/common';
import type { MarketOrder, OrderItem, ProductItem } from '../records/product';
import { StudentServicesProvider } from './student-services.provider';

/** The school's marketplace. */
@Injectable({ providedIn: 'root' })
export class ProductServiceProvider extends StudentServicesProvider {
  getProducts(): Promise<ApiResponse<ProductItem[]>> {
    return this.getOperation(this.address('products'));
  }

  getOrders(pupilId: Id): Promise<ApiResponse<OrderItem[]>> {
    return this.getOperation(this.address('getorders', [['student_id', pupilId]]));
  }

  /** An answer that cannot be read fails as no answer: the order may have been placed all the same. */
  makeMarketPlaceOrder(order: MarketOrder): Promise<ApiResponse> {
    return this.placeOperation(this.address('order'), order);
  }
}
