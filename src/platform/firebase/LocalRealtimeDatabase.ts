import type { RealtimeDatabaseApi } from './FirebaseApis';
import { reportAppError } from '../DependencyContainer';
import { nextTask } from '../nextTask';
import { liveFeedEnabled, subscribeLiveFeed } from './LocalLiveFeed';

/** The stand-in's presence events. */
export interface PresenceFeed {
  /** False when no stand-in is configured: the database then holds only what tests `set`. */
  enabled(): boolean;
  /** Hears each write; the first is the whole node. Returns the unsubscribe. */
  subscribe(handler: (data: unknown) => void): () => void;
}

const standinPresence: PresenceFeed = {
  enabled: liveFeedEnabled,
  subscribe: (handler) => subscribeLiveFeed('presence', handler),
};

interface Listener {
  path: string[];
  onData: (value: unknown) => void;
  /** The value last handed to it, as JSON text; undefined before the first. */
  last: string | undefined;
}

function split(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function isPrefix(prefix: string[], of: string[]): boolean {
  return prefix.length <= of.length && prefix.every((part, index) => of[index] === part);
}

function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** A write the stand-in's feed carries: the path and its new value (null removes it). */
function isWrite(data: unknown): data is { path: string; value: unknown } {
  return typeof data === 'object' && data !== null && typeof (data as { path?: unknown }).path === 'string';
}

/**
 * In-memory Realtime Database, driven by the presence events of the stand-in's live feed while it
 * has listeners (tests may also write values with `set`). As with the real database, a listener
 * hears the current value first and then each change at or below its path, never a write that
 * left its value as it was.
 */
export class LocalRealtimeDatabase implements RealtimeDatabaseApi {
  private root: unknown = null;
  private readonly listeners = new Set<Listener>();
  private stopFeed: (() => void) | null = null;
  /** Whether the feed has sent the node since this database subscribed to it. */
  private loaded = false;
  /** Values waiting to be handed on, oldest first. */
  private readonly outbox: { listener: Listener; text: string }[] = [];
  private sending = false;

  constructor(
    readonly url: string,
    private readonly feed: PresenceFeed = standinPresence,
  ) {}

  onValue(path: string, onData: (value: unknown) => void): () => void {
    const listener: Listener = { path: split(path), onData, last: undefined };
    this.listeners.add(listener);
    if (!this.stopFeed && this.feed.enabled()) {
      this.loaded = false;
      this.stopFeed = this.feed.subscribe((data) => {
        if (!isWrite(data)) return;
        this.loaded = true;
        this.write(data.path, data.value, 'queued');
      });
    }
    // Like the real database, the first value comes once it is known.
    queueMicrotask(() => {
      if (this.loaded || !this.stopFeed) this.deliver(listener);
    });
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.stopFeed?.();
      this.stopFeed = null;
    };
  }

  /** Writes `value` at `path` (null removes it) and notifies the listeners above and below it. */
  set(path: string, value: unknown): void {
    this.write(path, value, 'now');
  }

  /**
   * A write of the feed reaches each listener in a task of its own, so one large write does not
   * become one long task of every listener's work; other writes reach them at once (after what is
   * still queued, so the order of the values stays).
   */
  private write(path: string, value: unknown, delivery: 'now' | 'queued'): void {
    const parts = split(path);
    if (parts.length === 0) {
      this.root = clone(value) ?? null;
    } else {
      if (typeof this.root !== 'object' || this.root === null) this.root = {};
      let node = this.root as Record<string, unknown>;
      for (const part of parts.slice(0, -1)) {
        const next = node[part];
        if (typeof next !== 'object' || next === null) node[part] = {};
        node = node[part] as Record<string, unknown>;
      }
      const last = parts[parts.length - 1] as string;
      if (value === null || value === undefined) delete node[last];
      else node[last] = clone(value);
    }
    for (const listener of [...this.listeners]) {
      // Listeners still waiting for their first value get it now, wherever the write was.
      if (listener.last === undefined || isPrefix(listener.path, parts) || isPrefix(parts, listener.path))
        this.deliver(listener, delivery);
    }
  }

  /** Number of open listeners (tests). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  private deliver(listener: Listener, delivery: 'now' | 'queued' = 'now'): void {
    if (!this.listeners.has(listener)) return;
    const text = JSON.stringify(this.rawAt(listener.path) ?? null);
    if (text === listener.last) return;
    listener.last = text;
    if (delivery === 'now' && this.outbox.length === 0) {
      listener.onData(JSON.parse(text));
      return;
    }
    this.outbox.push({ listener, text });
    if (!this.sending) void this.send();
  }

  private async send(): Promise<void> {
    this.sending = true;
    try {
      while (this.outbox.length > 0) {
        await nextTask();
        const next = this.outbox.shift();
        if (!next || !this.listeners.has(next.listener)) continue;
        try {
          next.listener.onData(JSON.parse(next.text));
        } catch (error) {
          reportAppError(error);
        }
      }
    } finally {
      this.sending = false;
    }
  }

  private rawAt(path: string[]): unknown {
    let node: unknown = this.root;
    for (const part of path) {
      if (typeof node !== 'object' || node === null) return null;
      node = (node as Record<string, unknown>)[part];
    }
    return node;
  }
}
