/*
 * Collects the product, quantity, amount and variant of one cart line as text and maps them to
 * snake_case keys, with null for whatever the caller left out.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body that adds a line to the cart. */
export class AddToCartRequestModel {
  productId: string | null = null;
  qty: string | null = null;
  amount: string | null = null;
  variant: string | null = null;
  productType: string | null = null;

  constructor(init: Partial<ModelFields<AddToCartRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      product_id: this.productId,
      qty: this.qty,
      amount: this.amount,
      variant: this.variant,
      product_type: this.productType,
    };
  }
}
