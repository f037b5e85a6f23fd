// The chat service of the "local" flavour and the tests: the stand-in's chat routes ("chat/v1/…") and
// its event stream read with `fetch`. A dropped stream reports a reconnection: started, then tried again
// every few seconds for about 30 s, then succeeded or failed.
import { reportAppError } from '../DependencyContainer';
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { appClock, type Clock, type TimerHandle } from '../Clock';
import type {
  ChatChannelHandler,
  ChatConnectionHandler,
  ChatGroupChannel,
  ChatMessage,
  ChatService,
  ChatUser,
  PreviousMessageListQuery,
  SendCompletion,
  UserChatMessage,
  UserMessageParams,
} from './ChatTypes';
import { readServerSentEvents } from './readServerSentEvents';

/**
 * A caller can pass its own `clock` and `fetch`, so the timed reconnection runs without real waits
 * or a network. What is left out gets its default in the constructor, except `baseUrl`, which is
 * resolved at each request.
 */
export interface LocalChatOptions {
  /** Base of the chat routes, ending in "/"; the stand-in's "chat/v1/" by default. */
  baseUrl?: string;
  clock?: Clock;
  fetch?: typeof fetch;
  /** How long a dropped stream is tried again before the reconnection fails. */
  reconnectWindowMs?: number;
  /** Wait between two attempts. */
  retryDelayMs?: number;
}

/** The channel as the stand-in sends it. */
interface ChannelJson {
  url: string;
  joinedMemberCount: number;
  isFrozen: boolean;
  data: string;
  isTyping: boolean;
  lastMessage: ChatMessage | null;
}

/**
 * `type` repeats the event name sent on the stream. `dispatch` drops a payload where the two
 * differ, then uses `type` to choose the handler method and the extra field to read, `message` or
 * `user`.
 */
type StreamEvent =
  | { type: 'message'; channel: ChannelJson; message: ChatMessage }
  | { type: 'typing'; channel: ChannelJson }
  | { type: 'joined'; channel: ChannelJson; user: ChatUser }
  | { type: 'frozen'; channel: ChannelJson };

/** A refusal of the chat routes: the service's error code and message. */
class LocalChatError extends Error {
  /**
   * `code` is the number from the service's JSON error body or, when the body has none, the HTTP
   * status. Refusals made in this class pass their own numbers.
   */
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ChatError';
  }
}

/**
 * Makes a shallow copy, so a handler that changes a field of its message does not change what the
 * next handler receives.
 */
function messageOf(json: ChatMessage): ChatMessage {
  return { ...json };
}

export class LocalChatService implements ChatService {
  private readonly clock: Clock;
  private readonly fetchFn: typeof fetch;
  private readonly reconnectWindowMs: number;
  private readonly retryDelayMs: number;
  private readonly explicitBase: string | undefined;
  private appId = '';
  private token = '';
  private user: ChatUser | null = null;
  /**
   * Keyed by the caller's id: adding a handler under an id already in use replaces the earlier
   * one.
   */
  private readonly channelHandlers = new Map<string, ChatChannelHandler>();
  private readonly connectionHandlers = new Map<string, ChatConnectionHandler>();
  /** Bumped by every connect and disconnect, so an older stream loop stops by itself. */
  private generation = 0;
  private abort: AbortController | null = null;
  private retryTimer: TimerHandle | null = null;

  constructor(options: LocalChatOptions = {}) {
    this.clock = options.clock ?? appClock();
    // The arrow calls `fetch` on `globalThis`. Browsers refuse a bare `fetch` called as
    // `this.fetchFn(...)`, since `this` would then be the service. It also looks the global up at
    // each call, so a later replacement takes effect.
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.reconnectWindowMs = options.reconnectWindowMs ?? 30_000;
    this.retryDelayMs = options.retryDelayMs ?? 3000;
    this.explicitBase = options.baseUrl;
  }

  /** Whether the event stream is open. */
  connected = false;

  init(appId: string): void {
    this.appId = appId;
  }

  async connect(userId: string, accessToken: string, nickname?: string): Promise<ChatUser> {
    if (this.appId === '') throw new LocalChatError(800100, 'The application id is not set');
    this.stopStream();
    // Must be set before the request: `request` and `openStream` both read the token from this
    // field for their authorization header.
    this.token = accessToken;
    const answer = (await this.request('POST', 'connect', { userId, nickname: nickname ?? '' })) as {
      user: ChatUser;
    };
    this.user = answer.user;
    const generation = ++this.generation;
    // A refused stream rejects `connect` here, so `onConnected` is not called. The user and token
    // stored above stay set until the next `connect` or `disconnect`.
    await this.openStream(generation);
    for (const handler of this.connectionHandlerList()) handler.onConnected?.(userId);
    return { ...answer.user };
  }

  async setChannelInvitationPreference(autoAccept: boolean): Promise<void> {
    await this.request('POST', 'users/me/invitation_preference', { autoAccept });
  }

  async registerFCMPushToken(token: string): Promise<void> {
    await this.request('POST', 'users/me/push_tokens', { token, type: 'fcm' });
  }

