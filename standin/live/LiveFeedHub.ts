// The one live feed of the stand-in: every connected app hears the same events, in the order they
// were sent. Each event carries an id "<epoch>:<sequence>". A connection starts with the current
// presence (the whole node, without an id); a client that reconnects names the last id it saw and
// then gets the other events it missed, so nothing is skipped and nothing arrives twice.
import { randomUUID } from 'node:crypto';

export interface FeedEvent {
  /** Null for the presence snapshot that starts a connection. */
  id: string | null;
  event: string;
  data: unknown;
}

export interface FeedClient {
  send(event: FeedEvent): void;
}

/** How many sent events are kept for clients that reconnect. */
const KEPT_EVENTS = 1000;

export class LiveFeedHub {
  /** Changes when the stand-in starts, so ids of an earlier run are never taken for ours. */
  readonly epoch = randomUUID().slice(0, 8);
  private sequence = 0;
  private readonly kept: (FeedEvent & { id: string })[] = [];
  /** Each connected client with the kinds of event it asked for (null: every kind). */
  private readonly clients = new Map<FeedClient, ReadonlySet<string> | null>();
  private readonly clientListeners = new Set<(count: number) => void>();

  constructor(
    /** The current presence, sent first on every connection. */
    private readonly snapshot: () => FeedEvent['data'],
  ) {}

  get clientCount(): number {
    return this.clients.size;
  }

  get lastId(): string {
    return `${this.epoch}:${this.sequence}`;
  }

  /** Sends an event to every connected client and keeps it for those that reconnect. */
  emit(event: string, data: unknown): FeedEvent & { id: string } {
    this.sequence += 1;
    const sent = { id: this.lastId, event, data };
    this.kept.push(sent);
    if (this.kept.length > KEPT_EVENTS) this.kept.shift();
    for (const [client, kinds] of [...this.clients]) if (hears(kinds, event)) client.send(sent);
    return sent;
  }

  /**
   * Connects a client: it gets the current presence first, then, when `after` (the last id it
   * saw) is given and everything after it is still kept, the other events it missed. A client
   * that names the kinds of event it hears (`kinds`) gets only those, and the presence snapshot
   * only when presence is one of them. Returns the disconnect.
   */
  connect(client: FeedClient, after: string | null, kinds: ReadonlySet<string> | null = null): () => void {
    if (hears(kinds, 'presence')) client.send({ id: null, event: 'presence', data: this.snapshot() });
    for (const event of this.missed(after)) if (hears(kinds, event.event)) client.send(event);
    this.clients.set(client, kinds);
    this.notifyClients();
    return () => {
      if (this.clients.delete(client)) this.notifyClients();
    };
  }

  /** Hears the number of connected clients whenever it changes. */
  onClientCount(listener: (count: number) => void): () => void {
    this.clientListeners.add(listener);
    return () => this.clientListeners.delete(listener);
  }

  /** Events after `after` other than presence (the snapshot already holds it); none when some were dropped. */
  private missed(after: string | null): FeedEvent[] {
    const seen = parseId(after);
    if (!seen || seen.epoch !== this.epoch || seen.sequence > this.sequence) return [];
    const oldest = this.kept[0] ? (parseId(this.kept[0].id)?.sequence ?? 0) : this.sequence + 1;
    if (seen.sequence < oldest - 1) return [];
    return this.kept.filter(
      (event) => event.event !== 'presence' && (parseId(event.id)?.sequence ?? 0) > seen.sequence,
    );
  }

  private notifyClients(): void {
    for (const listener of [...this.clientListeners]) listener(this.clients.size);
  }
}

/** Whether a client that asked for `kinds` (null: every kind) hears `event`. */
function hears(kinds: ReadonlySet<string> | null, event: string): boolean {
  return kinds === null || kinds.has(event);
}

function parseId(id: string | null | undefined): { epoch: string; sequence: number } | null {
  if (!id) return null;
  const match = /^([^:]+):(\d+)$/.exec(id.trim());
  if (!match?.[1] || !match[2]) return null;
  return { epoch: match[1], sequence: Number(match[2]) };
}
