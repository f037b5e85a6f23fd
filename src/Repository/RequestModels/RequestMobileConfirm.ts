import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body of the test-call confirmation (1: the phone rang, 0: it did not). */
export class RequestMobileConfirm {
  callId: number | null = null;
  callConfirmation: number | null = null;

  constructor(init: Partial<ModelFields<RequestMobileConfirm>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      CallId: this.callId,
      callConfirmation: this.callConfirmation,
    };
  }
}
