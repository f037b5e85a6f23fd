/*
 * Lets the caller choose category and page while the page size stays fixed at '20', sent as text
 * like the other two values.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Query of one page of a category's products. */
export class ProductSubcategoryListRequest {
  categoryId: string | null = null;
  page: string | null = null;

  constructor(init: Partial<ModelFields<ProductSubcategoryListRequest>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      category_id: this.categoryId,
      page: this.page,
      per_page: '20',
    };
  }
}
