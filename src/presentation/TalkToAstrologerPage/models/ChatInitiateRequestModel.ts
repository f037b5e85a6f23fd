import type { ModelFields } from '../../../CustomModel/JsonReaders';

/** Body of the chat start: the session scheme, then the astrologer. */
export class ChatInitiateRequestModel {
  schemeName: string | null = null;
  astrologerId: string | null = null;

  constructor(init: Partial<ModelFields<ChatInitiateRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return { schemeName: this.schemeName, astrologerId: this.astrologerId };
  }
}
