/*
 * Converts the premium report's product page between JSON and a typed model. Two tables pair the
 * text fields with their JSON keys, and both fromJson and toJson loop over them, so a plain text
 * field is added in one table and as a property. The two lists are handled apart, because their
 * rows have converters of their own.
 */
import { asRecordList, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { MoreProductLists } from '../../ProductDetailPage/models/MoreProductLists';
import { GetProductDescriptionData } from './GetProductDescriptionData';

/**
 * "as const" keeps the names as literal types, so model[field] is checked by the compiler and a
 * renamed property fails to build here.
 */
const TEXT_KEYS_BEFORE_ROWS = [
  ['productTitle', 'product_title'],
  ['productReviewImage', 'product_review_image'],
  ['reviewText', 'review_text'],
  ['productImage', 'product_image'],
  ['productShortDescription', 'product_short_description'],
  ['userCurrencySign', 'user_currency_sign'],
  ['originalPrice', 'original_price'],
  ['productPrice', 'product_price'],
  ['discountText', 'discount_text'],
  ['productDescriptionTitle', 'product_description_title'],
] as const;

/**
 * Kept apart from the first table so that toJson writes the description rows between the two
 * groups.
 */
const TEXT_KEYS_AFTER_ROWS = [
  ['userCurrentBalance', 'user_current_balance'],
  ['reportText', 'report_text'],
  ['productFullDescription', 'product_full_description'],
] as const;

/** The product page of the premium report. */
export class PaidReportDetailResponseModel {
  /** A page without a title shows no product. */
  productTitle: string | null = null;
  productReviewImage: string | null = null;
  reviewText: string | null = null;
  productImage: string | null = null;
  productShortDescription: string | null = null;
  userCurrencySign: string | null = null;
  originalPrice: string | null = null;
  /**
   * Stays text: the controller parses it to paise for the total and sends the text itself as the
   * amount.
   */
  productPrice: string | null = null;
  discountText: string | null = null;
  productDescriptionTitle: string | null = null;
  getProductDescriptionData: GetProductDescriptionData[] | null = null;
  userCurrentBalance: string | null = null;
  reportText: string | null = null;
  productFullDescription: string | null = null;
  moreProductLists: MoreProductLists[] | null = null;

  static fromJson(input: unknown): PaidReportDetailResponseModel {
    const json = objectOrEmpty(input);
    const model = new PaidReportDetailResponseModel();
    for (const [field, key] of TEXT_KEYS_BEFORE_ROWS) model[field] = asText(json[key]);
    model.getProductDescriptionData = asRecordList(
      json['get_product_description_data'],
      GetProductDescriptionData.fromJson,
    );
    for (const [field, key] of TEXT_KEYS_AFTER_ROWS) model[field] = asText(json[key]);
    model.moreProductLists = asRecordList(json['more_product_lists'], MoreProductLists.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [field, key] of TEXT_KEYS_BEFORE_ROWS) json[key] = this[field];
    // A null list leaves its key out, while a null text field is written as null.
    if (this.getProductDescriptionData !== null) {
      json['get_product_description_data'] = this.getProductDescriptionData.map((row) => row.toJson());
    }
    for (const [field, key] of TEXT_KEYS_AFTER_ROWS) json[key] = this[field];
    if (this.moreProductLists !== null)
      json['more_product_lists'] = this.moreProductLists.map((row) => row.toJson());
    return json;
  }
}
