/*
 * Pairs the typed code with the verificationRequestCode it is checked against and the user id.
 * toJson keeps the field names unchanged as the body's keys.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body of the mobile-number code check. */
export class RequestVerifyOtp {
  verificationRequestCode: string | null = null;
  otp: string | null = null;
  userID: string | null = null;

  constructor(init: Partial<ModelFields<RequestVerifyOtp>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      verificationRequestCode: this.verificationRequestCode,
      otp: this.otp,
      userID: this.userID,
    };
  }
}
