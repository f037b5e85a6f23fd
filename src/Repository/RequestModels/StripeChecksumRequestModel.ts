/*
 * Collects the card token, order, product, currency and amount, and maps them to snake_case keys.
 * The amount is a text and is passed on exactly as given, with no rounding or formatting.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body of the card-payment checksum request. */
export class StripeChecksumRequestModel {
  stripeToken: string | null = null;
  orderId: string | null = null;
  productId: string | null = null;
  currency: string | null = null;
  amount: string | null = null;

  constructor(init: Partial<ModelFields<StripeChecksumRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      stripe_token: this.stripeToken,
      order_id: this.orderId,
      product_id: this.productId,
      currency: this.currency,
      amount: this.amount,
    };
  }
}
