// The live chat's hold on the chat service: loaded once (it may still be loading when the page
// opens), the channel and connection handlers put on once it is there, and everything taken off
// and disconnected when the page closes.
import type { ChatService } from '../../../platform/chat/ChatTypes';
import { ChatChannelEventHandler, type ChatChannelEvents } from './ChatChannelEventHandler';
import {
  ChatSendbirdConnectionEventHandler,
  type ChatReconnectEvents,
} from './ChatSendbirdConnectionEventHandler';

export const CHAT_CHANNEL_EVENT_HANDLER_ID = 'CHAT_CHANNEL_EVENT_HANDLER_ID';
export const CHAT_SENDBIRD_CONNECTION_EVENT_HANDLER = 'CHAT_SENDBIRD_CONNECTION_EVENT_HANDLER';

export class ChatConnection {
  private loading: Promise<ChatService> | null = null;
  private loaded: ChatService | null = null;
  private closed = false;

  constructor(private readonly loadChat: () => Promise<ChatService>) {}

  /** The service once it has loaded. */
  get current(): ChatService | null {
    return this.loaded;
  }

  service(): Promise<ChatService> {
    this.loading ??= this.loadChat().then((chat) => {
      this.loaded = chat;
      return chat;
    });
    return this.loading;
  }

  /** Puts both handlers on, holding `events`, once the service is there. */
  addHandlers(events: ChatChannelEvents & ChatReconnectEvents): void {
    void this.service().then(
      (chat) => {
        if (this.closed) return;
        chat.addChannelHandler(CHAT_CHANNEL_EVENT_HANDLER_ID, new ChatChannelEventHandler(events));
        chat.addConnectionHandler(
          CHAT_SENDBIRD_CONNECTION_EVENT_HANDLER,
          new ChatSendbirdConnectionEventHandler(events),
        );
      },
      () => undefined,
    );
  }

  /** Takes the handlers off and disconnects. */
  close(): void {
    this.closed = true;
    const chat = this.loaded;
    if (!chat) return;
    chat.removeConnectionHandler(CHAT_SENDBIRD_CONNECTION_EVENT_HANDLER);
    chat.removeChannelHandler(CHAT_CHANNEL_EVENT_HANDLER_ID);
    chat.removeSessionHandler();
    void chat.disconnect().catch(() => undefined);
  }
}
