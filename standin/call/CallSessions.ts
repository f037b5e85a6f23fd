// Voice calls of the stand-in, one per "lastCallLogID": the astrologer rings (presence "ringing",
// "busy", the customer's id), a scripted astrologer answers ("joined"), declines ("END_CALL") or
// never answers; the user joins the room with the issued token; the call ends once (the user's
// leave, the astrologer's leave, a removal, the server's end, a cancel) and is billed once in
// integer paise per started minute from the user's join, capped at the minutes the start allowed,
// free sessions at 0, with a history row and the "AUDIO_CALL_COMPLETE" push.
import type { Clock, TimerHandle } from '../../src/platform/Clock.ts';
import type { SeedAstrologer } from '../data/astrologers.ts';
import { sessionRow, type UserAccount } from '../data/users.ts';
import type { LiveFeedHub } from '../live/LiveFeedHub.ts';
import type { PresenceBoard } from '../live/PresenceBoard.ts';
import type { StandinState } from '../StandinState.ts';
import { formatPaise } from '../chat/paise.ts';
import { billFor, completionPush, debitWallet, type SessionBill } from '../sessions/SessionBilling.ts';

export type CallBehaviour = 'answer' | 'decline' | 'silent';

export interface CallScript {
  behaviour: CallBehaviour;
  /** Delay from the start to the answer (or the decline). */
  answerAfterMs: number;
}

export const DEFAULT_CALL_SCRIPT: CallScript = { behaviour: 'answer', answerAfterMs: 4000 };

/** Without a script set by a test: astrologers whose id ends in 7 decline, in 9 never answer. */
export function defaultCallScriptFor(astrologerId: number): CallScript {
  const last = astrologerId % 10;
  return { ...DEFAULT_CALL_SCRIPT, behaviour: last === 7 ? 'decline' : last === 9 ? 'silent' : 'answer' };
}

/** An event of a call's room feed, as the app's room driver reads it. */
export interface RoomEvent {
  event: 'peer' | 'speak' | 'track' | 'removed' | 'error' | 'ended';
  data: Record<string, unknown>;
}

export interface CallSession {
  logId: string;
  userId: string;
  astrologer: SeedAstrologer;
  /** The user's room token. */
  roomToken: string;
  sessionId: string;
  telecom: boolean;
  pricePaise: number;
  perMinutePaise: number;
  maxMinutes: number;
  free: boolean;
  startedAt: number;
  answeredAt: number | null;
  userJoinedAt: number | null;
  userMuted: boolean;
  astrologerMuted: boolean;
  /** The room connection is down (a dropped network) until restored. */
  down: boolean;
  statusBefore: string;
  /** "isCallCancel" of the cancel request, when the app cancelled. */
  isCallCancel: string | null;
  end: { reason: string; bill: SessionBill } | null;
}

export interface CallSessionDeps {
  state: StandinState;
  hub: LiveFeedHub;
  presence: PresenceBoard;
  clock: Clock;
}

type RoomListener = (event: RoomEvent) => void;

export class CallSessions {
  /** The script of the next calls; null gives each astrologer its default. */
  script: CallScript | null = null;
  /** Astrologers whose calls the server places over the phone network. */
  readonly telecomAstrologers = new Set<number>();
  private readonly calls = new Map<string, CallSession>();
  private readonly timers = new Map<string, TimerHandle>();
  private readonly roomListeners = new Map<string, Set<RoomListener>>();

  constructor(private readonly deps: CallSessionDeps) {}

  reset(): void {
    for (const timer of this.timers.values()) timer.cancel();
    this.timers.clear();
    for (const listeners of this.roomListeners.values()) listeners.clear();
    this.roomListeners.clear();
    this.calls.clear();
    this.telecomAstrologers.clear();
    this.script = null;
  }

  get(logId: string): CallSession | undefined {
    return this.calls.get(logId);
  }

  /** The user's latest call with the astrologer that has not ended, if any. */
  openFor(userId: string, astrologerId: string): CallSession | undefined {
    return [...this.calls.values()]
      .reverse()
      .find((c) => c.userId === userId && String(c.astrologer.id) === astrologerId && c.end === null);
  }

