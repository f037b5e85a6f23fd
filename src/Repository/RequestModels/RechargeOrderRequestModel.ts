/*
 * Describes what is being bought by product, variation and amount, plus the payment method, each
 * as text; `toJson` copies them, so the caller must keep them consistent with each other.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body of a recharge order. */
export class RechargeOrderRequestModel {
  paymentMethod: string | null = null;
  productId: string | null = null;
  variationId: string | null = null;
  amount: string | null = null;

  constructor(init: Partial<ModelFields<RechargeOrderRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      payment_method: this.paymentMethod,
      product_id: this.productId,
      variation_id: this.variationId,
      amount: this.amount,
    };
  }
}
