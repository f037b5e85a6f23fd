/*
 * Carries one product entry between loosely typed JSON and a typed object, with fromJson and
 * toJson using the same keys, so the two must be changed together.
 */
import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** A product offered beside a sign (texts of the app's own data; every text may be absent). */
export class ZodiacProductResponseModelOffline {
  name: string | null = null;
  url: string | null = null;
  titleName: string | null = null;
  imagePath: string | null = null;
  benefits: string | null = null;
  productId: string | null = null;

  /**
   * Unknown input goes through objectOrEmpty before any key is looked up. The key 'title name' is
   * spelled with a space, unlike 'image_path' and 'product_id'.
   */
  static fromJson(input: unknown): ZodiacProductResponseModelOffline {
    const json = objectOrEmpty(input);
    const model = new ZodiacProductResponseModelOffline();
    model.name = asText(json['name']);
    model.url = asText(json['url']);
    model.titleName = asText(json['title name']);
    model.imagePath = asText(json['image_path']);
    model.benefits = asText(json['benefits']);
    model.productId = asText(json['product_id']);
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      url: this.url,
      'title name': this.titleName,
      image_path: this.imagePath,
      benefits: this.benefits,
      product_id: this.productId,
    };
  }
}
