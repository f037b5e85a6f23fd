// The chat service and session settings of one stand-in instance, shared by its routes.
import { systemClock, type Clock } from '../../src/platform/Clock.ts';
import type { StandinServices } from '../createStandinApp.ts';
import { BIRTH_TIME_MISSING_USER_ID, birthTimeMissingAccount } from '../data/sessionAccounts.ts';
import { liveFeedOf } from '../routes/liveFeed.ts';
import { ChatSessions } from './ChatSessions.ts';
import { ChatStore } from './ChatStore.ts';
import { ScriptedAstrologer } from './ScriptedAstrologer.ts';
import { StartCancels } from './StartCancels.ts';

export type ConsentState = 'pending' | 'approved' | 'declined';

export interface StandinChat {
  store: ChatStore;
  sessions: ChatSessions;
  astrologer: ScriptedAstrologer;
  clock: Clock;
  /** Runs the chat timers on another clock (tests advance a fake one). */
  useClock(clock: Clock): void;
  /** "telecom" makes the server place calls over the phone network. */
  callProvider: '100ms' | 'telecom';
  /** Users whose calls wait for the tele-caller consent. */
  consent: Map<string, ConsentState>;
  /** User id -> time until which the user's chat event stream is refused. */
  droppedUntil: Map<string, number>;
  /** Closes the open chat event streams of a user. */
  readonly streams: Map<string, Set<() => void>>;
  /** Cancels of chat and call starts that arrived before their start. */
  readonly startCancels: StartCancels;
  reset(): void;
}

const services = new WeakMap<StandinServices, StandinChat>();

export function standinChatOf(standin: StandinServices): StandinChat {
  const existing = services.get(standin);
  if (existing) return existing;
  let current: Clock = systemClock;
  const clock: Clock = {
    now: () => current.now(),
    after: (ms, action) => current.after(ms, action),
    every: (ms, action) => current.every(ms, action),
  };
  const feed = liveFeedOf(standin);
  const store = new ChatStore(clock);
  const sessions = new ChatSessions({
    state: standin.state,
    store,
    hub: feed.hub,
    presence: feed.presence,
    clock,
  });
  const astrologer = new ScriptedAstrologer(sessions, store, clock);
  const service: StandinChat = {
    store,
    sessions,
    astrologer,
    clock,
    useClock: (next) => {
      current = next;
    },
    callProvider: '100ms',
    consent: new Map(),
    droppedUntil: new Map(),
    streams: new Map(),
    startCancels: new StartCancels(clock),
    reset() {
      service.startCancels.reset();
      astrologer.reset();
      sessions.reset();
      store.reset();
      current = systemClock;
      service.callProvider = '100ms';
      service.droppedUntil.clear();
      for (const set of service.streams.values()) for (const close of [...set]) close();
      service.consent = new Map([[BIRTH_TIME_MISSING_USER_ID, 'pending']]);
      standin.state.users.set(BIRTH_TIME_MISSING_USER_ID, birthTimeMissingAccount());
    },
  };
  service.reset();
  services.set(standin, service);
  return service;
}
