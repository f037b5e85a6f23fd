import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body of the request that sends the mobile-number code again. */
export class RequestResendOtp {
  verificationRequestCode: string | null = null;
  userID: string | null = null;

  constructor(init: Partial<ModelFields<RequestResendOtp>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      verificationRequestCode: this.verificationRequestCode,
      userID: this.userID,
    };
  }
}
