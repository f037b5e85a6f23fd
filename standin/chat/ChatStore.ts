// The stand-in's chat service in memory: users with their access tokens, group channels with members,
// messages (admin, user, file), typing, freezing, and the listeners of each user's event stream.
import type { Clock } from '../../src/platform/Clock.ts';
import { ChatStoreError } from './ChatStoreError.ts';

export interface ChatUserRecord {
  userId: string;
  nickname: string;
  profileUrl: string;
}

export type MessageKind = 'admin' | 'user' | 'file';

export interface ChatMessageRecord {
  messageId: number;
  kind: MessageKind;
  message: string;
  customType: string;
  data: string;
  createdAt: number;
  /** Null for admin messages. */
  sender: ChatUserRecord | null;
  /** File messages: the file's address, name and type. */
  url?: string;
  name?: string;
  type?: string;
}

type MemberState = 'joined' | 'invited';

interface ChannelRecord {
  url: string;
  members: Map<string, { user: ChatUserRecord; state: MemberState }>;
  messages: ChatMessageRecord[];
  frozen: boolean;
  data: string;
  typing: Set<string>;
}

/** What the app's channel object is built from. */
export interface ChannelView {
  url: string;
  joinedMemberCount: number;
  isFrozen: boolean;
  data: string;
  isTyping: boolean;
  lastMessage: ChatMessageRecord | null;
}

export type ChatEvent =
  | { type: 'message'; channel: ChannelView; message: ChatMessageRecord }
  | { type: 'typing'; channel: ChannelView }
  | { type: 'joined'; channel: ChannelView; user: ChatUserRecord }
  | { type: 'frozen'; channel: ChannelView };

type Listener = (event: ChatEvent) => void;

export class ChatStore {
  private readonly channels = new Map<string, ChannelRecord>();
  private readonly users = new Map<string, ChatUserRecord>();
  /** Access token -> user id. */
  private readonly tokens = new Map<string, string>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private nextMessageId = 1;

  constructor(readonly clock: Clock) {}

  reset(): void {
    this.channels.clear();
    this.users.clear();
    this.tokens.clear();
    this.nextMessageId = 1;
  }

  /** Creates or updates a chat user; with a token, that token signs the user in. */
  upsertUser(user: ChatUserRecord, accessToken?: string): void {
    this.users.set(user.userId, { ...user });
    if (accessToken) this.tokens.set(accessToken, user.userId);
  }

  user(userId: string): ChatUserRecord | undefined {
    const user = this.users.get(userId);
    return user ? { ...user } : undefined;
  }

  /** The user an access token belongs to, if any. */
  userOfToken(token: string): string | undefined {
    return this.tokens.get(token);
  }

  setNickname(userId: string, nickname: string): void {
    const user = this.users.get(userId);
    if (user && nickname !== '') user.nickname = nickname;
  }

  createChannel(url: string): void {
    this.channels.set(url, {
      url,
      members: new Map(),
      messages: [],
      frozen: false,
      data: '',
      typing: new Set(),
    });
  }

  hasChannel(url: string): boolean {
    return this.channels.has(url);
  }

  /** Adds a member; a joined member is announced to the others. */
  addMember(url: string, userId: string, state: MemberState): void {
    const channel = this.channelRecord(url);
    const user = this.users.get(userId);
    if (!user) throw new Error(`no chat user ${userId}`);
    const before = channel.members.get(userId)?.state;
    channel.members.set(userId, { user, state });
    if (state === 'joined' && before !== 'joined') {
      this.emit(channel, (view) => ({ type: 'joined', channel: view, user: { ...user } }), userId);
    }
  }

  isJoined(url: string, userId: string): boolean {
    return this.channels.get(url)?.members.get(userId)?.state === 'joined';
  }

  /** The channel as a member sees it. */
  channelFor(url: string, userId: string): ChannelView {
    const channel = this.channels.get(url);
    if (!channel) throw new ChatStoreError(404, 400201, 'Channel not found');
    if (!channel.members.has(userId)) throw new ChatStoreError(403, 400108, 'Not a member of this channel');
    return this.view(channel, userId);
  }

  /** The latest `limit` messages, oldest first. */
  previousMessages(url: string, userId: string, limit: number): ChatMessageRecord[] {
    this.channelFor(url, userId);
    const messages = this.channelRecord(url).messages;
    return messages.slice(Math.max(0, messages.length - Math.max(1, limit))).map((m) => ({ ...m }));
  }

  /** Every message of the channel, oldest first (the transcript). */
  transcript(url: string): ChatMessageRecord[] {
    return (this.channels.get(url)?.messages ?? []).map((m) => ({ ...m }));
  }

