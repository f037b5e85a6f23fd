/*
 * Takes the e-mail, names, birth date and time, number and country codes as texts and maps them to
 * snake_case keys without parsing them.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body of the sign-up request. */
export class UserSignUpRequestModel {
  userEmail: string | null = null;
  userFirstName: string | null = null;
  userLastName: string | null = null;
  astroBirthDate: string | null = null;
  astroBirthTime: string | null = null;
  countryCode: string | null = null;
  mobileNo: string | null = null;
  /**
   * Separate from countryCode: the two go out as user_country_code and country_code, and setting
   * one leaves the other null.
   */
  userCountryCode: string | null = null;

  constructor(init: Partial<ModelFields<UserSignUpRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      user_email: this.userEmail,
      user_first_name: this.userFirstName,
      user_last_name: this.userLastName,
      astro_birth_date: this.astroBirthDate,
      astro_birth_time: this.astroBirthTime,
      country_code: this.countryCode,
      mobile_no: this.mobileNo,
      user_country_code: this.userCountryCode,
    };
  }
}
