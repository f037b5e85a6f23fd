/*
 * Carries the code type, number and e-mail under unchanged field names. The number's key is
 * therefore mobileNo here, whereas UserVerifyOtpRequestModel writes mobile_no for its field of the
 * same name.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body of the request that sends the one-time code again. */
export class UserResendOtpRequestModel {
  type: string | null = null;
  countrycode: string | null = null;
  mobileNo: string | null = null;
  custEmail: string | null = null;

  constructor(init: Partial<ModelFields<UserResendOtpRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      countrycode: this.countrycode,
      mobileNo: this.mobileNo,
      custEmail: this.custEmail,
    };
  }
}
