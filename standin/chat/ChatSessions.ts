// Running chat sessions of the stand-in: the channel made at the start, the astrologer's join, the
// billing from the join and every end: freeze with the end data, bill once, presence back, the end push,
// and for a chat that was joined the history row and the completion push.
import type { Clock, TimerHandle } from '../../src/platform/Clock.ts';
import type { SeedAstrologer } from '../data/astrologers.ts';
import { sessionRow, type UserAccount } from '../data/users.ts';
import type { LiveFeedHub } from '../live/LiveFeedHub.ts';
import type { PresenceBoard } from '../live/PresenceBoard.ts';
import type { StandinState } from '../StandinState.ts';
import { billFor, completionPush, debitWallet, type SessionBill } from '../sessions/SessionBilling.ts';
import { ChatStore } from './ChatStore.ts';
import { formatPaise } from './paise.ts';

export const WELCOME_MESSAGE = 'WELCOME_MESSAGE';
export const BALANCE_EXHAUSTED_CODE = 'CUSTOMER_BALANCE_EXAUSTED';

/** What the server tells the user when the app ends a chat with a reason code. */
const END_DESCRIPTIONS: Record<string, string> = {
  CUSTOMER_INITIATED: 'You ended the chat.',
  CUSTOMER_IDLE: 'Your chat ended as there was no message from you for a while.',
  ASTROLOGER_IDLE: 'Your chat ended as the astrologer did not reply for a while.',
  EXPERT_NOT_PICKED_UP: 'The astrologer did not pick up your chat request.',
  CUSTOMER_BALANCE_EXAUSTED: 'Your chat ended as your wallet balance ran out.',
  CUSTOMER_NETWORK_ISSUE: 'Your chat ended due to a network issue.',
  UNKNOWN_REASON: 'Your chat has ended.',
};

export function endDescriptionOf(code: string): string {
  return END_DESCRIPTIONS[code] ?? 'Your chat has ended.';
}

export interface ChatSession {
  channelUrl: string;
  userId: string;
  /** The user's chat user id and access token. */
  chatUserId: string;
  astrologer: SeedAstrologer;
  astrologerChatId: string;
  /** Sale price per minute without and with GST. */
  pricePaise: number;
  perMinutePaise: number;
  maxMinutes: number;
  free: boolean;
  startedAt: number;
  joinedAt: number | null;
  /** Presence status before the chat, given back at its end. */
  statusBefore: string;
  end: { code: string; description: string; bill: SessionBill } | null;
}

export interface ChatSessionDeps {
  state: StandinState;
  store: ChatStore;
  hub: LiveFeedHub;
  presence: PresenceBoard;
  clock: Clock;
}

export function astrologerChatId(astrologer: SeedAstrologer): string {
  return `astro_${astrologer.id}`;
}

export class ChatSessions {
  private readonly sessions = new Map<string, ChatSession>();
  private readonly maxTimers = new Map<string, TimerHandle>();
  private readonly endListeners = new Set<(session: ChatSession) => void>();

  constructor(private readonly deps: ChatSessionDeps) {}

  reset(): void {
    for (const timer of this.maxTimers.values()) timer.cancel();
    this.maxTimers.clear();
    this.sessions.clear();
  }

  get(channelUrl: string): ChatSession | undefined {
    return this.sessions.get(channelUrl);
  }

  /** The user's latest chat with the astrologer that has not ended, if any. */
  openFor(userId: string, astrologerId: string): ChatSession | undefined {
    return [...this.sessions.values()]
      .reverse()
      .find((s) => s.userId === userId && String(s.astrologer.id) === astrologerId && s.end === null);
  }

  /** The chat started last, if any. */
  latest(): ChatSession | undefined {
    return [...this.sessions.values()].pop();
  }

