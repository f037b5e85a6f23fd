import { action, makeObservable, observable } from 'mobx';
import type { Clock, TimerHandle } from '../../../platform/Clock';

export const BANNER_PERIOD_MS = 3000;

/**
 * The page of the rotating banner and its one timer. While it runs and is not paused, every 3 s
 * the page steps on by one and wraps to 0 after the last; a swipe sets the page and the next tick
 * goes on from there. Pausing (home covered or in the background) stops the timer; resuming starts
 * a full period again.
 */
export class BannerRotation {
  index = 0;
  private length = 0;
  private timer: TimerHandle | null = null;
  private running = false;
  private paused = false;

  constructor(
    private readonly clock: Clock,
    private readonly onStep: (index: number) => void = () => {},
  ) {
    makeObservable<BannerRotation, 'tick'>(this, { index: observable, setIndex: action, tick: action });
  }

  /** A new banner of `length` pages showing `index`; the timer starts afresh. */
  restart(length: number, index: number): void {
    this.length = length;
    this.setIndex(index >= 0 && index < length ? index : 0);
    this.running = true;
    this.arm();
  }

  /** The page the user swiped to (or the pager reports). */
  setIndex(index: number): void {
    this.index = index;
  }

  /** Home covered or in the background (true), or shown again (false). */
  setPaused(paused: boolean): void {
    if (this.paused === paused) return;
    this.paused = paused;
    this.arm();
  }

  get isTicking(): boolean {
    return this.timer?.active ?? false;
  }

  stop(): void {
    this.running = false;
    this.timer?.cancel();
    this.timer = null;
  }

  private arm(): void {
    this.timer?.cancel();
    this.timer = null;
    if (!this.running || this.paused) return;
    this.timer = this.clock.every(BANNER_PERIOD_MS, () => this.tick());
  }

  private tick(): void {
    this.index = this.index < this.length - 1 ? this.index + 1 : 0;
    this.onStep(this.index);
  }
}
