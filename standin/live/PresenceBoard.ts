// The presence node "data" of the stand-in's Realtime Database: one child of texts per astrologer.
// Tests set a child through the control routes; while an app listens, a timer also moves
// astrologers between available, busy and offline, as real astrologers would.
import { SEED_ASTROLOGERS } from '../data/astrologers.ts';
import { Prng } from '../data/prng.ts';
import type { LiveFeedHub } from './LiveFeedHub.ts';

export type PresenceChild = Record<string, string>;

/** What a presence event carries: the path written and its new value (null when removed). */
export interface PresenceChange {
  path: string;
  value: unknown;
}

export const PRESENCE_NODE = 'data';
export const PRESENCE_STATUSES = ['available', 'busy', 'offline'] as const;

function intervalSetting(): number {
  const text = typeof process !== 'undefined' ? process.env.STANDIN_PRESENCE_INTERVAL_MS : undefined;
  const value = Number(text);
  return Number.isFinite(value) && value >= 50 ? value : 5000;
}

export const DEFAULT_PRESENCE_INTERVAL_MS = intervalSetting();

/** STANDIN_PRESENCE_TIMER=off holds the astrologers still until a control route turns the timer on. */
const TIMER_ON_BY_DEFAULT = typeof process === 'undefined' || process.env.STANDIN_PRESENCE_TIMER !== 'off';

function seedPresence(): Map<string, PresenceChild> {
  const board = new Map<string, PresenceChild>();
  for (const a of SEED_ASTROLOGERS) {
    board.set(String(a.id), {
      astrologer_id: String(a.id),
      astrologerStatus: a.status,
      astrologerAskStatus: a.forAsk === '1' && a.status !== 'offline' ? '1' : '0',
      isAvailableforCall: a.availableFor === '2' ? '0' : '1',
      isAvailableforChat: a.availableFor === '1' ? '0' : '1',
      isAvailableforAsk: a.forAsk,
      isAvailableForFreeCall: a.freeCall,
      isAvailableForFreeChat: a.freeChat,
      isAvailableForFreeAsk: a.freeAsk,
      astrologerInterimStatus: '',
      customerUserId: '',
    });
  }
  return board;
}

export class PresenceBoard {
  private children = seedPresence();
  private random = new Prng(20261226);
  private timerEnabled = TIMER_ON_BY_DEFAULT;
  private intervalMs = DEFAULT_PRESENCE_INTERVAL_MS;
  private timer: ReturnType<typeof setInterval> | null = null;
  private listening = 0;
  private hub: LiveFeedHub | null = null;

  /** Connects the board to the feed it reports on; the timer runs only while an app listens. */
  attach(hub: LiveFeedHub): void {
    this.hub = hub;
    hub.onClientCount((count) => {
      this.listening = count;
      this.restartTimer();
    });
  }

  /** The whole node as the database would send it. */
  snapshot(): PresenceChange {
    return { path: PRESENCE_NODE, value: Object.fromEntries(this.children) };
  }

  get(id: string): PresenceChild | undefined {
    const child = this.children.get(id);
    return child ? { ...child } : undefined;
  }

  /** Merges text fields into one astrologer's child (a new child when there is none) and reports it. */
  set(id: string, fields: PresenceChild): PresenceChild {
    const child = { ...(this.children.get(id) ?? { astrologer_id: id }), ...fields };
    this.children.set(id, child);
    this.hub?.emit('presence', { path: `${PRESENCE_NODE}/${id}`, value: { ...child } });
    return { ...child };
  }

  remove(id: string): boolean {
    if (!this.children.delete(id)) return false;
    this.hub?.emit('presence', { path: `${PRESENCE_NODE}/${id}`, value: null });
    return true;
  }

  timerSettings(): { enabled: boolean; intervalMs: number } {
    return { enabled: this.timerEnabled, intervalMs: this.intervalMs };
  }

  setTimer(settings: { enabled?: boolean; intervalMs?: number }): void {
    if (settings.enabled !== undefined) this.timerEnabled = settings.enabled;
    if (settings.intervalMs !== undefined) this.intervalMs = settings.intervalMs;
    this.restartTimer();
  }

  /** One step of the timer: a random astrologer moves to one of the two other statuses. */
  step(): PresenceChild | undefined {
    const ids = [...this.children.keys()];
    if (ids.length === 0) return undefined;
    const id = this.random.pick(ids);
    const current = this.children.get(id)?.astrologerStatus;
    const next = this.random.pick(PRESENCE_STATUSES.filter((status) => status !== current));
    const askable = this.children.get(id)?.isAvailableforAsk === '1';
    return this.set(id, {
      astrologerStatus: next,
      astrologerAskStatus: askable && next !== 'offline' ? '1' : '0',
    });
  }

  /** Back to the seed; a listening app receives the whole node again. */
  reset(): void {
    this.children = seedPresence();
    this.random = new Prng(20261226);
    this.timerEnabled = TIMER_ON_BY_DEFAULT;
    this.intervalMs = DEFAULT_PRESENCE_INTERVAL_MS;
    this.restartTimer();
    this.hub?.emit('presence', this.snapshot());
  }

  private restartTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    if (!this.timerEnabled || this.listening === 0) return;
    this.timer = setInterval(() => this.step(), this.intervalMs);
    // A stand-in left running by a test never keeps the process alive.
    this.timer.unref?.();
  }
}
