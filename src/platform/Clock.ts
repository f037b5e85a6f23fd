// Time for controllers and services: the current time and one-shot and periodic timers, behind one
// small interface so that tests can run them on a clock they advance by hand.
//
// `systemClock` reads `Date.now` and calls `setTimeout` / `setInterval` at the moment it is used, so
// code on it also runs under Vitest's fake timers (`vi.useFakeTimers()`, then `vi.advanceTimersByTime`).
// `FakeClock` needs no global patching: create one, hand it to the code under test, call `advance`.

/** A running timer; `cancel` stops it (harmless when it already fired or was cancelled). */
export interface TimerHandle {
  cancel(): void;
  /** False once a one-shot timer fired or any timer was cancelled. */
  readonly active: boolean;
}

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `action` once, `delayMs` from now. */
  after(delayMs: number, action: () => void): TimerHandle;
  /** Runs `action` every `periodMs`, the first time `periodMs` from now, until cancelled. */
  every(periodMs: number, action: () => void): TimerHandle;
}

/** The wall clock and the platform's timers. */
export const systemClock: Clock = {
  now: () => Date.now(),
  after(delayMs, action) {
    let active = true;
    const id = setTimeout(() => {
      active = false;
      action();
    }, delayMs);
    return {
      cancel: () => {
        active = false;
        clearTimeout(id);
      },
      get active() {
        return active;
      },
    };
  },
  every(periodMs, action) {
    let active = true;
    const id = setInterval(action, periodMs);
    return {
      cancel: () => {
        active = false;
        clearInterval(id);
      },
      get active() {
        return active;
      },
    };
  },
};

let current: Clock = systemClock;

/** The clock that code without an injected one uses (the system clock unless replaced). */
export function appClock(): Clock {
  return current;
}

/** Replaces the app's clock (tests); `useAppClock(systemClock)` puts the real one back. */
export function useAppClock(clock: Clock): void {
  current = clock;
}

interface FakeTimer {
  id: number;
  due: number;
  period: number | null;
  action: () => void;
  active: boolean;
}

/**
 * A clock that stands still until `advance` moves it. Timers fire in the order they fall due (ties in
 * the order they were set), each with `now()` at its due time; a periodic timer fires once per period
 * passed. A delay or period below 1 ms counts as 1 ms, so a periodic timer can never spin.
 */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 0;
  private timers: FakeTimer[] = [];

  constructor(startMs = 0) {
    this.time = startMs;
  }

  now(): number {
    return this.time;
  }

  after(delayMs: number, action: () => void): TimerHandle {
    return this.add(delayMs, null, action);
  }

  every(periodMs: number, action: () => void): TimerHandle {
    return this.add(periodMs, Math.max(1, periodMs), action);
  }

  /** Timers still waiting to fire. */
  get pendingCount(): number {
    return this.timers.filter((timer) => timer.active).length;
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) this.fire(timer);
    this.time = end;
  }

  /**
   * As `advance`, but lets pending promise callbacks run after each firing, so work a timer starts
   * (a request, an awaited step) settles before the next timer fires.
   */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.time + Math.max(0, ms);
    await settle();
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) {
      this.fire(timer);
      await settle();
    }
    this.time = end;
  }

  private add(delayMs: number, period: number | null, action: () => void): TimerHandle {
    const timer: FakeTimer = {
      id: (this.nextId += 1),
      due: this.time + Math.max(1, delayMs),
      period,
      action,
      active: true,
    };
    this.timers.push(timer);
    return {
      cancel: () => {
        timer.active = false;
        this.timers = this.timers.filter((t) => t !== timer);
      },
      get active() {
        return timer.active;
      },
    };
  }

  private nextDue(end: number): FakeTimer | undefined {
    let next: FakeTimer | undefined;
    for (const timer of this.timers) {
      if (!timer.active || timer.due > end) continue;
      if (!next || timer.due < next.due || (timer.due === next.due && timer.id < next.id)) next = timer;
    }
    return next;
  }

  private fire(timer: FakeTimer): void {
    this.time = timer.due;
    if (timer.period === null) {
      timer.active = false;
      this.timers = this.timers.filter((t) => t !== timer);
    } else {
      timer.due += timer.period;
    }
    timer.action();
  }
}

/** Lets queued promise callbacks (and those they queue in turn) run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
