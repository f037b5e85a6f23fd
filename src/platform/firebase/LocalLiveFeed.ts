// The live feed of the local stand-in service: one server-sent-events stream ("live/events")
// that carries presence changes and push messages to the "local" stand-ins of the Realtime
// Database and Messaging. It is read with `fetch`, so Node tests use it as the browser does.
//
// All subscribers share one connection, opened with the first subscription and closed with the
// last. Every connection starts with the whole presence node. A dropped connection is opened
// again after a short wait, naming the last event it saw, so the stand-in sends the current
// presence and the other events that were missed; events reach the handlers in the order they
// were sent, and an event seen once is never handed on again.
import { reportAppError } from '../DependencyContainer';
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { localStandinBaseUrl } from '../../AppConfigurations/app_config';
import { readServerSentEvents } from '../chat/readServerSentEvents';

export type LiveFeedEventName = 'presence' | 'push';

export interface LiveFeedOptions {
  /** Base address of the stand-in ("http://127.0.0.1:8787/"); null leaves the feed closed. */
  baseUrl?: string | null;
  fetch?: typeof fetch;
  /**
   * First wait before reconnecting (else the stand-in's "retry" value, else 1 s); doubled on each
   * failed attempt up to `maxRetryMillis`.
   */
  retryMillis?: number;
  maxRetryMillis?: number;
}

const DEFAULT_RETRY_MILLIS = 1000;
/** Events whose current state (not only later changes) opens every connection. */
const STATEFUL_EVENTS = new Set<string>(['presence']);
const DEFAULT_MAX_RETRY_MILLIS = 10_000;

type Handler = (data: unknown) => void;

interface EventId {
  epoch: string;
  sequence: number;
}

function parseEventId(id: string): EventId | null {
  const match = /^([^:]+):(\d+)$/.exec(id.trim());
  return match?.[1] && match[2] ? { epoch: match[1], sequence: Number(match[2]) } : null;
}

/** The stand-in of the running local build, or none in unit tests (they configure it). */
function defaultBaseUrl(): string | null {
  if (import.meta.env.MODE === 'test') return null;
  if (AllConsoleKeys.baseUrl !== '' && AllConsoleKeys.flavor === 'local') return AllConsoleKeys.baseUrl;
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return null;
  return localStandinBaseUrl();
}

class LiveFeedConnection {
  private readonly handlers = new Map<string, Set<Handler>>();
  private options: LiveFeedOptions = {};
  private configured = false;
  /** Bumped by every stop, so a loop of an earlier connection ends itself. */
  private generation = 0;
  private running = false;
  private abort: AbortController | null = null;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  private wakeWait: (() => void) | null = null;
  private lastId: string | null = null;
  private serverRetry: number | null = null;
  private connected = false;
  /** The kinds of event the current connection was opened for. */
  private connectionKinds = new Set<string>();
  private connectedWaiters: (() => void)[] = [];

  configure(options: LiveFeedOptions): void {
    this.stop();
    this.options = { ...options };
    this.configured = true;
    this.lastId = null;
    this.serverRetry = null;
    this.startIfNeeded();
  }

