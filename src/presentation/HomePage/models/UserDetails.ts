import {
  asTextForm,
  asWholeNumber,
  objectOrEmpty,
  type JsonObject,
  type ModelFields,
} from '../../../CustomModel/JsonReaders';

/**
 * The signed-in user's own record (names, contact, country, currency, balance and account flags).
 * An empty record stands for "no user data".
 */
export class UserDetails {
  id: string | null = null;
  currency: string | null = null;
  userFirstName: string | null = null;
  userLastName: string | null = null;
  userEmail: string | null = null;
  userMobile: string | null = null;
  /** The dialling prefix. */
  countryCode: string | null = null;
  userSunshine: string | null = null;
  /** Two-letter country code; anything but "IN" makes the user international. */
  kvCountryName: string | null = null;
  currencySign: string | null = null;
  kvCustId: string | null = null;
  janampatriProductId: number | null = null;
  /** Wallet balance as a decimal text, without sign. */
  currentbalance: string | null = null;
  /** 1 verified, 0 not. */
  isMobileVerified: number | null = null;
  isMobileCallVerified: number | null = null;
  /** "YES" while a free first session is offered. */
  isFirstFreeSession: string | null = null;

  constructor(fields: Partial<ModelFields<UserDetails>> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads the record. Never throws: numbers and booleans under text keys are taken in their text
   * form, a whole number given as text is taken for the integer keys, anything else reads as no value.
   */
  static fromJson(input: unknown): UserDetails {
    const json: JsonObject = objectOrEmpty(input);
    const text = (key: string) => asTextForm(json[key]);
    return new UserDetails({
      id: text('id'),
      currency: text('currency'),
      userFirstName: text('user_first_name'),
      userLastName: text('user_last_name'),
      userEmail: text('user_email'),
      userMobile: text('user_mobile'),
      countryCode: text('country_code'),
      userSunshine: text('user_sunshine'),
      kvCountryName: text('kv_country_name'),
      currencySign: text('currency_sign'),
      kvCustId: text('kv_cust_id'),
      janampatriProductId: asWholeNumber(json['janampatri_product_id']),
      currentbalance: text('currentbalance'),
      isMobileVerified: asWholeNumber(json['IsMobileVerified']),
      isMobileCallVerified: asWholeNumber(json['IsMobileCallVerified']),
      isFirstFreeSession: text('is_first_free_session'),
    });
  }

  /** All sixteen keys in order, each value as held (no value as null). */
  toJson(): JsonObject {
    return {
      id: this.id,
      currency: this.currency,
      user_first_name: this.userFirstName,
      user_last_name: this.userLastName,
      user_email: this.userEmail,
      user_mobile: this.userMobile,
      country_code: this.countryCode,
      user_sunshine: this.userSunshine,
      kv_country_name: this.kvCountryName,
      currency_sign: this.currencySign,
      kv_cust_id: this.kvCustId,
      janampatri_product_id: this.janampatriProductId,
      currentbalance: this.currentbalance,
      IsMobileVerified: this.isMobileVerified,
      IsMobileCallVerified: this.isMobileCallVerified,
      is_first_free_session: this.isFirstFreeSession,
    };
  }
}
