// The voice calls of one stand-in instance, shared by the session routes and the room routes.
import { systemClock, type Clock } from '../../src/platform/Clock.ts';
import type { StandinServices } from '../createStandinApp.ts';
import { liveFeedOf } from '../routes/liveFeed.ts';
import { CallSessions } from './CallSessions.ts';

export interface StandinCalls {
  sessions: CallSessions;
  clock: Clock;
  /** Runs the call clock on another clock (unit tests advance a fake one). */
  useClock(clock: Clock): void;
  /** Moves the call clock forward (browser journeys whose page clock ran ahead). */
  advance(ms: number): void;
  reset(): void;
}

const calls = new WeakMap<StandinServices, StandinCalls>();

export function standinCallsOf(standin: StandinServices): StandinCalls {
  const existing = calls.get(standin);
  if (existing) return existing;
  let current: Clock = systemClock;
  let offset = 0;
  const clock: Clock = {
    now: () => current.now() + offset,
    after: (ms, action) => current.after(ms, action),
    every: (ms, action) => current.every(ms, action),
  };
  const feed = liveFeedOf(standin);
  const sessions = new CallSessions({ state: standin.state, hub: feed.hub, presence: feed.presence, clock });
  const service: StandinCalls = {
    sessions,
    clock,
    useClock: (next) => {
      current = next;
    },
    advance: (ms) => {
      offset += Math.max(0, ms);
    },
    reset() {
      sessions.reset();
      current = systemClock;
      offset = 0;
    },
  };
  calls.set(standin, service);
  return service;
}
