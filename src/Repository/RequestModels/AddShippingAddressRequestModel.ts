/*
 * Holds a delivery address as separate nullable strings and writes them under snake_case keys; a
 * field left unset goes out as null rather than being dropped.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body of the shipping address. */
export class AddShippingAddressRequestModel {
  shippingFullName: string | null = null;
  shippingEmail: string | null = null;
  shippingMobile: string | null = null;
  shippingAddress: string | null = null;
  shippingCountry: string | null = null;
  shippingPostcode: string | null = null;
  shippingCity: string | null = null;
  state: string | null = null;

  constructor(init: Partial<ModelFields<AddShippingAddressRequestModel>> = {}) {
    // Runs after the field initialisers, so a field missing from `init` keeps its null and its key
    // still appears in the body.
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      shipping_full_name: this.shippingFullName,
      shipping_email: this.shippingEmail,
      shipping_mobile: this.shippingMobile,
      shipping_address: this.shippingAddress,
      shipping_country: this.shippingCountry,
      shipping_postcode: this.shippingPostcode,
      shipping_city: this.shippingCity,
      state: this.state,
    };
  }
}
