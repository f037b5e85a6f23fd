// What the app uses of a chat service: users, group channels, their messages and the event handlers.
// The "prod" service is the chat SDK; the "local" one runs on the stand-in service.

export interface ChatUser {
  userId: string;
  nickname: string;
  profileUrl: string;
}

interface ChatMessageFields {
  messageId: number;
  /** The text; empty for a file message. */
  message: string;
  customType: string;
  data: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
}

/** A message of the service itself (the welcome message, say); it has no sender. */
export interface AdminChatMessage extends ChatMessageFields {
  kind: 'admin';
}

export interface UserChatMessage extends ChatMessageFields {
  kind: 'user';
  sender: ChatUser;
}

/** A file sent in the chat; an image (its `type` starts "image/") shows as a picture. */
export interface FileChatMessage extends ChatMessageFields {
  kind: 'file';
  sender: ChatUser;
  url: string;
  name: string;
  type: string;
}

export type ChatMessage = AdminChatMessage | UserChatMessage | FileChatMessage;

export interface UserMessageParams {
  message: string;
  data?: string;
  customType?: string;
}

/** Called once when a send completes: the sent message, or the error that stopped it. */
export type SendCompletion = (message: UserChatMessage | null, error: Error | null) => void;

export interface PreviousMessageListQuery {
  readonly hasNext: boolean;
  /** The next page: the latest messages not loaded yet, oldest first unless the query is reversed. */
  load(): Promise<ChatMessage[]>;
}

export interface ChatGroupChannel {
  readonly url: string;
  readonly joinedMemberCount: number;
  readonly lastMessage: ChatMessage | null;
  readonly isFrozen: boolean;
  /** Free text set by the server (JSON here: the end data of a frozen channel). */
  readonly data: string;
  /** Whether another member is typing. */
  readonly isTyping: boolean;
  /**
   * Sends a text message; `onComplete` gets the sent message or the error. Throws at once when the
   * message cannot even be started (no connection).
   */
  sendUserMessage(params: UserMessageParams, onComplete: SendCompletion): void;
  startTyping(): Promise<void>;
  endTyping(): Promise<void>;
  createPreviousMessageListQuery(params: { limit: number; reverse?: boolean }): PreviousMessageListQuery;
}

export interface ChatChannelHandler {
  onMessageReceived?(channel: ChatGroupChannel, message: ChatMessage): void;
  /** The server ended the session: the channel's data carries the end reason. */
  onChannelFrozen?(channel: ChatGroupChannel): void;
  onTypingStatusUpdated?(channel: ChatGroupChannel): void;
  onUserJoined?(channel: ChatGroupChannel, user: ChatUser): void;
}

export interface ChatConnectionHandler {
  onConnected?(userId: string): void;
  onDisconnected?(userId: string): void;
  onReconnectStarted?(): void;
  onReconnectSucceeded?(): void;
  onReconnectFailed?(): void;
}

export interface ChatService {
  /** Sets the application id; before `connect`. */
  init(appId: string): void;
  /** Signs the user in; rejects when the service refuses (a wrong token, no network). */
  connect(userId: string, accessToken: string, nickname?: string): Promise<ChatUser>;
  setChannelInvitationPreference(autoAccept: boolean): Promise<void>;
  registerFCMPushToken(token: string): Promise<void>;
  getGroupChannel(channelUrl: string): Promise<ChatGroupChannel>;
  addChannelHandler(id: string, handler: ChatChannelHandler): void;
  removeChannelHandler(id: string): void;
  addConnectionHandler(id: string, handler: ChatConnectionHandler): void;
  removeConnectionHandler(id: string): void;
  removeSessionHandler(): void;
  disconnect(): Promise<void>;
}
