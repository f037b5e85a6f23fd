/*
 * Carries the cart's shipping address between the server's snake_case JSON and typed fields. The
 * cart page fills its address block from the four shipping fields, and a null or empty one among
 * them makes the page ask for an address.
 */
import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** The shipping address stored on the server. */
export class Address {
  shippingFullName: string | null = null;
  shippingEmail: string | null = null;
  shippingMobile: string | null = null;
  /** Address, city, state, country and pin code joined by commas. */
  shippingAddress: string | null = null;
  /**
   * The cart page controller does not read these separate parts; for the address form it splits
   * shippingAddress instead.
   */
  address: string | null = null;
  city: string | null = null;
  pincode: string | null = null;
  state: string | null = null;
  country: string | null = null;

  static fromJson(input: unknown): Address {
    const json = objectOrEmpty(input);
    const a = new Address();
    a.shippingFullName = asText(json['shipping_full_name']);
    a.shippingEmail = asText(json['shipping_email']);
    a.shippingMobile = asText(json['shipping_mobile']);
    a.shippingAddress = asText(json['shipping_address']);
    a.address = asText(json['address']);
    a.city = asText(json['city']);
    a.pincode = asText(json['pincode']);
    a.state = asText(json['state']);
    a.country = asText(json['country']);
    return a;
  }

  /**
   * Uses the keys fromJson reads; an unset field is written as null, not left out.
   */
  toJson(): Record<string, unknown> {
    return {
      shipping_full_name: this.shippingFullName,
      shipping_email: this.shippingEmail,
      shipping_mobile: this.shippingMobile,
      shipping_address: this.shippingAddress,
      address: this.address,
      city: this.city,
      pincode: this.pincode,
      state: this.state,
      country: this.country,
    };
  }
}
