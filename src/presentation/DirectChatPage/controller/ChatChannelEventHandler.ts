// Channel events of the live chat, handed to its controller.
import type {
  ChatChannelHandler,
  ChatGroupChannel,
  ChatMessage,
  ChatUser,
} from '../../../platform/chat/ChatTypes';

/** What the handler hands the events of its channel to (`DirectChatScreenController`). */
export interface ChatChannelEvents {
  /**
   * Read again for each event, so the filter follows the controller's present value.
   */
  readonly channelUrl: string;
  /**
   * The channel is left out because the handler has already matched it.
   */
  onMessageReceived(message: ChatMessage): void;
  onChannelFrozen(channel: ChatGroupChannel): void;
  onTypingStatusUpdated(channel: ChatGroupChannel): void;
  /**
   * Both arguments are strings, so the compiler would not notice them swapped: nickname first,
   * then id.
   */
  onUserJoined(nickname: string, userId: string): void;
}

export class ChatChannelEventHandler implements ChatChannelHandler {
  constructor(private readonly controller: ChatChannelEvents) {}

  /**
   * Each event passes through this check first; one from a channel with another URL is dropped
   * silently and never reaches the controller.
   */
  private isOurs(channel: ChatGroupChannel): boolean {
    return channel.url === this.controller.channelUrl;
  }

  onMessageReceived(channel: ChatGroupChannel, message: ChatMessage): void {
    if (this.isOurs(channel)) this.controller.onMessageReceived(message);
  }

  onChannelFrozen(channel: ChatGroupChannel): void {
    if (this.isOurs(channel)) this.controller.onChannelFrozen(channel);
  }

  onTypingStatusUpdated(channel: ChatGroupChannel): void {
    if (this.isOurs(channel)) this.controller.onTypingStatusUpdated(channel);
  }

  onUserJoined(channel: ChatGroupChannel, user: ChatUser): void {
    if (this.isOurs(channel)) this.controller.onUserJoined(user.nickname, user.userId);
  }
}
