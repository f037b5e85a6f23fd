/*
 * Names a cart line by its id and gives its quantity as a text; only cartId changes spelling, to
 * cart_id.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body that sets a cart line's quantity. */
export class UpdateCartRequestModel {
  cartId: string | null = null;
  qty: string | null = null;

  constructor(init: Partial<ModelFields<UpdateCartRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      cart_id: this.cartId,
      qty: this.qty,
    };
  }
}
