import type { ModelFields } from '../../../CustomModel/JsonReaders';

/** Report of a chat message in which contact details were masked; it carries the text as typed. */
export class ChatRectrictionModel {
  chatId: string | null = null;
  senderId: string | null = null;
  astrologerName: string | null = null;
  astrologerId: string | null = null;
  userId: string | null = null;
  userName: string | null = null;
  /** Kept for symmetry with the server's record; the report always says "user". */
  senderType: string | null = null;
  chatContent: string | null = null;

  constructor(init: Partial<ModelFields<ChatRectrictionModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      chat_id: this.chatId,
      sender_id: this.senderId,
      astrologer_name: this.astrologerName,
      astrologer_id: this.astrologerId,
      user_id: this.userId,
      user_name: this.userName,
      sender_type: 'user',
      chat_content: this.chatContent,
    };
  }
}
