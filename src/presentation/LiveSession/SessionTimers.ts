// The named timers of a live session on the page's clock: each kind runs at most once, starting one
// replaces the running one of its kind, and all of them end with the page.
import type { Clock, TimerHandle } from '../../platform/Clock';

export class SessionTimers<Name extends string> {
  private readonly timers = new Map<Name, TimerHandle>();

  constructor(private readonly clock: Clock) {}

  /** (Re)starts a periodic timer; without a period (null, zero or less) none runs. */
  every(name: Name, periodMs: number | null, fire: () => void): void {
    this.cancel(name);
    if (periodMs === null || !(periodMs > 0)) return;
    this.timers.set(name, this.clock.every(periodMs, fire));
  }

  /** (Re)starts a timer that fires at the fixed time `endsAt` (at once when it has passed), then every period. */
  until(name: Name, endsAt: number, periodMs: number, fire: () => void): void {
    this.cancel(name);
    const first = this.clock.after(Math.max(0, endsAt - this.clock.now()), () => {
      fire();
      if (this.timers.get(name) === first) this.timers.set(name, this.clock.every(periodMs, fire));
    });
    this.timers.set(name, first);
  }

  cancel(name: Name): void {
    this.timers.get(name)?.cancel();
    this.timers.delete(name);
  }

  cancelAll(): void {
    for (const timer of this.timers.values()) timer.cancel();
    this.timers.clear();
  }

  isRunning(name: Name): boolean {
    return this.timers.get(name)?.active ?? false;
  }
}
