/*
 * Identifies the line by `cart_id` alone; an instance built without arguments sends that key as
 * null.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body that deletes a cart line. */
export class DeleteCartRequestModel {
  cartId: string | null = null;

  constructor(init: Partial<ModelFields<DeleteCartRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      cart_id: this.cartId,
    };
  }
}
