// Connection events of the chat service, handed to the live chat's controller.
import type { ChatConnectionHandler } from '../../../platform/chat/ChatTypes';

/** What the handler hands the reconnection outcomes to (`DirectChatScreenController`). */
export interface ChatReconnectEvents {
  onReconnectSucceeded(): void;
  onReconnectFailed(): void;
}

export class ChatSendbirdConnectionEventHandler implements ChatConnectionHandler {
  constructor(private readonly controller: ChatReconnectEvents) {}

  onConnected(): void {
    console.debug('ChatConnnectionHandler==> onConnected');
  }

  onDisconnected(): void {
    console.debug('ChatConnnectionHandler==> onDisconnected');
  }

  onReconnectStarted(): void {
    console.debug('ChatConnnectionHandler==> onReconnectStarted');
  }

  onReconnectSucceeded(): void {
    this.controller.onReconnectSucceeded();
  }

  onReconnectFailed(): void {
    this.controller.onReconnectFailed();
  }
}