  async getGroupChannel(channelUrl: string): Promise<ChatGroupChannel> {
    const answer = (await this.request('GET', `channels/${encodeURIComponent(channelUrl)}`)) as {
      channel: ChannelJson;
    };
    return this.channelOf(answer.channel);
  }

  addChannelHandler(id: string, handler: ChatChannelHandler): void {
    this.channelHandlers.set(id, handler);
  }

  removeChannelHandler(id: string): void {
    this.channelHandlers.delete(id);
  }

  addConnectionHandler(id: string, handler: ChatConnectionHandler): void {
    this.connectionHandlers.set(id, handler);
  }

  removeConnectionHandler(id: string): void {
    this.connectionHandlers.delete(id);
  }

  /** The local service keeps no session handler. */
  removeSessionHandler(): void {}

  disconnect(): Promise<void> {
    // Read before the field is cleared, because the handlers are told which user left. With no
    // user, as on a second `disconnect` in a row, they hear nothing.
    const userId = this.user?.userId;
    // Raised before the stream is aborted: the abort ends the read loop, which then finds its
    // number out of date and does not start a reconnection.
    this.generation += 1;
    this.stopStream();
    this.user = null;
    this.token = '';
    if (userId !== undefined)
      for (const handler of this.connectionHandlerList()) handler.onDisconnected?.(userId);
    return Promise.resolve();
  }

  /**
   * Worked out at each call, so without an explicit base a change of `AllConsoleKeys.baseUrl`
   * reaches the next request. A missing final slash is added, because paths are appended directly:
   * "x/chat" becomes "x/chat/".
   */
  private baseUrl(): string {
    const base = this.explicitBase ?? `${AllConsoleKeys.baseUrl}chat/v1/`;
    return base.endsWith('/') ? base : `${base}/`;
  }