  latest(): CallSession | undefined {
    return [...this.calls.values()].pop();
  }

  byToken(token: string): CallSession | undefined {
    if (token === '') return undefined;
    for (const call of this.calls.values()) if (call.roomToken === token) return call;
    return undefined;
  }

  /** A started call: the astrologer rings for this customer and the script runs. */
  start(
    logId: string,
    user: UserAccount,
    astrologer: SeedAstrologer,
    terms: { pricePaise: number; perMinutePaise: number; maxMinutes: number; free: boolean },
    roomToken: string,
    telecom: boolean,
  ): CallSession {
    const { presence, clock } = this.deps;
    const call: CallSession = {
      logId,
      userId: user.id,
      astrologer,
      roomToken,
      sessionId: telecom ? '' : `room-session-${logId}`,
      telecom,
      ...terms,
      startedAt: clock.now(),
      answeredAt: null,
      userJoinedAt: null,
      userMuted: false,
      astrologerMuted: false,
      down: false,
      statusBefore: presence.get(String(astrologer.id))?.astrologerStatus ?? astrologer.status,
      isCallCancel: null,
      end: null,
    };
    this.calls.set(logId, call);
    presence.set(String(astrologer.id), {
      astrologerStatus: 'busy',
      astrologerInterimStatus: 'ringing',
      customerUserId: user.id,
    });
    if (!telecom) {
      const script = this.script ?? defaultCallScriptFor(astrologer.id);
      if (script.behaviour !== 'silent') {
        this.later(logId, script.answerAfterMs, () => {
          if (script.behaviour === 'decline') this.decline(logId);
          else this.answer(logId);
        });
      }
    }
    return call;
  }

  /** The astrologer accepts: presence "joined" for this customer. */
  answer(logId: string): boolean {
    const call = this.calls.get(logId);
    if (!call || call.end || call.answeredAt !== null || call.telecom) return false;
    call.answeredAt = this.deps.clock.now();
    this.deps.presence.set(String(call.astrologer.id), {
      astrologerInterimStatus: 'joined',
      customerUserId: call.userId,
    });
    return true;
  }

  /** The astrologer declines a ringing call: the server's end push closes the app's page. */
  decline(logId: string): boolean {
    const call = this.calls.get(logId);
    if (!call || call.end || call.answeredAt !== null) return false;
    this.end(logId, 'ASTROLOGER_DECLINED');
    return true;
  }

  /** The user joins the room with the issued token; false when the call is over. */
  joinRoom(call: CallSession): boolean {
    if (call.end) return false;
    call.userJoinedAt ??= this.deps.clock.now();
    return true;
  }

  /** A room event to the user's feed. */
  emit(logId: string, event: RoomEvent): boolean {
    const call = this.calls.get(logId);
    if (!call || call.end) return false;
    if (event.event === 'track') call.astrologerMuted = event.data.muted === true;
    for (const listener of [...(this.roomListeners.get(logId) ?? [])]) listener(event);
    return true;
  }

