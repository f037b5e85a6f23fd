import type { ModelFields } from '../../../CustomModel/JsonReaders';

/** Body of the voice-call start: the session scheme, then the astrologer (both null without a user). */
export class CallChatInitiateRequestModel {
  callScheme: string | null = null;
  astrologerId: string | null = null;

  constructor(init: Partial<ModelFields<CallChatInitiateRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return { callScheme: this.callScheme, astrologerId: this.astrologerId };
  }
}