  subscribe(event: string, handler: Handler): () => void {
    // Each subscription is its own entry, so the same function subscribed twice is two subscriptions.
    const entry: Handler = (data) => handler(data);
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    const firstOfKind = set.size === 0;
    set.add(entry);
    if (this.running && ((firstOfKind && STATEFUL_EVENTS.has(event)) || !this.connectionKinds.has(event))) {
      // A connection starts with the current state and carries only the kinds it was opened for:
      // open a new one for the newcomer.
      this.stop();
    }
    this.startIfNeeded();
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      this.handlers.get(event)?.delete(entry);
      if (this.subscriberCount() === 0) this.stop();
    };
  }

  /** Resolves once the connection is open (at once when it already is). */
  whenConnected(): Promise<void> {
    if (this.connected) return Promise.resolve();
    return new Promise((resolve) => this.connectedWaiters.push(resolve));
  }

  /** Ends every subscription and the connection, and forgets the configuration (tests). */
  reset(): void {
    this.handlers.clear();
    this.stop();
    this.options = {};
    this.configured = false;
    this.lastId = null;
    this.serverRetry = null;
  }

  enabled(): boolean {
    return this.baseUrl() !== null;
  }

  private baseUrl(): string | null {
    return this.configured ? (this.options.baseUrl ?? null) : defaultBaseUrl();
  }

  private subscribedKinds(): string[] {
    return [...this.handlers]
      .filter(([, set]) => set.size > 0)
      .map(([event]) => event)
      .sort();
  }

  private subscriberCount(): number {
    let count = 0;
    for (const set of this.handlers.values()) count += set.size;
    return count;
  }

  private startIfNeeded(): void {
    if (this.running || this.subscriberCount() === 0 || this.baseUrl() === null) return;
    this.running = true;
    void this.loop(this.generation);
  }

  private stop(): void {
    this.generation += 1;
    this.running = false;
    this.connected = false;
    this.abort?.abort();
    this.abort = null;
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = null;
    this.wakeWait?.();
    this.wakeWait = null;
  }

  private async loop(generation: number): Promise<void> {
    let failures = 0;
    while (generation === this.generation) {
      const base = this.baseUrl();
      if (base === null) break;
      const abort = new AbortController();
      this.abort = abort;
      try {
        const url = new URL('live/events', base.endsWith('/') ? base : `${base}/`);
        if (this.lastId !== null) url.searchParams.set('after', this.lastId);
        // Only the kinds heard: a connection for push messages alone carries no presence snapshot.
        const kinds = this.subscribedKinds();
        this.connectionKinds = new Set(kinds);
        url.searchParams.set('events', kinds.join(','));
        const fetchFn = this.options.fetch ?? globalThis.fetch;
        const response = await fetchFn(url.toString(), {
          headers: { accept: 'text/event-stream' },
          cache: 'no-store',
          // A stream that stays open for the whole visit: it must not hold back what the page shows.
          priority: 'low',
          signal: abort.signal,
        });
        if (!response.ok || !response.body) {
          await response.body?.cancel().catch(() => undefined);
          throw new Error(`The live feed answered ${response.status}`);
        }
        if (generation !== this.generation) {
          await response.body.cancel().catch(() => undefined);
          break;
        }
        failures = 0;
        this.markConnected();
        await this.read(response.body, generation);
      } catch {
        // A refused or dropped connection: tried again below.
      }
      if (generation !== this.generation) break;
      this.connected = false;
      await this.wait(this.retryDelay(failures), generation);
      failures += 1;
    }
  }

  private retryDelay(failures: number): number {
    const first = this.options.retryMillis ?? this.serverRetry ?? DEFAULT_RETRY_MILLIS;
    const max = this.options.maxRetryMillis ?? DEFAULT_MAX_RETRY_MILLIS;
    return Math.min(max, first * 2 ** Math.min(failures, 16));
  }

  private wait(millis: number, generation: number): Promise<void> {
    if (generation !== this.generation) return Promise.resolve();
    return new Promise((resolve) => {
      this.wakeWait = resolve;
      this.waitTimer = setTimeout(() => {
        this.waitTimer = null;
        this.wakeWait = null;
        resolve();
      }, millis);
    });
  }

  private markConnected(): void {
    this.connected = true;
    const waiters = this.connectedWaiters;
    this.connectedWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** Reads the stream until it ends, handing on each complete event as it arrives. */
  private read(body: ReadableStream<Uint8Array>, generation: number): Promise<void> {
    return readServerSentEvents(body, (event) => this.dispatch(event.event, event.data, event.id), {
      onRetry: (millis) => (this.serverRetry = millis),
      stopped: () => generation !== this.generation,
    });
  }

  private dispatch(name: string, data: string, id: string | null): void {
    if (id !== null) {
      const seen = this.lastId === null ? null : parseEventId(this.lastId);
      const current = parseEventId(id);
      // Already handed on (the stand-in replays from the last id it was told).
      if (seen && current && seen.epoch === current.epoch && current.sequence <= seen.sequence) return;
      this.lastId = id;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(data);
    } catch {
      return;
    }
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      try {
        handler(parsed);
      } catch (error) {
        // A handler that throws is reported where uncaught errors go, and the feed carries on.
        reportAppError(error);
      }
    }
  }
}

const connection = new LiveFeedConnection();

/**
 * Hears one kind of event of the live feed ("presence": `{ path, value }`; "push":
 * `{ data, notification? }`). Returns the unsubscribe; the connection closes with the last one.
 */
export function subscribeLiveFeed(event: LiveFeedEventName, handler: (data: unknown) => void): () => void {
  return connection.subscribe(event, handler);
}

/** Points the feed at a stand-in (tests, or a build whose stand-in runs elsewhere). */
export function configureLiveFeed(options: LiveFeedOptions): void {
  connection.configure(options);
}

/** Whether the feed has a stand-in to connect to. */
export function liveFeedEnabled(): boolean {
  return connection.enabled();
}

/** Resolves once the feed's connection is open, so a test can send an event it will hear. */
export function liveFeedConnected(): Promise<void> {
  return connection.whenConnected();
}

/** Closes the feed and forgets its subscriptions and configuration (tests). */
export function resetLiveFeed(): void {
  connection.reset();
}
