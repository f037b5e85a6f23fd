// The chat service of the "prod" flavour: the chat SDK with its group-channel module. This module and
// the SDK are loaded only when the chat page opens (ChatPlatform loads it with `import()`).
import SendbirdChat, { ConnectionHandler, type BaseChannel, type User } from '@sendbird/chat';
import {
  GroupChannelHandler,
  GroupChannelModule,
  type GroupChannel,
  type SendbirdGroupChat,
} from '@sendbird/chat/groupChannel';
import type { BaseMessage } from '@sendbird/chat/message';
import type {
  ChatChannelHandler,
  ChatConnectionHandler,
  ChatGroupChannel,
  ChatMessage,
  ChatService,
  ChatUser,
  UserChatMessage,
} from './ChatTypes';

/**
 * Missing nickname and picture become empty strings, so the app's user type needs no null checks:
 * a user with only the id "1001" gets "" for both.
 */
function userOf(user: Pick<User, 'userId' | 'nickname' | 'profileUrl'>): ChatUser {
  return { userId: user.userId, nickname: user.nickname ?? '', profileUrl: user.profileUrl ?? '' };
}

/** The SDK's message as the app's admin, user or file message. */
export function messageOf(message: BaseMessage): ChatMessage {
  // The part shared by all three kinds. Null or missing texts become "", while the id and creation
  // time are passed on as they are.
  const fields = {
    messageId: message.messageId,
    message: message.message ?? '',
    customType: message.customType ?? '',
    data: message.data ?? '',
    createdAt: message.createdAt,
  };
  // The kind tests also narrow the SDK type, which gives access to `sender` and `url`. What is
  // neither a file nor a user message falls through to "admin", which carries no sender.
  if (message.isFileMessage()) {
    return {
      ...fields,
      kind: 'file',
      sender: userOf(message.sender),
      url: message.url,
      name: message.name ?? '',
      type: message.type ?? '',
    };
  }
  if (message.isUserMessage()) return { ...fields, kind: 'user', sender: userOf(message.sender) };
  return { ...fields, kind: 'admin' };
}

/**
 * Copies the channel's fields as they are at this moment, so the object does not follow later
 * changes. The methods keep hold of the SDK channel and act on it directly.
 */
function channelOf(channel: GroupChannel): ChatGroupChannel {
  return {
    url: channel.url,
    joinedMemberCount: channel.joinedMemberCount,
    lastMessage: channel.lastMessage ? messageOf(channel.lastMessage) : null,
    isFrozen: channel.isFrozen,
    data: channel.data ?? '',
    isTyping: channel.isTyping,
    // The SDK's request handler is turned into the single `onComplete` callback: the sent message
    // and null on success, null and the error on failure.
    sendUserMessage(params, onComplete) {
      channel
        .sendUserMessage({ message: params.message, data: params.data, customType: params.customType })
        .onSucceeded((sent) => onComplete(messageOf(sent) as UserChatMessage, null))
        .onFailed((error) => onComplete(null, error));
    },
    startTyping: () => channel.startTyping(),
    endTyping: () => channel.endTyping(),
    createPreviousMessageListQuery(params) {
      const query = channel.createPreviousMessageListQuery({
        limit: params.limit,
        reverse: params.reverse ?? false,
      });
      return {
        // Read through to the SDK query each time, because its value changes as pages are loaded;
        // a copied value would stay as it was at creation.
        get hasNext() {
          return query.hasNext;
        },
        load: async () => (await query.load()).map(messageOf),
      };
    },
  };
}

/**
 * The SDK types some events with the general channel, which may be of another kind. Null tells the
 * caller to ignore the event.
 */
function groupChannel(channel: BaseChannel): GroupChannel | null {
  return channel.isGroupChannel() ? channel : null;
}

export class SendbirdChatService implements ChatService {
  private sdk: SendbirdGroupChat | null = null;
  private appId = '';
  /**
   * Handlers are kept here as well as in the SDK, so that they can be added before `init` and
   * attached again when `init` creates an instance for another application id.
   */
  private readonly channelHandlers = new Map<string, ChatChannelHandler>();
  private readonly connectionHandlers = new Map<string, ChatConnectionHandler>();

