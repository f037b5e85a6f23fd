/*
 * Holds one wearable together with its sizes, which are read and written through Varies. Picking a
 * wearable in the detail controller shows its sizes but does not bring in the price held here: the
 * unit price is the picked size's, else the product's.
 */
import { asAny, asRecordList, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { Varies } from './Varies';

/** One wearable in which a product can be ordered, with its sizes. */
export class VariationTotal {
  Title: string | null = null;
  category: string | null = null;
  regularPrice: string | null = null;
  varientId: string | null = null;
  /**
   * Typed unknown, unlike the regular price, so code that calculates with it must convert it
   * first.
   */
  price: unknown = null;
  varies: Varies[] | null = null;

  static fromJson(input: unknown): VariationTotal {
    const json = objectOrEmpty(input);
    const variation = new VariationTotal();
    variation.Title = asText(json['Title']);
    variation.category = asText(json['category']);
    variation.regularPrice = asText(json['regular_price']);
    variation.varientId = asText(json['varient_id']);
    variation.price = asAny(json['price']);
    variation.varies = asRecordList(json['varies'], Varies.fromJson);
    return variation;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      Title: this.Title,
      category: this.category,
      regular_price: this.regularPrice,
      varient_id: this.varientId,
      price: this.price,
    };
    // Null sizes leave the key out, while an empty list is kept as []; the detail controller shows
    // no sizes in either case.
    if (this.varies !== null) json['varies'] = this.varies.map((size) => size.toJson());
    return json;
  }
}
