import { appClock, type Clock, type TimerHandle } from '../../platform/Clock';
import type { PrefKey } from '../../utils/ConstantsFiles/PrefKeys';

/** Stores a list under a preference key (as JSON). */
export type ListStore<T> = (key: PrefKey, list: T[]) => unknown;

/**
 * Stores a list that presence keeps changing without writing on every change: a request schedules
 * one write on the clock (never inside the caller, so never inside a presence callback), at most
 * one write per interval, with the list as it is when the write runs. After `close` nothing more
 * is written.
 */
export class ThrottledListWriter<T> {
  private pending: TimerHandle | null = null;
  private latest: (() => T[]) | null = null;
  private lastWriteAt = Number.NEGATIVE_INFINITY;
  private closed = false;

  constructor(
    private readonly key: PrefKey,
    private readonly store: ListStore<T>,
    private readonly clock: Clock = appClock(),
    private readonly intervalMs = 1000,
  ) {}

  /** Asks for the list to be stored; `list` is read when the write runs. */
  request(list: () => T[]): void {
    if (this.closed) return;
    this.latest = list;
    if (this.pending?.active) return;
    const wait = Math.max(0, this.lastWriteAt + this.intervalMs - this.clock.now());
    this.pending = this.clock.after(wait, () => this.write());
  }

  /** Drops a pending write and ignores later requests. */
  close(): void {
    this.closed = true;
    this.pending?.cancel();
    this.pending = null;
    this.latest = null;
  }

  private write(): void {
    this.pending = null;
    const list = this.latest;
    this.latest = null;
    if (this.closed || list === null) return;
    this.lastWriteAt = this.clock.now();
    void this.store(this.key, list());
  }
}