  init(appId: string): void {
    // Repeating `init` with the same id keeps the instance and its handlers; a different id goes
    // on to create an instance.
    if (this.sdk && this.appId === appId) return;
    this.appId = appId;
    this.sdk = SendbirdChat.init({ appId, modules: [new GroupChannelModule()] }) as SendbirdGroupChat;
    // Runs after `sdk` is assigned, since the attach methods do nothing while it is null.
    for (const [id, handler] of this.channelHandlers) this.attachChannelHandler(id, handler);
    for (const [id, handler] of this.connectionHandlers) this.attachConnectionHandler(id, handler);
  }

  async connect(userId: string, accessToken: string, nickname?: string): Promise<ChatUser> {
    const sdk = this.requireSdk();
    let user = await sdk.connect(userId, accessToken);
    // The profile is updated only when a nickname is given and differs, which spares a second
    // request on most repeated logins. An empty string counts as given, so it replaces a name;
    // undefined leaves the name alone.
    if (nickname !== undefined && nickname !== user.nickname)
      user = await sdk.updateCurrentUserInfo({ nickname });
    return userOf(user);
  }

  async setChannelInvitationPreference(autoAccept: boolean): Promise<void> {
    await this.requireSdk().setChannelInvitationPreference(autoAccept);
  }

  async registerFCMPushToken(token: string): Promise<void> {
    await this.requireSdk().registerFCMPushTokenForCurrentUser(token);
  }

  async getGroupChannel(channelUrl: string): Promise<ChatGroupChannel> {
    return channelOf(await this.requireSdk().groupChannel.getChannel(channelUrl));
  }

  addChannelHandler(id: string, handler: ChatChannelHandler): void {
    this.channelHandlers.set(id, handler);
    // Before `init` the handler is only remembered, and `init` attaches it later.
    if (this.sdk) this.attachChannelHandler(id, handler);
  }

  removeChannelHandler(id: string): void {
    // Removed from the map too, otherwise a later `init` with another id would attach it again.
    this.channelHandlers.delete(id);
    this.sdk?.groupChannel.removeGroupChannelHandler(id);
  }

  addConnectionHandler(id: string, handler: ChatConnectionHandler): void {
    this.connectionHandlers.set(id, handler);
    if (this.sdk) this.attachConnectionHandler(id, handler);
  }

  removeConnectionHandler(id: string): void {
    this.connectionHandlers.delete(id);
    this.sdk?.removeConnectionHandler(id);
  }

  /** The app sets no session handler of its own; there is nothing to take off. */
  removeSessionHandler(): void {}

  async disconnect(): Promise<void> {
    // Does nothing before `init`. The instance and the handlers stay, so `connect` can follow
    // without another `init`.
    await this.sdk?.disconnect();
  }

  /**
   * Turns a call made before `init` into a clear error. In the async methods that use it, the
   * error arrives as a rejected promise.
   */
  private requireSdk(): SendbirdGroupChat {
    if (!this.sdk) throw new Error('The chat application id is not set');
    return this.sdk;
  }

  /**
   * Wraps the app's handler so that it receives the app's types instead of the SDK's. The same id
   * is used in the SDK, which lets `removeChannelHandler` find the wrapper.
   */
  private attachChannelHandler(id: string, handler: ChatChannelHandler): void {
    this.sdk?.groupChannel.addGroupChannelHandler(
      id,
      new GroupChannelHandler({
        // A message from a channel that is not a group channel is dropped, because `channelOf`
        // needs the group fields such as the member count.
        onMessageReceived: (channel, message) => {
          const group = groupChannel(channel);
          if (group) handler.onMessageReceived?.(channelOf(group), messageOf(message));
        },
        onChannelFrozen: (channel) => {
          const group = groupChannel(channel);
          if (group) handler.onChannelFrozen?.(channelOf(group));
        },
        onTypingStatusUpdated: (channel) => handler.onTypingStatusUpdated?.(channelOf(channel)),
        onUserJoined: (channel, user) => handler.onUserJoined?.(channelOf(channel), userOf(user)),
      }),
    );
  }

  /**
   * Passes the events on unchanged. The optional calls look each method up when the event occurs,
   * so a handler may implement only some of them.
   */
  private attachConnectionHandler(id: string, handler: ChatConnectionHandler): void {
    this.sdk?.addConnectionHandler(
      id,
      new ConnectionHandler({
        onConnected: (userId) => handler.onConnected?.(userId),
        onDisconnected: (userId) => handler.onDisconnected?.(userId),
        onReconnectStarted: () => handler.onReconnectStarted?.(),
        onReconnectSucceeded: () => handler.onReconnectSucceeded?.(),
        onReconnectFailed: () => handler.onReconnectFailed?.(),
      }),
    );
  }
}
