/*
 * Carries both a mobile number with its country code and an email address; whichever is not filled
 * in still goes out as null, beside a fixed type of 'login'.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body of the request that sends a one-time sign-in code. */
export class LoginRequestModel {
  countrycode: string | null = null;
  mobileNo: string | null = null;
  custEmail: string | null = null;
  userCountryCode: string | null = null;

  constructor(init: Partial<ModelFields<LoginRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      type: 'login',
      countrycode: this.countrycode,
      mobileNo: this.mobileNo,
      custEmail: this.custEmail,
      user_country_code: this.userCountryCode,
    };
  }
}
