// The ends of paid sessions that the server has not taken yet: a chat's end, the cancel of a call
// never joined, the cancel of a start whose answer never came. Each is kept in the preferences (so a
// killed app loses none), sent, and sent again with a growing pause until the server answers it; an
// end made offline waits for the connection. The queue is read again when the app starts.
import type { DataResponse } from '../../../Network/CustomModel/DataResponse';
import { appClock, type Clock, type TimerHandle } from '../../../platform/Clock';
import { capacitorConnectivity, type ConnectivitySource } from '../../../platform/device/Connectivity';
import { reportAppError } from '../../../platform/DependencyContainer';
import { CallCancelRequestModel } from '../../../Repository/RequestModels/CallCancelRequestModel';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { CallChatRepository, type RequestFeedback } from './CallChatRepository';

/** One end the server must hear of. */
export type SessionEnd =
  /** The end of a chat with its reason code. */
  | { kind: 'chat'; reasonCode: string; channelUrl: string }
  /** The cancel of a chat start whose answer never came (the channel is not known). */
  | { kind: 'chatStart'; astrologerId: string }
  /** The cancel of a call never joined; without a log id, of the call start whose answer never came. */
  | { kind: 'call'; astrologerId: string; lastCallLogID: string; isCallCancel: number };

type EndsRepository = Pick<CallChatRepository, 'endChat' | 'cancelChatStart' | 'callCancel100ms'>;

export interface PendingSessionEndsDependencies {
  connectivity?: ConnectivitySource;
  repository?: () => EndsRepository;
  clock?: Clock;
}

/** The pause before the first resend; each further one doubles, up to `MAX_RETRY_MS`. */
export const FIRST_RETRY_MS = 2000;
export const MAX_RETRY_MS = 60_000;

/** One end per session: the first end of a chat, call or start is the one that stands. */
export function keyOfEnd(end: SessionEnd): string {
  switch (end.kind) {
    case 'chat':
      return `chat:${end.channelUrl}`;
    case 'chatStart':
      return `chatStart:${end.astrologerId}`;
    case 'call':
      return end.lastCallLogID === '' ? `callStart:${end.astrologerId}` : `call:${end.lastCallLogID}`;
  }
}

/**
 * The server took the end, or refused it for good (an unknown session, a finished one): either way
 * there is nothing to send again. No answer, or a server error, leaves it to be sent again.
 */
export function isAnswered(response: DataResponse): boolean {
  return response.statusCode !== null && response.statusCode < 500;
}

/** The pause before the resend that follows `failures` failed sends (1, 2, …). */
export function retryDelayMs(failures: number): number {
  return Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1));
}

function isSessionEnd(value: unknown): value is SessionEnd {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  const texts = (...keys: string[]) => keys.every((key) => typeof v[key] === 'string');
  if (v.kind === 'chat') return texts('reasonCode', 'channelUrl');
  if (v.kind === 'chatStart') return texts('astrologerId');
  if (v.kind === 'call') return texts('astrologerId', 'lastCallLogID') && typeof v.isCallCancel === 'number';
  return false;
}

/** The kept ends as the preference holds them; unreadable entries are dropped. */
function readStored(): SessionEnd[] {
  try {
    const parsed: unknown = JSON.parse(PrefUtils.getString(PrefKeys.PENDING_SESSION_ENDS) || '[]');
    return Array.isArray(parsed) ? parsed.filter(isSessionEnd) : [];
  } catch {
    return [];
  }
}

export class PendingSessionEnds {
  private static current: PendingSessionEnds | null = null;

  private readonly connectivity: ConnectivitySource;
  private readonly repository: () => EndsRepository;
  private readonly clock: Clock;
  private readonly pending = new Map<string, SessionEnd>();
  private readonly failures = new Map<string, number>();
  private readonly timers = new Map<string, TimerHandle>();
  private readonly sending = new Map<string, Promise<DataResponse>>();
  private stopListening: (() => void) | null = null;
  private offline = false;

  constructor(dependencies: PendingSessionEndsDependencies = {}) {
    this.connectivity = dependencies.connectivity ?? capacitorConnectivity;
    this.repository = dependencies.repository ?? (() => new CallChatRepository());
    this.clock = dependencies.clock ?? appClock();
    for (const end of readStored()) this.pending.set(keyOfEnd(end), end);
    if (this.pending.size > 0) this.listen();
  }

