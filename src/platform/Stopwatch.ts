// A count-up stopwatch that reads the clock: the elapsed time is always now minus the start (plus
// what ran before a stop), so a page the browser throttled loses no time. While running it ticks
// every 200 ms, publishing the elapsed milliseconds on each tick and the whole minutes when they
// change.
import { action, makeObservable, observable } from 'mobx';
import { appClock, type Clock, type TimerHandle } from './Clock';

export const STOPWATCH_TICK_MS = 200;

export type StopwatchListener = (elapsedMs: number) => void;

export class Stopwatch {
  /** The elapsed milliseconds as of the last tick (observable). */
  elapsedMs = 0;
  /** The elapsed whole minutes (observable; changes only when the number changes). */
  minutes = 0;
  private startedAt: number | null = null;
  private before = 0;
  private ticker: TimerHandle | null = null;
  private readonly listeners = new Set<StopwatchListener>();

  constructor(private readonly clock: Clock = appClock()) {
    makeObservable<Stopwatch, 'publish'>(this, {
      elapsedMs: observable,
      minutes: observable,
      publish: action,
    });
  }

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  /** The elapsed time now, read from the clock. */
  read(): number {
    return this.before + (this.startedAt === null ? 0 : Math.max(0, this.clock.now() - this.startedAt));
  }

  start(): void {
    if (this.startedAt !== null) return;
    this.startedAt = this.clock.now();
    this.ticker = this.clock.every(STOPWATCH_TICK_MS, () => this.publish());
    this.publish();
  }

  /** Stops counting; the elapsed time stays as it is at this moment. */
  stop(): void {
    if (this.startedAt === null) return;
    this.before = this.read();
    this.startedAt = null;
    this.ticker?.cancel();
    this.ticker = null;
    this.publish();
  }

  /** Hears every tick (and the start and stop); returns the remover. */
  listen(listener: StopwatchListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.ticker?.cancel();
    this.ticker = null;
    this.listeners.clear();
  }

  private publish(): void {
    const elapsed = this.read();
    this.elapsedMs = elapsed;
    const minutes = Math.floor(elapsed / 60_000);
    if (minutes !== this.minutes) this.minutes = minutes;
    for (const listener of [...this.listeners]) listener(elapsed);
  }
}

/** "HH:MM:SS", each part at least two digits; the hours are not capped. */
export function formatElapsed(elapsedMs: number): string {
  const total = Math.max(0, Math.floor(elapsedMs / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}
