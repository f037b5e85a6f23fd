/*
 * Runs the stopwatch on a fake clock moved by hand, so tick times and totals are exact. It covers
 * regular ticks, ticks that come late, and the text form of a duration.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, type Clock } from './Clock';
import { Stopwatch, formatElapsed } from './Stopwatch';

describe('Stopwatch', () => {
  it('reads the clock: ticks every 200 ms, whole minutes change only when the number does', () => {
    const clock = new FakeClock(1_000);
    const watch = new Stopwatch(clock);
    const ticks: number[] = [];
    const minutes: number[] = [];
    watch.listen((ms) => {
      ticks.push(ms);
      if (minutes.at(-1) !== watch.minutes) minutes.push(watch.minutes);
    });
    watch.start();
    clock.advance(600);
    // The leading 0 is published by start itself, before the first 200 ms have passed.
    expect(ticks).toEqual([0, 200, 400, 600]);
    clock.advance(120_000);
    expect(watch.elapsedMs).toBe(120_600);
    expect(minutes).toEqual([0, 1, 2]);
  });

  it('loses no time when the ticks come late (a throttled page) and keeps its time when stopped', () => {
    const clock = new FakeClock();
    // The browser runs a hidden page's timers once a minute at most.
    const throttled: Clock = {
      ...clock,
      now: () => clock.now(),
      after: clock.after.bind(clock),
      // Ignores the requested interval and ticks once a minute.
      every: (_ms, action) => clock.every(60_000, action),
    };
    const watch = new Stopwatch(throttled);
    watch.start();
    clock.advance(125_000);
    // The last tick came at 120 s, so the published value trails the clock by 5 s.
    expect([watch.elapsedMs, watch.minutes]).toEqual([120_000, 2]);
    watch.stop();
    clock.advance(10_000);
    // Stopping reads the clock once more, which recovers those 5 s; the 10 s afterwards are not
    // counted.
    expect([watch.read(), watch.elapsedMs, watch.isRunning]).toEqual([125_000, 125_000, false]);
    watch.dispose();
  });
});

describe('formatElapsed', () => {
  it.each([
    [0, '00:00:00'],
    [59_000, '00:00:59'],
    [59_999, '00:00:59'],
    [3_725_000, '01:02:05'],
    [100 * 3_600_000 + 61_000, '100:01:01'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });
});
