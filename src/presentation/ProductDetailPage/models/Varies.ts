import { asAny, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One size of a wearable. */
export class Varies {
  Title: string | null = null;
  category: string | null = null;
  /** Unit sale price as sent (the detail page expects an integer). */
  price: unknown = null;
  /** Identity of the size; sent as the cart's "variant". */
  varientId: string | null = null;
  regularPrice: string | null = null;

  static fromJson(input: unknown): Varies {
    const json = objectOrEmpty(input);
    const size = new Varies();
    size.Title = asText(json['Title']);
    size.category = asText(json['category']);
    size.price = asAny(json['price']);
    size.varientId = asText(json['varient_id']);
    size.regularPrice = asText(json['regular_price']);
    return size;
  }

  toJson(): Record<string, unknown> {
    return {
      Title: this.Title,
      category: this.category,
      price: this.price,
      varient_id: this.varientId,
      regular_price: this.regularPrice,
    };
  }
}