  /**
   * Resolves with the parsed JSON, which callers cast without checking its shape. An ok answer
   * that is not JSON resolves to null, which goes unnoticed by calls that ignore the answer.
   */
  private async request(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await this.fetchFn(`${this.baseUrl()}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${this.token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      cache: 'no-store',
    });
    let json: unknown = null;
    try {
      json = await response.json();
    } catch {
      // Not JSON: refused below.
    }
    // Code and message fall back separately. A 503 with an HTML page gives code 503 and "The chat
    // service answered 503"; a JSON body with only a numeric `code` keeps that code and gets the
    // generic message.
    if (!response.ok) {
      const error = (json ?? {}) as { code?: unknown; message?: unknown };
      throw new LocalChatError(
        typeof error.code === 'number' ? error.code : response.status,
        typeof error.message === 'string' ? error.message : `The chat service answered ${response.status}`,
      );
    }
    return json;
  }

  /**
   * The plain fields are a snapshot of the JSON and do not change later; a newer state comes with
   * the next event or `getGroupChannel`. The methods go back to the service using the channel's
   * url.
   */
  private channelOf(json: ChannelJson): ChatGroupChannel {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const service = this;
    return {
      url: json.url,
      joinedMemberCount: json.joinedMemberCount,
      lastMessage: json.lastMessage ? messageOf(json.lastMessage) : null,
      isFrozen: json.isFrozen,
      data: json.data,
      isTyping: json.isTyping,
      sendUserMessage(params: UserMessageParams, onComplete: SendCompletion): void {
        // Checked when sending, not when the channel object was made. This refusal is thrown at
        // the caller, while a failed request is reported through `onComplete`.
        if (!service.connected) throw new LocalChatError(800101, 'The chat is not connected');
        // The failure callback is the second argument of `then`, not a later `catch`. An exception
        // thrown by `onComplete` on success therefore does not call `onComplete` again with an
        // error.
        service
          .request('POST', `channels/${encodeURIComponent(json.url)}/messages`, {
            message: params.message,
            data: params.data ?? '',
            customType: params.customType ?? '',
          })
          .then(
            (answer) =>
              onComplete(
                messageOf((answer as { message: UserChatMessage }).message) as UserChatMessage,
                null,
              ),
            (error: unknown) => onComplete(null, error instanceof Error ? error : new Error(String(error))),
          );
      },
      startTyping: () => service.typing(json.url, true),
      endTyping: () => service.typing(json.url, false),
      createPreviousMessageListQuery: (params) => service.previousMessages(json.url, params),
    };
  }

  private async typing(url: string, typing: boolean): Promise<void> {
    await this.request('POST', `channels/${encodeURIComponent(url)}/typing`, { typing });
  }

  /**
   * The query yields a single page of at most the requested `limit`, as far as the service honours
   * it. After one successful `load`, `hasNext` is false and further loads return an empty list
   * without a request.
   */
  private previousMessages(
    url: string,
    params: { limit: number; reverse?: boolean },
  ): PreviousMessageListQuery {
    let hasNext = true;
    return {
      // A getter, so that callers see the variable change after `load`; a plain property would
      // keep the value true from creation.
      get hasNext() {
        return hasNext;
      },
      load: async () => {
        if (!hasNext) return [];
        const answer = (await this.request(
          'GET',
          `channels/${encodeURIComponent(url)}/messages?limit=${params.limit}`,
        )) as { messages: ChatMessage[] };
        // Set only after the answer arrived, so a failed request leaves `hasNext` true and `load`
        // can be called again.
        hasNext = false;
        const messages = answer.messages.map(messageOf);
        // `reverse()` works in place, here on the new array made by `map`: messages received as 1,
        // 2, 3 are returned as 3, 2, 1.
        return params.reverse ? messages.reverse() : messages;
      },
    };
  }

  /** Opens the event stream; resolves once it is open, rejects when it is refused. */
  private async openStream(generation: number): Promise<void> {
    const abort = new AbortController();
    // Stored before the fetch is awaited, so `stopStream` can also abort a stream that is still
    // opening.
    this.abort = abort;
    const response = await this.fetchFn(`${this.baseUrl()}events`, {
      headers: { authorization: `Bearer ${this.token}`, accept: 'text/event-stream' },
      cache: 'no-store',
      signal: abort.signal,
    });
    // The body of a refused answer is cancelled to release its connection; an error from the
    // cancelling is swallowed so that the status is what the caller gets.
    if (!response.ok || !response.body) {
      await response.body?.cancel().catch(() => undefined);
      throw new LocalChatError(response.status, `The chat event stream answered ${response.status}`);
    }
    // A `connect` or `disconnect` ran while the fetch was pending, so this stream belongs to
    // nobody. It is closed and the promise still resolves, which is why `reconnect` compares the
    // generation again before reporting success.
    if (generation !== this.generation) {
      abort.abort();
      return;
    }
    this.connected = true;
    const body = response.body;
    // Not awaited: `openStream` resolves once the stream is open, while the reading goes on. A
    // normal end and a read error are merged by the `catch`, so both count as a dropped stream.
    void readServerSentEvents(body, (event) => {
      if (generation === this.generation) this.dispatch(event.event, event.data);
    })
      .catch(() => undefined)
      .then(() => {
        if (generation !== this.generation) return;
        this.connected = false;
        this.reconnect(generation);
      });
  }

  /** Tries the stream again until it opens or the window has passed. */
  private reconnect(generation: number): void {
    for (const handler of this.connectionHandlerList()) handler.onReconnectStarted?.();
    // The window is fixed once, when the stream drops, and is not extended by failed attempts.
    const giveUpAt = this.clock.now() + this.reconnectWindowMs;
    const attempt = () => {
      this.retryTimer = null;
      if (generation !== this.generation) return;
      this.openStream(generation).then(
        () => {
          if (generation !== this.generation) return;
          for (const handler of this.connectionHandlerList()) handler.onReconnectSucceeded?.();
        },
        () => {
          if (generation !== this.generation) return;
          // Gives up when the next attempt would fall outside the window. With the defaults and
          // immediate refusals, attempts run at 1, 4, 7 and so on up to 28 s; the next would be at
          // 31 s, past 30 s, so the failure is reported at 28 s.
          if (this.clock.now() + this.retryDelayMs > giveUpAt) {
            for (const handler of this.connectionHandlerList()) handler.onReconnectFailed?.();
            return;
          }
          this.retryTimer = this.clock.after(this.retryDelayMs, attempt);
        },
      );
    };
    // The first attempt waits at most one second, even when `retryDelayMs` is longer; later ones
    // wait the full delay.
    this.retryTimer = this.clock.after(Math.min(this.retryDelayMs, 1000), attempt);
  }

  /**
   * Data that is not JSON, has another `type` than the event name or has no channel is dropped
   * silently, so an unexpected event does not end the stream.
   */
  private dispatch(name: string, data: string): void {
    let event: StreamEvent;
    try {
      event = JSON.parse(data) as StreamEvent;
    } catch {
      return;
    }
    if (event.type !== name || !event.channel) return;
    const channel = this.channelOf(event.channel);
    // Runs over a copy, so handlers may add or remove handlers while being called. They share one
    // `channel` object but each get their own copy of the message or user.
    for (const handler of [...this.channelHandlers.values()]) {
      try {
        if (event.type === 'message') handler.onMessageReceived?.(channel, messageOf(event.message));
        else if (event.type === 'typing') handler.onTypingStatusUpdated?.(channel);
        else if (event.type === 'joined') handler.onUserJoined?.(channel, { ...event.user });
        else handler.onChannelFrozen?.(channel);
      } catch (error) {
        // A failing handler must not stop the others or the stream.
        reportAppError(error);
      }
    }
  }

  private connectionHandlerList(): ChatConnectionHandler[] {
    return [...this.connectionHandlers.values()];
  }

  /**
   * Also cancels a waiting retry, which would otherwise open a stream after the stop. With nothing
   * open or waiting it has no effect, so it can be called repeatedly.
   */
  private stopStream(): void {
    this.connected = false;
    this.abort?.abort();
    this.abort = null;
    this.retryTimer?.cancel();
    this.retryTimer = null;
  }
}