  /** The queue of this app run, with the ends kept by earlier runs. */
  static shared(): PendingSessionEnds {
    PendingSessionEnds.current ??= new PendingSessionEnds();
    return PendingSessionEnds.current;
  }

  /** Replaces the queue of this run (tests); null makes a new one, read from the preferences, at the next use. */
  static replace(queue: PendingSessionEnds | null): void {
    PendingSessionEnds.current?.stop();
    PendingSessionEnds.current = queue;
  }

  get size(): number {
    return this.pending.size;
  }

  /** The kept ends, oldest first. */
  list(): SessionEnd[] {
    return [...this.pending.values()];
  }

  /**
   * Keeps the end and sends it now with the feedback the caller asks for; answers the first send's
   * response. Unanswered, it is sent again later without any feedback.
   */
  async send(end: SessionEnd, feedback: RequestFeedback = {}): Promise<DataResponse> {
    const key = this.add(end);
    return this.attempt(key, this.pending.get(key) ?? end, feedback);
  }

  /** Keeps an end made offline; it goes out once the connection is back. */
  keep(end: SessionEnd): void {
    this.add(end);
    this.offline = true;
  }

  /** Sends every kept end now (the start of the app, the connection back). */
  flush(): void {
    this.offline = false;
    for (const [key, end] of this.pending) {
      this.timers.get(key)?.cancel();
      this.timers.delete(key);
      void this.attempt(key, end, { showLoader: false, shouldShowGlobalErrorToaster: false }).catch(
        reportAppError,
      );
    }
  }

  /** Stops the timers and the connection listener (tests). */
  stop(): void {
    for (const timer of this.timers.values()) timer.cancel();
    this.timers.clear();
    this.stopListening?.();
    this.stopListening = null;
  }

  private add(end: SessionEnd): string {
    const key = keyOfEnd(end);
    if (!this.pending.has(key)) {
      this.pending.set(key, end);
      this.save();
    }
    this.listen();
    return key;
  }

  /** One send of the end at a time: a send asked for while one is on its way shares its answer. */
  private attempt(key: string, end: SessionEnd, feedback: RequestFeedback): Promise<DataResponse> {
    const running = this.sending.get(key);
    if (running) return running;
    const sent = this.sendOnce(end, feedback).then(
      (response) => {
        this.sending.delete(key);
        if (isAnswered(response)) this.done(key);
        else this.later(key);
        return response;
      },
      (error: unknown) => {
        this.sending.delete(key);
        this.later(key);
        throw error;
      },
    );
    this.sending.set(key, sent);
    return sent;
  }

  private sendOnce(end: SessionEnd, feedback: RequestFeedback): Promise<DataResponse> {
    const repository = this.repository();
    switch (end.kind) {
      case 'chat':
        return repository.endChat(end.reasonCode, end.channelUrl, feedback);
      case 'chatStart':
        return repository.cancelChatStart(end.astrologerId, feedback);
      case 'call':
        return repository.callCancel100ms(
          new CallCancelRequestModel({
            astrologerId: end.astrologerId,
            lastCallLogID: end.lastCallLogID,
            isCallCancel: end.isCallCancel,
          }),
          feedback,
        );
    }
  }

  private done(key: string): void {
    this.pending.delete(key);
    this.failures.delete(key);
    this.timers.get(key)?.cancel();
    this.timers.delete(key);
    this.save();
    if (this.pending.size === 0) {
      this.stopListening?.();
      this.stopListening = null;
    }
  }

  /** Sends the end again after a pause; offline it waits for the connection instead. */
  private later(key: string): void {
    const end = this.pending.get(key);
    if (!end || this.offline) return;
    const failures = (this.failures.get(key) ?? 0) + 1;
    this.failures.set(key, failures);
    this.timers.get(key)?.cancel();
    this.timers.set(
      key,
      this.clock.after(retryDelayMs(failures), () => {
        this.timers.delete(key);
        if (this.offline) return;
        void this.attempt(key, end, { showLoader: false, shouldShowGlobalErrorToaster: false }).catch(
          reportAppError,
        );
      }),
    );
  }

  private listen(): void {
    this.stopListening ??= this.connectivity.listen((online) => {
      if (online) this.flush();
      else this.offline = true;
    });
  }

  private save(): void {
    void PrefUtils.setString(
      PrefKeys.PENDING_SESSION_ENDS,
      this.pending.size === 0 ? '' : JSON.stringify(this.list()),
    );
  }
}
