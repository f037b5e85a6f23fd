/*
 * Holds the number, the user id and the verificationRequestCode together for one poll. The
 * constructor overlays the given fields on null defaults, and toJson reads the current values each
 * time it is called.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body of the is-the-number-verified poll. */
export class RequestVerifyUser {
  mobileCountryCode: string | null = null;
  mobileNumber: string | null = null;
  userID: string | null = null;
  verificationRequestCode: string | null = null;

  constructor(init: Partial<ModelFields<RequestVerifyUser>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      mobileCountryCode: this.mobileCountryCode,
      mobileNumber: this.mobileNumber,
      userID: this.userID,
      verificationRequestCode: this.verificationRequestCode,
    };
  }
}
