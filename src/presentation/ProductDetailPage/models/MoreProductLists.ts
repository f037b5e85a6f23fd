/*
 * Holds one entry of a product's similar-products list, read from snake_case JSON and written back
 * under the same keys. Fields may be null, so the detail controller falls back to an empty string
 * for a null id or title when it opens the entry in place.
 */
import { asInt, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One similar product (store detail page and premium-report page). */
export class MoreProductLists {
  id: number | null = null;
  productTitle: string | null = null;
  imageUrl: string | null = null;
  price: string | null = null;
  regularPrice: string | null = null;
  smallDesc: string | null = null;

  static fromJson(input: unknown): MoreProductLists {
    const json = objectOrEmpty(input);
    const product = new MoreProductLists();
    product.id = asInt(json['id']);
    product.productTitle = asText(json['product_title']);
    product.imageUrl = asText(json['image_url']);
    product.price = asText(json['price']);
    product.regularPrice = asText(json['regular_price']);
    product.smallDesc = asText(json['small_desc']);
    return product;
  }

  toJson(): Record<string, unknown> {
    // A null field is written as null, not left out, so the result has the same keys for each
    // entry.
    return {
      id: this.id,
      product_title: this.productTitle,
      image_url: this.imageUrl,
      price: this.price,
      regular_price: this.regularPrice,
      small_desc: this.smallDesc,
    };
  }
}
