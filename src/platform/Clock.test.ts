/*
 * Runs both implementations of `Clock` and compares what their timers record. `FakeClock` is moved
 * by hand with `advance` or `advanceAsync`, so its due times are exact. `systemClock` runs on
 * Vitest's fake timers, and the real ones are put back after each of its tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, systemClock, type Clock } from './Clock';

describe('FakeClock', () => {
  it('fires timers in due order with the time at their due moment, periodic ones once per period', () => {
    const clock = new FakeClock(1000);
    const seen: string[] = [];
    clock.every(300, () => seen.push(`tick@${clock.now()}`));
    clock.after(500, () => seen.push(`once@${clock.now()}`));
    clock.after(300, () => seen.push(`tie@${clock.now()}`));
    clock.advance(299);
    expect(seen).toEqual([]);
    clock.advance(701);
    // From 1000, both 300 ms timers fall due at 1300, and the one set first goes first. The
    // periodic timer is next due at 2200, past the end at 2000, so it alone stays pending.
    expect(seen).toEqual(['tick@1300', 'tie@1300', 'once@1500', 'tick@1600', 'tick@1900']);
    expect(clock.now()).toBe(2000);
    expect(clock.pendingCount).toBe(1);
  });

  it('stops a timer cancelled from its own action or from another one, and restarts cleanly', () => {
    const clock = new FakeClock();
    let ticks = 0;
    const periodic = clock.every(100, () => {
      ticks += 1;
      // The next due time, 300, is already set when this action runs at 200, so the cancel has to
      // take a rescheduled timer out.
      if (ticks === 2) periodic.cancel();
    });
    const doomed = clock.after(250, () => {
      throw new Error('cancelled timer fired');
    });
    clock.after(200, () => doomed.cancel());
    clock.advance(1000);
    expect(ticks).toBe(2);
    expect(periodic.active).toBe(false);
    expect(doomed.active).toBe(false);
    expect(clock.pendingCount).toBe(0);
  });

  it('counts a zero or negative period as one millisecond instead of spinning', () => {
    const clock = new FakeClock();
    let ticks = 0;
    clock.every(0, () => (ticks += 1));
    clock.every(-5, () => (ticks += 1));
    // Both periods become 1 ms, so each timer fires at 1, 2 and 3.
    clock.advance(3);
    expect(ticks).toBe(6);
  });

  it('advanceAsync lets the work a timer started settle before the next timer fires', async () => {
    const clock = new FakeClock();
    const seen: string[] = [];
    clock.after(10, () => {
      // Returning a promise from `then` takes several microtask turns, so one turn between firings
      // would not be enough.
      void Promise.resolve()
        .then(() => Promise.resolve())
        .then(() => seen.push('first settled'));
    });
    clock.after(20, () => seen.push('second fired'));
    await clock.advanceAsync(20);
    expect(seen).toEqual(['first settled', 'second fired']);
  });
});

describe('systemClock', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs under Vitest fake timers: one-shot, periodic and cancel', () => {
    vi.useFakeTimers({ now: 5000 });
    const clock: Clock = systemClock;
    const seen: number[] = [];
    const once = clock.after(100, () => seen.push(clock.now()));
    const periodic = clock.every(40, () => seen.push(-clock.now()));
    vi.advanceTimersByTime(100);
    expect(once.active).toBe(false);
    periodic.cancel();
    vi.advanceTimersByTime(500);
    // Negative entries are periodic ticks. The tick due at 5120 is absent because the cancel came
    // at 5100.
    expect(seen).toEqual([-5040, -5080, 5100]);
    expect(periodic.active).toBe(false);
  });
});
