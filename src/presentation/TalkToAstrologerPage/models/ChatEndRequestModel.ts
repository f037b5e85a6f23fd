import type { ModelFields } from '../../../CustomModel/JsonReaders';

/**
 * Body of the chat end: why it ended and which channel. The cancel of a start whose channel is not
 * known names the astrologer instead (sent only then).
 */
export class ChatEndRequestModel {
  endReasonCode: string | null = null;
  sendBirdChannelId: string | null = null;
  astrologerId: string | null = null;

  constructor(init: Partial<ModelFields<ChatEndRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      endReasonCode: this.endReasonCode,
      sendBirdChannelId: this.sendBirdChannelId,
      ...(this.astrologerId === null ? {} : { astrologerId: this.astrologerId }),
    };
  }
}
