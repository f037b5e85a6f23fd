/*
 * Turns one product record of the server's answer into a typed card and back, each field going
 * through a reader for its type and null standing for a missing value.
 */
import { asInt, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One product card of a category page. */
export class ProductList {
  id: number | null = null;
  imageUrl: string | null = null;
  productTitle: string | null = null;
  price: string | null = null;
  regularPrice: string | null = null;
  smallDesc: string | null = null;

  static fromJson(input: unknown): ProductList {
    const json = objectOrEmpty(input);
    const product = new ProductList();
    product.id = asInt(json['id']);
    product.imageUrl = asText(json['image_url']);
    product.productTitle = asText(json['product_title']);
    product.price = asText(json['price']);
    product.regularPrice = asText(json['regular_price']);
    product.smallDesc = asText(json['small_desc']);
    return product;
  }

  /**
   * Writes the server's own key names and keeps null fields as null, so the record has the same
   * six keys for each product.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      image_url: this.imageUrl,
      product_title: this.productTitle,
      price: this.price,
      regular_price: this.regularPrice,
      small_desc: this.smallDesc,
    };
  }
}
