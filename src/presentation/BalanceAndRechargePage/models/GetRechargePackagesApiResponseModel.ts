import { asObject, asRecordList, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { Product } from './Product';
import { isListOfOrNone, isTextOrNone } from './wireTypes';

/** The recharge offer: the products with their packs and the two special product ids. */
export class GetRechargePackagesApiResponseModel {
  product: Product[] | null = null;
  /** Id of the product whose packs carry the first-recharge bonus. */
  cashbackOfferPrdId: string | null = null;
  cashbackWithoutOfferPrdId: string | null = null;

  /**
   * True when the answer is an object whose every key, product and pack holds its wire type (or
   * nothing); an answer that is not is read as a failed load.
   */
  static isWellFormed(input: unknown): boolean {
    const json = asObject(input);
    return (
      json !== null &&
      isListOfOrNone(json['product'], Product.isWellFormed) &&
      isTextOrNone(json['cashback_offer_prd_id']) &&
      isTextOrNone(json['cashback_without_offer_prd_id'])
    );
  }

  static fromJson(input: unknown): GetRechargePackagesApiResponseModel {
    const json = objectOrEmpty(input);
    const model = new GetRechargePackagesApiResponseModel();
    model.product = asRecordList(json['product'], Product.fromJson);
    model.cashbackOfferPrdId = asText(json['cashback_offer_prd_id']);
    model.cashbackWithoutOfferPrdId = asText(json['cashback_without_offer_prd_id']);
    return model;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.product !== null) json['product'] = this.product.map((product) => product.toJson());
    json['cashback_offer_prd_id'] = this.cashbackOfferPrdId;
    json['cashback_without_offer_prd_id'] = this.cashbackWithoutOfferPrdId;
    return json;
  }
}