  /** Hears every end, once per session (the scripted astrologer stops on it). */
  onEnd(listener: (session: ChatSession) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /**
   * Starts a chat: the channel with the user joined and the astrologer invited, the welcome message,
   * the astrologer busy. Returns the session and the user's chat access token.
   */
  start(
    user: UserAccount,
    astrologer: SeedAstrologer,
    terms: { pricePaise: number; perMinutePaise: number; maxMinutes: number; free: boolean },
    accessToken: string,
  ): ChatSession {
    const { state, store, presence, clock } = this.deps;
    const channelUrl = `sendbird_group_channel_${user.id}_${astrologer.id}_${state.newId()}`;
    const session: ChatSession = {
      channelUrl,
      userId: user.id,
      chatUserId: user.id,
      astrologer,
      astrologerChatId: astrologerChatId(astrologer),
      ...terms,
      startedAt: clock.now(),
      joinedAt: null,
      statusBefore: presence.get(String(astrologer.id))?.astrologerStatus ?? astrologer.status,
      end: null,
    };
    store.upsertUser(
      { userId: user.id, nickname: `${user.firstName} ${user.lastName}`.trim(), profileUrl: '' },
      accessToken,
    );
    store.upsertUser({
      userId: session.astrologerChatId,
      nickname: astrologer.name,
      profileUrl: astrologer.picture,
    });
    store.createChannel(channelUrl);
    store.addMember(channelUrl, user.id, 'joined');
    store.addMember(channelUrl, session.astrologerChatId, 'invited');
    store.sendAdminMessage(
      channelUrl,
      `Welcome! ${astrologer.name} will join you shortly. Meanwhile, keep your question ready.`,
      WELCOME_MESSAGE,
    );
    presence.set(String(astrologer.id), {
      astrologerStatus: 'busy',
      astrologerInterimStatus: 'ringing',
      customerUserId: user.id,
    });
    this.sessions.set(channelUrl, session);
    return session;
  }

  /** The astrologer joins; billing runs from now, and the maximum minutes end the chat. */
  join(channelUrl: string): boolean {
    const session = this.sessions.get(channelUrl);
    if (!session || session.end || session.joinedAt !== null) return false;
    const { state, store, presence, clock } = this.deps;
    session.joinedAt = clock.now();
    store.addMember(channelUrl, session.astrologerChatId, 'joined');
    presence.set(String(session.astrologer.id), { astrologerInterimStatus: 'joined' });
    if (session.maxMinutes > 0) {
      this.maxTimers.set(
        channelUrl,
        clock.after(session.maxMinutes * state.billedMinute.ms, () =>
          this.end(channelUrl, BALANCE_EXHAUSTED_CODE, endDescriptionOf(BALANCE_EXHAUSTED_CODE)),
        ),
      );
    }
    return true;
  }

  /** What the chat costs if it ends now: started minutes from the join, at most the maximum. */
  billNow(session: ChatSession): SessionBill {
    if (session.end) return session.end.bill;
    if (session.joinedAt === null) return { minutes: 0, paise: 0 };
    const { state, clock } = this.deps;
    return billFor(session, clock.now() - session.joinedAt, state.billedMinute.ms);
  }

  /**
   * Ends the chat once: freezes the channel with the end data, debits the wallet, writes the history
   * row, gives the astrologer's presence back and pushes the end and the completion. A later end of
   * the same chat changes nothing and answers the first end.
   */
  end(channelUrl: string, code: string, description: string): ChatSession | undefined {
    const session = this.sessions.get(channelUrl);
    if (!session || session.end) return session;
    const { state, store, presence } = this.deps;
    const bill = this.billNow(session);
    session.end = { code, description, bill };
    this.maxTimers.get(channelUrl)?.cancel();
    this.maxTimers.delete(channelUrl);
    store.freeze(channelUrl, { endReasonCode: code, endReasonDescription: description });
    const user = state.users.get(session.userId);
    if (user) {
      session.end.bill = debitWallet(user, bill);
      if (session.free && session.joinedAt !== null) user.isFirstFreeSession = 'CONSUMED';
      // A chat nobody joined (declined, unanswered, cancelled) is no consultation: no history row.
      if (session.joinedAt !== null) this.writeHistory(user, session);
    }
    presence.set(String(session.astrologer.id), {
      astrologerStatus: session.statusBefore,
      astrologerInterimStatus: '',
      customerUserId: '',
    });
    this.pushEnd(session);
    for (const listener of [...this.endListeners]) listener(session);
    return session;
  }

  private writeHistory(user: UserAccount, session: ChatSession): void {
    const end = session.end;
    if (!end) return;
    const { minutes, paise } = end.bill;
    const a = session.astrologer;
    user.transactions.unshift(
      sessionRow(user, a, {
        kind: 'chat',
        rowId: String(this.deps.state.newId()),
        chatId: session.channelUrl,
        minutes,
        freeMinutes: session.free ? minutes : 0,
        debitPaise: paise,
        perMinute: formatPaise(session.pricePaise),
        perMinuteWithGst: formatPaise(session.perMinutePaise),
        basePrice: String(a.chatPrice),
        started: new Date(session.startedAt),
        ended: new Date(this.deps.clock.now()),
        recording: false,
        endReasonCode: end.code,
      }),
    );
  }

  private pushEnd(session: ChatSession): void {
    const end = session.end;
    if (!end) return;
    const { hub, clock, state } = this.deps;
    hub.emit('push', {
      data: { action: 'END_CHAT_INITIATED', reason: end.description, customerId: session.userId },
      notification: { title: 'Session End...', body: end.description },
    });
    // Only a chat that was joined is completed (billed and rated).
    if (session.joinedAt === null) return;
    const orderId = String(state.newId());
    const completed = { ...session, type: 'chat' as const, sessionId: session.channelUrl, orderId };
    hub.emit('push', completionPush(completed, end.bill, clock.now()));
  }
}
