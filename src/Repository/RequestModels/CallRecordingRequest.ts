import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Query of a call recording's download address. */
export class CallRecordingRequest {
  callId: string | null = null;

  constructor(init: Partial<ModelFields<CallRecordingRequest>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      callId: this.callId,
    };
  }
}
