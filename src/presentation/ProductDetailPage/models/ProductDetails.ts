/*
 * Carries one store product from the response JSON to the detail page, and back to JSON for the
 * product view events. The nested images, wearables and similar products are read and written by
 * their own classes. The detail controller picks from these three lists by index, so their order
 * must stay as received for a tap to reach the right item.
 */
import { asInt, asRecordList, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { MoreProductLists } from './MoreProductLists';
import { Slider } from './Slider';
import { VariationTotal } from './VariationTotal';

/** The detail of one store product. */
export class ProductDetails {
  id: number | null = null;
  variationTotal: VariationTotal[] | null = null;
  imageUrl: string | null = null;
  productTitle: string | null = null;
  /**
   * Kept as text; the detail controller parses it to paise while no size is picked, and refuses
   * the add to the cart when it cannot be read.
   */
  price: string | null = null;
  regularPrice: string | null = null;
  slider: Slider[] | null = null;
  smallDesc: string | null = null;
  /** HTML. */
  shortDesc: string | null = null;
  /** HTML. */
  description: string | null = null;
  moreProductLists: MoreProductLists[] | null = null;

  static fromJson(input: unknown): ProductDetails {
    const json = objectOrEmpty(input);
    const details = new ProductDetails();
    details.id = asInt(json['id']);
    // The reader is passed as a bare function, which works because it builds its object by class
    // name and does not use "this".
    details.variationTotal = asRecordList(json['variation_total'], VariationTotal.fromJson);
    details.imageUrl = asText(json['image_url']);
    details.productTitle = asText(json['product_title']);
    details.price = asText(json['price']);
    details.regularPrice = asText(json['regular_price']);
    details.slider = asRecordList(json['slider'], Slider.fromJson);
    details.smallDesc = asText(json['small_desc']);
    details.shortDesc = asText(json['short_desc']);
    details.description = asText(json['description']);
    details.moreProductLists = asRecordList(json['more_product_lists'], MoreProductLists.fromJson);
    return details;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id };
    // A null list leaves its key out, while an empty list is written as []; the plain fields are
    // written even when null.
    if (this.variationTotal !== null)
      json['variation_total'] = this.variationTotal.map((item) => item.toJson());
    json['image_url'] = this.imageUrl;
    json['product_title'] = this.productTitle;
    json['price'] = this.price;
    json['regular_price'] = this.regularPrice;
    if (this.slider !== null) json['slider'] = this.slider.map((item) => item.toJson());
    json['small_desc'] = this.smallDesc;
    json['short_desc'] = this.shortDesc;
    json['description'] = this.description;
    if (this.moreProductLists !== null) {
      json['more_product_lists'] = this.moreProductLists.map((item) => item.toJson());
    }
    return json;
  }
}