  sendAdminMessage(url: string, text: string, customType: string): ChatMessageRecord {
    return this.append(this.channelRecord(url), {
      kind: 'admin',
      message: text,
      customType,
      data: '',
      sender: null,
    });
  }

  /** A member's message; refused on a frozen channel and for users who have not joined. */
  sendUserMessage(
    url: string,
    userId: string,
    fields: { message: string; customType?: string; data?: string },
  ): ChatMessageRecord {
    const channel = this.joinedChannel(url, userId);
    this.stopTyping(channel, userId);
    return this.append(channel, {
      kind: 'user',
      message: fields.message,
      customType: fields.customType ?? '',
      data: fields.data ?? '',
      sender: { ...(this.users.get(userId) as ChatUserRecord) },
    });
  }

  sendFileMessage(
    url: string,
    userId: string,
    file: { url: string; name: string; type: string },
  ): ChatMessageRecord {
    const channel = this.joinedChannel(url, userId);
    this.stopTyping(channel, userId);
    return this.append(channel, {
      kind: 'file',
      message: '',
      customType: '',
      data: '',
      sender: { ...(this.users.get(userId) as ChatUserRecord) },
      ...file,
    });
  }

  setTyping(url: string, userId: string, typing: boolean): void {
    const channel = this.channels.get(url);
    if (!channel || channel.frozen || !channel.members.has(userId)) return;
    if (typing === channel.typing.has(userId)) return;
    if (typing) channel.typing.add(userId);
    else channel.typing.delete(userId);
    this.emit(channel, (view) => ({ type: 'typing', channel: view }), userId);
  }

  /** Freezes the channel with its end data; false when it was frozen already. */
  freeze(url: string, data: Record<string, string>): boolean {
    const channel = this.channels.get(url);
    if (!channel || channel.frozen) return false;
    channel.frozen = true;
    channel.typing.clear();
    channel.data = JSON.stringify(data);
    this.emit(channel, (view) => ({ type: 'frozen', channel: view }), null);
    return true;
  }

  isFrozen(url: string): boolean {
    return this.channels.get(url)?.frozen ?? false;
  }

  /** Hears the events of every channel the user belongs to; returns the unsubscribe. */
  listen(userId: string, listener: Listener): () => void {
    let set = this.listeners.get(userId);
    if (!set) {
      set = new Set();
      this.listeners.set(userId, set);
    }
    set.add(listener);
    return () => this.listeners.get(userId)?.delete(listener);
  }

  /** A member who sends stops typing; the others hear it. */
  private stopTyping(channel: ChannelRecord, userId: string): void {
    if (channel.typing.delete(userId))
      this.emit(channel, (view) => ({ type: 'typing', channel: view }), userId);
  }

  private joinedChannel(url: string, userId: string): ChannelRecord {
    this.channelFor(url, userId);
    const channel = this.channelRecord(url);
    if (channel.frozen) throw new ChatStoreError(400, 900050, 'Channel is frozen');
    if (channel.members.get(userId)?.state !== 'joined') {
      throw new ChatStoreError(403, 900020, 'Not a joined member of this channel');
    }
    return channel;
  }

  private append(
    channel: ChannelRecord,
    fields: Omit<ChatMessageRecord, 'messageId' | 'createdAt'>,
  ): ChatMessageRecord {
    const message: ChatMessageRecord = {
      ...fields,
      messageId: this.nextMessageId++,
      createdAt: this.clock.now(),
    };
    channel.messages.push(message);
    this.emit(
      channel,
      (view) => ({ type: 'message', channel: view, message: { ...message } }),
      message.sender?.userId ?? null,
    );
    return { ...message };
  }

  private channelRecord(url: string): ChannelRecord {
    const channel = this.channels.get(url);
    if (!channel) throw new ChatStoreError(404, 400201, 'Channel not found');
    return channel;
  }

  /** The channel as `viewer` sees it: "typing" means someone else is typing. */
  private view(channel: ChannelRecord, viewer: string): ChannelView {
    let joined = 0;
    for (const member of channel.members.values()) if (member.state === 'joined') joined += 1;
    const last = channel.messages[channel.messages.length - 1];
    return {
      url: channel.url,
      joinedMemberCount: joined,
      isFrozen: channel.frozen,
      data: channel.data,
      isTyping: [...channel.typing].some((id) => id !== viewer),
      lastMessage: last ? { ...last } : null,
    };
  }

  /** Hands an event to every member but `except` (the sender of a message does not hear it back). */
  private emit(channel: ChannelRecord, make: (view: ChannelView) => ChatEvent, except: string | null): void {
    for (const userId of channel.members.keys()) {
      if (userId === except) continue;
      const listeners = [...(this.listeners.get(userId) ?? [])];
      if (listeners.length === 0) continue;
      const event = make(this.view(channel, userId));
      for (const listener of listeners) listener(event);
    }
  }
}
