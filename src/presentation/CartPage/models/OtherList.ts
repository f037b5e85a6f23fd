/*
 * Carries the cart-wide amounts between JSON and fields, keeping them as texts; no arithmetic
 * happens here.
 */
import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** The amounts of the whole cart, as decimal texts. */
export class OtherList {
  userBalance: string | null = null;
  totalItem: string | null = null;
  /**
   * The cart page controller copies discount, shipping and taxes out of each answer it accepts and
   * combines them with the shown lines in cartAmounts.
   */
  discount: string | null = null;
  shipping: string | null = null;
  taxes: string | null = null;

  static fromJson(input: unknown): OtherList {
    const json = objectOrEmpty(input);
    const amounts = new OtherList();
    amounts.userBalance = asText(json['user_balance']);
    amounts.totalItem = asText(json['total_item']);
    amounts.discount = asText(json['discount']);
    amounts.shipping = asText(json['shipping']);
    amounts.taxes = asText(json['taxes']);
    return amounts;
  }

  toJson(): Record<string, unknown> {
    return {
      user_balance: this.userBalance,
      total_item: this.totalItem,
      discount: this.discount,
      shipping: this.shipping,
      taxes: this.taxes,
    };
  }
}
