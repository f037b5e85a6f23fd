/*
 * Copies whatever fields the caller gives over null defaults, then writes them out under their own
 * names. A field left out still appears as a null key.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body of the mobile-number verification request. */
export class RequestVerification {
  mobileCountryCode: string | null = null;
  mobileNumber: string | null = null;
  userID: string | null = null;

  constructor(init: Partial<ModelFields<RequestVerification>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      mobileCountryCode: this.mobileCountryCode,
      mobileNumber: this.mobileNumber,
      userID: this.userID,
    };
  }
}