  listenRoom(logId: string, listener: RoomListener): () => void {
    let set = this.roomListeners.get(logId);
    if (!set) this.roomListeners.set(logId, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** The astrologer leaves: the call ends now and the app hears the peer leave. */
  astrologerLeaves(logId: string): boolean {
    const call = this.calls.get(logId);
    if (!call || call.end) return false;
    this.emit(logId, {
      event: 'peer',
      data: { update: 'PEER_LEFT', name: call.astrologer.name, roleName: 'astrologer' },
    });
    this.end(logId, 'ASTROLOGER_LEFT');
    return true;
  }

  /**
   * The app cancelled the call: before the user joined the room it costs nothing; a cancel sent
   * after the join bills the talk as any other end.
   */
  cancel(logId: string, isCallCancel: string): CallSession | undefined {
    const call = this.calls.get(logId);
    if (!call) return undefined;
    call.isCallCancel = isCallCancel;
    this.end(logId, isCallCancel === '1' ? 'CUSTOMER_CANCELLED' : 'NOT_ANSWERED', {
      bill: call.userJoinedAt !== null,
    });
    return call;
  }

  /** What the call costs if it ends now: started minutes from the user's join, at most the maximum. */
  billNow(call: CallSession, talkedMs?: number): SessionBill {
    if (call.end) return call.end.bill;
    const from = call.telecom ? call.startedAt : call.userJoinedAt;
    if (from === null) return { minutes: 0, paise: 0 };
    const { state, clock } = this.deps;
    return billFor(call, talkedMs ?? clock.now() - from, state.billedMinute.ms);
  }

  /**
   * Ends the call once: bills it, writes the history row, gives the astrologer's presence back and
   * pushes what the server tells the app. A later end of the same call changes nothing.
   */
  end(
    logId: string,
    reason: string,
    options: { bill?: boolean; talkedMs?: number; pushEndCall?: boolean } = {},
  ): CallSession | undefined {
    const call = this.calls.get(logId);
    if (!call || call.end) return call;
    this.timers.get(logId)?.cancel();
    this.timers.delete(logId);
    const billed = options.bill !== false && (call.userJoinedAt !== null || call.telecom);
    const bill = billed ? this.billNow(call, options.talkedMs) : { minutes: 0, paise: 0 };
    call.end = { reason, bill };
    const user = this.deps.state.users.get(call.userId);
    if (user && billed) {
      call.end.bill = debitWallet(user, bill);
      if (call.free) user.isFirstFreeSession = 'CONSUMED';
      this.writeHistory(user, call);
    }
    this.deps.presence.set(String(call.astrologer.id), {
      astrologerStatus: call.statusBefore,
      astrologerInterimStatus: '',
      customerUserId: '',
    });
    if (options.pushEndCall || reason === 'ASTROLOGER_DECLINED') {
      this.deps.hub.emit('push', {
        data: { action: 'END_CALL', customerId: call.userId, lastCallLogID: call.logId },
        notification: { title: 'Session End...', body: 'Your call has ended.' },
      });
    }
    if (billed) this.pushComplete(call);
    this.roomListeners.get(logId)?.forEach((listener) => listener({ event: 'ended', data: { reason } }));
    this.roomListeners.delete(logId);
    return call;
  }

  private later(logId: string, ms: number, action: () => void): void {
    this.timers.get(logId)?.cancel();
    this.timers.set(
      logId,
      this.deps.clock.after(ms, () => {
        this.timers.delete(logId);
        action();
      }),
    );
  }

  private writeHistory(user: UserAccount, call: CallSession): void {
    const end = call.end;
    if (!end) return;
    const { minutes, paise } = end.bill;
    const a = call.astrologer;
    const joined = call.answeredAt !== null && (call.telecom || call.userJoinedAt !== null);
    user.transactions.unshift(
      sessionRow(user, a, {
        kind: 'call',
        rowId: String(this.deps.state.newId()),
        callsid: call.sessionId || `telecom-${call.logId}`,
        fkCallId: call.logId,
        // A call both sides joined has an order and a recording; one never joined has neither.
        ...(joined ? { vendorOrderId: String(this.deps.state.newId()) } : {}),
        minutes,
        freeMinutes: call.free ? minutes : 0,
        debitPaise: paise,
        perMinute: formatPaise(call.pricePaise),
        perMinuteWithGst: formatPaise(call.perMinutePaise),
        basePrice: String(a.callPrice),
        started: new Date(call.startedAt),
        ended: new Date(this.deps.clock.now()),
        recording: joined,
        endReasonCode: end.reason,
      }),
    );
  }

  private pushComplete(call: CallSession): void {
    const end = call.end;
    if (!end) return;
    const sessionId = call.sessionId || `telecom-${call.logId}`;
    const completed = { ...call, type: 'call' as const, sessionId, lastCallLogID: call.logId };
    this.deps.hub.emit('push', completionPush(completed, end.bill, this.deps.clock.now()));
  }
}
