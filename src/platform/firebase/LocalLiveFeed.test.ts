import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin } from '../../../standin/startStandin';
import { standinForEachTestFile } from '../../../standin/testClient';
import { configureLiveFeed, liveFeedConnected, resetLiveFeed, subscribeLiveFeed } from './LocalLiveFeed';
import { LocalRealtimeDatabase } from './LocalRealtimeDatabase';

const standin = standinForEachTestFile();

beforeEach(async () => {
  // Several tests count presence events exactly, so changes should come only from their own
  // control requests.
  await control('POST', '/presence-timer', { enabled: false });
  // A 20 ms first wait keeps the reconnect tests quick; the feed's own default is 1000 ms.
  configureLiveFeed({ baseUrl: `${standin.url}/`, retryMillis: 20 });
});
afterEach(() => {
  // Also drops subscriptions that a test left open, which would otherwise go on to hear the next
  // test's events.
  resetLiveFeed();
});

async function control(method: string, path: string, body?: unknown) {
  const response = await fetch(`${standin.url}/__control${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so refused requests must answer with JSON as well.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * `received` is the live array: it keeps growing after this returns, until `stop` is called.
 */
function collect(event: 'presence' | 'push') {
  const received: unknown[] = [];
  const stop = subscribeLiveFeed(event, (data) => received.push(data));
  return { received, stop };
}

const pushBody = (n: number) => ({ data: { action: 'OFFLINE_NOTIFICATION_RECEIVED', n: String(n) } });

describe('live feed', () => {
  it('starts with the whole presence node, then carries each change of one astrologer', async () => {
    const presence = collect('presence');
    await vi.waitFor(() => expect(presence.received).toHaveLength(1));
    const first = presence.received[0] as { path: string; value: Record<string, Record<string, string>> };
    expect(first.path).toBe('data');
    expect(Object.keys(first.value)).toHaveLength(220);
    expect(first.value['101']).toMatchObject({ astrologer_id: '101', astrologerStatus: expect.any(String) });

    await control('POST', '/presence/101', { astrologerStatus: 'busy', astrologerInterimStatus: 'ringing' });
    await vi.waitFor(() => expect(presence.received).toHaveLength(2));
    // The event carries the whole child with the change merged in, not just the two fields posted.
    expect(presence.received[1]).toEqual({
      path: 'data/101',
      value: { ...first.value['101'], astrologerStatus: 'busy', astrologerInterimStatus: 'ringing' },
    });
  });

  it('hands on a push body exactly as it was sent, and every event in the order sent', async () => {
    const push = collect('push');
    // Push messages bring no opening snapshot to wait for, so the test waits for the connection
    // itself. Before its first event the feed has no last id, and so could not ask for what it
    // missed.
    await liveFeedConnected();
    const bodies = [
      { data: { action: 'END_CALL', callId: '7' }, notification: { title: 'Call ended', body: 'Bye' } },
      ...Array.from({ length: 30 }, (_, n) => pushBody(n)),
    ];
    for (const body of bodies) expect((await control('POST', '/push', body)).status).toBe(200);
    await vi.waitFor(() => expect(push.received).toHaveLength(bodies.length));
    // Compares all 31 bodies in order, so a loss, a swap or an altered field fails here.
    expect(push.received).toEqual(bodies);
  });

  it.each([
    ['no data', {}],
    ['data with a number', { data: { action: 1 } }],
    ['a notification title that is no text', { data: {}, notification: { title: 3 } }],
  ])('refuses a push with %s', async (_name, body) => {
    expect((await control('POST', '/push', body)).status).toBe(400);
  });

  it('reconnects after a drop and delivers what was sent meanwhile, once each', async () => {
    const push = collect('push');
    await liveFeedConnected();
    await control('POST', '/push', pushBody(1));
    // Receiving this event gives the feed a last id, which the reconnect sends as `after`.
    await vi.waitFor(() => expect(push.received).toHaveLength(1));

    expect((await control('POST', '/live/drop')).body.dropped).toBe(1);
    // The feed waits 20 ms before it reconnects, so these two can be sent while no stream is open.
    await control('POST', '/push', pushBody(2));
    await control('POST', '/push', pushBody(3));
    await vi.waitFor(() => expect(push.received).toHaveLength(3));
    // A fourth message shows that the new stream also carries live events, and the full comparison
    // below would expose a replayed one.
    await control('POST', '/push', pushBody(4));
    await vi.waitFor(() => expect(push.received).toHaveLength(4));
    expect(push.received).toEqual([pushBody(1), pushBody(2), pushBody(3), pushBody(4)]);
  });

  it('keeps trying while the stand-in refuses, and closes when the last subscriber leaves', async () => {
    const down = await startStandin();
    const downUrl = down.url;
    await down.close();
    const fetchSpy = vi.fn(globalThis.fetch);
    // The waits run 5, 10, 10 ms: doubling would make the third 20, but the maximum caps it.
    configureLiveFeed({ baseUrl: `${downUrl}/`, fetch: fetchSpy, retryMillis: 5, maxRetryMillis: 10 });
    const push = collect('push');
    await vi.waitFor(() => expect(fetchSpy.mock.calls.length).toBeGreaterThanOrEqual(3));
    // The last subscriber leaves while the feed is still retrying, which ends the retry loop.
    push.stop();

    configureLiveFeed({ baseUrl: `${standin.url}/`, retryMillis: 20 });
    const again = collect('push');
    await liveFeedConnected();
    await vi.waitFor(async () => expect((await control('GET', '/live')).body.clients).toBe(1));
    again.stop();
    await vi.waitFor(async () => expect((await control('GET', '/live')).body.clients).toBe(0));
  });

  it('asks only for the kinds it hears: no snapshot for push alone, a new connection for each new kind', async () => {
    const fetchSpy = vi.fn(globalThis.fetch);
    configureLiveFeed({ baseUrl: `${standin.url}/`, fetch: fetchSpy, retryMillis: 20 });
    // Lists the `events` parameter of every request so far, one entry for each connection attempt.
    const asked = () => fetchSpy.mock.calls.map(([url]) => new URL(String(url)).searchParams.get('events'));

    const push = collect('push');
    await liveFeedConnected();
    expect(asked()).toEqual(['push']);
    await control('POST', '/push', pushBody(1));
    await vi.waitFor(() => expect(push.received).toHaveLength(1));

    const presence = collect('presence');
    await vi.waitFor(() => expect(presence.received).toHaveLength(1));
    // Presence needs a snapshot, so its first subscriber makes the feed reopen; the kinds are
    // sorted, which puts presence first.
    expect(asked()).toEqual(['push', 'presence,push']);
    await control('POST', '/push', pushBody(2));
    // The last id survives the reopening, so the first message is not handed on again.
    await vi.waitFor(() => expect(push.received).toEqual([pushBody(1), pushBody(2)]));

    // A presence-only connection opens again when push messages are heard too.
    push.stop();
    presence.stop();
    // Both kinds must be gone first, so that the next connection is opened for presence alone.
    await vi.waitFor(async () => expect((await control('GET', '/live')).body.clients).toBe(0));
    const onlyPresence = collect('presence');
    await vi.waitFor(() => expect(onlyPresence.received).toHaveLength(1));
    const later = collect('push');
    await vi.waitFor(() => expect(asked().at(-1)).toBe('presence,push'));
    // Subscribing to push closed the presence-only connection, so this waits for its replacement.
    await liveFeedConnected();
    await control('POST', '/push', pushBody(3));
    await vi.waitFor(() => expect(later.received).toEqual([pushBody(3)]));
  });

  it('a handler that throws does not stop the others', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    // Subscribed first, so it runs before the collecting handler; an uncaught throw would keep the
    // event from reaching that one.
    subscribeLiveFeed('push', () => {
      throw new Error('broken handler');
    });
    const push = collect('push');
    await liveFeedConnected();
    await control('POST', '/push', pushBody(1));
    await control('POST', '/push', pushBody(2));
    await vi.waitFor(() => expect(push.received).toHaveLength(2));
    // One report for each push: a handler that throws stays subscribed and is called again.
    expect(reportError).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });
});

describe('the local Realtime Database on the feed', () => {
  it('gives a child listener only its own child and the node listener the whole node', async () => {
    const database = new LocalRealtimeDatabase(`${standin.url}/rtdb/`);
    const node: Record<string, unknown>[] = [];
    const child: unknown[] = [];
    database.onValue('data', (value) => node.push(value as Record<string, unknown>));
    database.onValue('data/101', (value) => child.push(value));
    await vi.waitFor(() => expect(child).toHaveLength(1));
    expect(child[0]).toMatchObject({ astrologer_id: '101' });

    // 102 changes before 101, so by the time 101's change arrives the child list may have grown by
    // only one entry.
    await control('POST', '/presence/102', { astrologerInterimStatus: 'ringing' });
    await control('POST', '/presence/101', { astrologerStatus: 'available', isAvailableforCall: '1' });
    await vi.waitFor(() => expect(child).toHaveLength(2));
    expect(child[1]).toMatchObject({ astrologerStatus: 'available', isAvailableforCall: '1' });
    // The node listener heard both changes; the child listener only its own.
    await vi.waitFor(() => expect(node).toHaveLength(3));
    // Index 0 is the opening node, 1 follows the change to 102, and 2 the change to 101.
    expect(node[1]?.['102']).toMatchObject({ astrologerInterimStatus: 'ringing' });
    expect(node[2]?.['101']).toEqual(child[1]);
  });

  it('hears nothing twice when the stand-in resends the node (reset, reconnect)', async () => {
    const database = new LocalRealtimeDatabase(`${standin.url}/rtdb/`);
    const child: unknown[] = [];
    database.onValue('data/103', (value) => child.push(value));
    await vi.waitFor(() => expect(child).toHaveLength(1));
    // Picks a status that differs from the current one, so the later post is a real change: "busy"
    // becomes "offline", anything else "busy".
    const other = (child[0] as { astrologerStatus: string }).astrologerStatus === 'busy' ? 'offline' : 'busy';
    await control('POST', '/reset');
    await control('POST', '/live/drop');
    await control('POST', '/presence/103', { astrologerStatus: other });
    // The reset and the reconnect may both resend the node, yet only the real change may add a
    // second entry.
    await vi.waitFor(() => expect(child).toHaveLength(2));
    expect(child[1]).toMatchObject({ astrologerStatus: other });
  });

  it('after a run of drops with changes while it was down, holds exactly the board: the snapshot replaces the node', async () => {
    const database = new LocalRealtimeDatabase(`${standin.url}/rtdb/`);
    const node: Record<string, unknown>[] = [];
    database.onValue('data', (value) => node.push(value as Record<string, unknown>));
    await vi.waitFor(() => expect(node).toHaveLength(1));
    for (let drop = 0; drop < 20; drop += 1) {
      await control('POST', '/live/drop');
      // The changes follow directly on the eleventh drop, and nine more drops come after them.
      if (drop === 10) {
        await control('POST', '/presence/104', { astrologerStatus: 'busy' });
        // A child gone from the board, and a new one.
        await control('DELETE', '/presence/105');
        await control('POST', '/presence/9999', { astrologerStatus: 'available' });
      }
    }
    const board = (await control('GET', '/presence')).body;
    // Only the last value is compared, since how many snapshots arrive during the drops depends on
    // timing.
    await vi.waitFor(() => expect(node.at(-1)).toEqual(board));
    // A snapshot merged into the old node, rather than replacing it, would still hold the deleted
    // child.
    expect(node.at(-1)?.['105']).toBeUndefined();
  });

  it('leaves the feed when its last listener is cancelled', async () => {
    const database = new LocalRealtimeDatabase(`${standin.url}/rtdb/`);
    const stopA = database.onValue('data', () => {});
    const stopB = database.onValue('data/101', () => {});
    // Two listeners on different paths still make a single connection.
    await vi.waitFor(async () => expect((await control('GET', '/live')).body.clients).toBe(1));
    stopA();
    stopB();
    await vi.waitFor(async () => expect((await control('GET', '/live')).body.clients).toBe(0));
  });
});
