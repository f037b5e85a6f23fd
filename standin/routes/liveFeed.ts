// The live feed (server-sent events at "/live/events") and its control routes: set an
// astrologer's presence, send a push message, switch the presence timer, drop the connections.
// The feed is neither logged nor faulted, like the control routes.
import type { StandinApp, StandinContext, StandinServices } from '../createStandinApp.ts';
import { LiveFeedHub, type FeedClient, type FeedEvent } from '../live/LiveFeedHub.ts';
import { PresenceBoard, type PresenceChild } from '../live/PresenceBoard.ts';
import { eventStreamResponse } from './eventStreamResponse.ts';

export interface LiveFeed {
  hub: LiveFeedHub;
  presence: PresenceBoard;
  /** Ends every open feed connection, as a dropped network would (clients reconnect). */
  dropConnections(): number;
}

const feeds = new WeakMap<StandinServices, LiveFeed>();
/** The close of every open feed connection, per feed. */
const openStreams = new WeakMap<LiveFeed, Set<() => void>>();
const RETRY_MS = 1000;

/** The live feed of one stand-in instance; later routes add their own events through `hub.emit`. */
export function liveFeedOf(services: StandinServices): LiveFeed {
  let feed = feeds.get(services);
  if (!feed) {
    const presence = new PresenceBoard();
    const hub = new LiveFeedHub(() => presence.snapshot());
    presence.attach(hub);
    const open = new Set<() => void>();
    feed = {
      hub,
      presence,
      dropConnections: () => {
        const count = open.size;
        for (const close of [...open]) close();
        return count;
      },
    };
    openStreams.set(feed, open);
    feeds.set(services, feed);
  }
  return feed;
}

function frame(event: FeedEvent): string {
  const id = event.id === null ? '' : `id: ${event.id}\n`;
  return `${id}event: ${event.event}\ndata: ${JSON.stringify(event.data)}\n\n`;
}

function eventStream(c: StandinContext, feed: LiveFeed): Response {
  const after = c.req.query('after') ?? c.req.header('last-event-id') ?? null;
  // The kinds of event the app hears ("presence,push"); without it, every kind.
  const named = c.req.query('events');
  const kinds =
    named === undefined
      ? null
      : new Set(
          named
            .split(',')
            .map((kind) => kind.trim())
            .filter(Boolean),
        );
  return eventStreamResponse(
    c,
    (write) => {
      const client: FeedClient = { send: (event) => write(frame(event)) };
      write(`retry: ${RETRY_MS}\n: connected\n\n`);
      return feed.hub.connect(client, after, kinds);
    },
    { streams: openStreams.get(feed), headers: { 'x-accel-buffering': 'no' } },
  );
}

async function jsonBody(c: StandinContext): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextMap(value: unknown): value is Record<string, string> {
  return isPlainObject(value) && Object.values(value).every((v) => typeof v === 'string');
}

/** A push body as the messaging service would deliver it, or the reason it is refused. */
function readPush(input: unknown): { data: Record<string, string>; notification?: object } | string {
  if (!isPlainObject(input)) return 'The body must be a JSON object';
  if (!isTextMap(input.data)) return '"data" must be an object of texts';
  const push: { data: Record<string, string>; notification?: object } = { data: { ...input.data } };
  if (input.notification !== undefined) {
    const n = input.notification;
    if (!isPlainObject(n)) return '"notification" must be an object';
    const notification: { title?: string; body?: string } = {};
    for (const key of ['title', 'body'] as const) {
      if (n[key] === undefined) continue;
      if (typeof n[key] !== 'string') return `"notification.${key}" must be a text`;
      notification[key] = n[key];
    }
    push.notification = notification;
  }
  return push;
}

export function registerLiveFeedRoutes(app: StandinApp, services: StandinServices): void {
  const feed = liveFeedOf(services);
  const { hub, presence } = feed;

  app.get('/live/events', (c) => eventStream(c, feed));

  // The stand-in's reset also brings presence back to the seed (after the reset itself has run).
  app.use('/__control/reset', async (c, next) => {
    await next();
    if (c.req.method === 'POST' && c.res.ok) presence.reset();
  });

  app.get('/__control/live', (c) =>
    c.json({ clients: hub.clientCount, lastId: hub.lastId, timer: presence.timerSettings() }),
  );
  app.post('/__control/live/drop', (c) => c.json({ ok: true, dropped: feed.dropConnections() }));

  app.get('/__control/presence', (c) => c.json(presence.snapshot().value as object));
  app.get('/__control/presence/:id', (c) => {
    const child = presence.get(c.req.param('id'));
    return child ? c.json(child) : c.json({ error: 'No such astrologer in the presence node' }, 404);
  });
  app.post('/__control/presence/:id', async (c) => {
    const input = await jsonBody(c);
    if (!isPlainObject(input)) return c.json({ error: 'The body must be a JSON object' }, 400);
    const fields: PresenceChild = {};
    for (const [key, value] of Object.entries(input)) {
      if (typeof value === 'string') fields[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') fields[key] = String(value);
      else return c.json({ error: `"${key}" must be a text` }, 400);
    }
    const id = c.req.param('id');
    // A test that sets a child keeps it: the timed changes pause until re-enabled or reset.
    presence.setTimer({ enabled: false });
    return c.json({ ok: true, value: presence.set(id, fields) });
  });
  app.delete('/__control/presence/:id', (c) => {
    presence.setTimer({ enabled: false });
    const removed = presence.remove(c.req.param('id'));
    return removed ? c.json({ ok: true }) : c.json({ error: 'No such astrologer in the presence node' }, 404);
  });

  app.get('/__control/presence-timer', (c) => c.json(presence.timerSettings()));
  app.post('/__control/presence-timer', async (c) => {
    const input = await jsonBody(c);
    if (!isPlainObject(input)) return c.json({ error: 'The body must be a JSON object' }, 400);
    const { enabled, intervalMs } = input;
    if (enabled !== undefined && typeof enabled !== 'boolean')
      return c.json({ error: '"enabled" must be true or false' }, 400);
    if (intervalMs !== undefined && (typeof intervalMs !== 'number' || !(intervalMs >= 50)))
      return c.json({ error: '"intervalMs" must be a number of at least 50' }, 400);
    presence.setTimer({ enabled, intervalMs });
    return c.json({ ok: true, ...presence.timerSettings() });
  });
  app.post('/__control/presence-timer/step', (c) => c.json({ ok: true, value: presence.step() ?? null }));

  app.post('/__control/push', async (c) => {
    const push = readPush(await jsonBody(c));
    if (typeof push === 'string') return c.json({ error: push }, 400);
    const sent = hub.emit('push', push);
    return c.json({ ok: true, id: sent.id, clients: hub.clientCount });
  });
}
