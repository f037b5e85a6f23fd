/*
 * Wraps a product id into a one-key query, sent as null if the caller never set it.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Query of one product's detail. */
export class ProductDetailsRequestModel {
  productId: string | null = null;

  constructor(init: Partial<ModelFields<ProductDetailsRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      product_id: this.productId,
    };
  }
}
