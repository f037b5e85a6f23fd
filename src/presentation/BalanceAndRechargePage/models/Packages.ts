import { asInt, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { isIntOrNone, isTextOrNone } from './wireTypes';

const TEXT_KEYS = [
  'package',
  'variation_id',
  'cashback_type',
  'actual_percantage',
  'cashback_percantage',
  'cashback_amount',
  'cashback_with_amount',
] as const;

/** One recharge pack of a product. */
export class Packages {
  /** The amount to pay, in the product's currency. */
  package: string | null = null;
  variationId: string | null = null;
  cashbackType: string | null = null;
  actualPercantage: string | null = null;
  /** Bonus percentage shown as the pack's badge; "" or "0" means none. */
  cashbackPercantage: string | null = null;
  cashbackAmount: string | null = null;
  cashbackWithAmount: string | null = null;
  productId: number | null = null;
  /** Highlighted as the chosen pack on a screen; never part of the JSON form. */
  isSelected = false;

  /** True when every key holds its wire type (a text or an integer) or nothing. */
  static isWellFormed(json: Record<string, unknown>): boolean {
    return TEXT_KEYS.every((key) => isTextOrNone(json[key])) && isIntOrNone(json['product_id']);
  }

  static fromJson(input: unknown): Packages {
    const json = objectOrEmpty(input);
    const pack = new Packages();
    pack.package = asText(json['package']);
    pack.variationId = asText(json['variation_id']);
    pack.cashbackType = asText(json['cashback_type']);
    pack.actualPercantage = asText(json['actual_percantage']);
    pack.cashbackPercantage = asText(json['cashback_percantage']);
    pack.cashbackAmount = asText(json['cashback_amount']);
    pack.cashbackWithAmount = asText(json['cashback_with_amount']);
    pack.productId = asInt(json['product_id']);
    pack.isSelected = false;
    return pack;
  }

  toJson(): Record<string, unknown> {
    return {
      package: this.package,
      variation_id: this.variationId,
      cashback_type: this.cashbackType,
      actual_percantage: this.actualPercantage,
      cashback_percantage: this.cashbackPercantage,
      cashback_amount: this.cashbackAmount,
      cashback_with_amount: this.cashbackWithAmount,
      product_id: this.productId,
    };
  }
}
