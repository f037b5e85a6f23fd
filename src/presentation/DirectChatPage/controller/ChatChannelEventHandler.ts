// Channel events of the live chat, handed to its controller.
import type {
  ChatChannelHandler,
  ChatGroupChannel,
  ChatMessage,
  ChatUser,
} from '../../../platform/chat/ChatTypes';
import type { DirectChatScreenController } from './DirectChatScreenController';

export class ChatChannelEventHandler implements ChatChannelHandler {
  constructor(private readonly controller: DirectChatScreenController) {}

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
