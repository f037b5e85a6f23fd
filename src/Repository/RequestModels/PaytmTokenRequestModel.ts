/*
 * Sends an order id with its amount, both as text, so the caller settles how the number is
 * formatted before building the request.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body of the wallet-gateway token request. */
export class PaytmTokenRequestModel {
  orderId: string | null = null;
  amount: string | null = null;

  constructor(init: Partial<ModelFields<PaytmTokenRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      order_id: this.orderId,
      amount: this.amount,
    };
  }
}
