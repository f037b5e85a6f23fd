/*
 * Asks for the page by product id alone; the id is passed through as text, or null when unset.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Query of the premium report's product page. */
export class PaidReportRequestModel {
  productId: string | null = null;

  constructor(init: Partial<ModelFields<PaidReportRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      product_id: this.productId,
    };
  }
}
