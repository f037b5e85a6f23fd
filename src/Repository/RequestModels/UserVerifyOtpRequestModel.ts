/*
 * Combines the typed code with the number, country code and e-mail it may belong to, under
 * snake_case keys. type and verificationType are independent fields with a key each, so filling
 * one does not fill the other.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body of the one-time-code check. */
export class UserVerifyOtpRequestModel {
  mobileNo: string | null = null;
  otp: string | null = null;
  countryCode: string | null = null;
  emailId: string | null = null;
  verificationType: string | null = null;
  type: string | null = null;

  constructor(init: Partial<ModelFields<UserVerifyOtpRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      mobile_no: this.mobileNo,
      otp: this.otp,
      country_code: this.countryCode,
      email_id: this.emailId,
      verification_type: this.verificationType,
      type: this.type,
    };
  }
}
