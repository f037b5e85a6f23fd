/** Query of a chat's transcript address. */
export class ChatHistoryRequestModel {
  constructor(readonly chatId: string) {}

  toJson(): Record<string, unknown> {
    return { chatId: this.chatId };
  }
}
