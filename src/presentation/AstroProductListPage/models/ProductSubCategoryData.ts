/*
 * Reads one page answer into product cards and a page total, which the list's controller compares
 * with its page counter to decide whether to ask for more.
 */
import { asInt, asRecordList, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { ProductList } from './ProductList';

/** One page of a category's products. */
export class ProductSubCategoryData {
  productList: ProductList[] | null = null;
  /** Number of pages at 20 products a page. */
  cntTotalPage: number | null = null;

  static fromJson(input: unknown): ProductSubCategoryData {
    const json = objectOrEmpty(input);
    const page = new ProductSubCategoryData();
    page.productList = asRecordList(json['product_list'], ProductList.fromJson);
    page.cntTotalPage = asInt(json['cnt_total_page']);
    return page;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // A null list leaves the key out, while an empty list is written as []; the total is written
    // even when null.
    if (this.productList !== null) json['product_list'] = this.productList.map((product) => product.toJson());
    json['cnt_total_page'] = this.cntTotalPage;
    return json;
  }
}
