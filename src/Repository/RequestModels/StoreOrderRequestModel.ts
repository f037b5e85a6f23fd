/*
 * Gathers an order's payment method, product, quantity, amount and cart ids, and renames them to
 * snake_case keys.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body of a store or report order. */
export class StoreOrderRequestModel {
  paymentMethod: string | null = null;
  productId: string | null = null;
  productQuantity: string | null = null;
  amount: string | null = null;
  /**
   * Typed unknown, so the compiler accepts any value; toJson hands over the same reference, not a
   * copy.
   */
  cartIdsList: unknown = null;

  constructor(init: Partial<ModelFields<StoreOrderRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      payment_method: this.paymentMethod,
      product_id: this.productId,
      product_quantity: this.productQuantity,
      amount: this.amount,
      cart_ids_list: this.cartIdsList,
    };
  }
}
