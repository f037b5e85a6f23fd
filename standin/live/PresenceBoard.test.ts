/*
 * Drives a presence board and a live feed hub together under fake time. The hub asks the board for
 * its snapshot on each connection, and the board learns from the hub how many clients listen,
 * which starts or stops its timer. Each test gets a fresh pair, and whatever the listening client
 * receives collects in one shared array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveFeedHub, type FeedEvent } from './LiveFeedHub.ts';
import { PresenceBoard } from './PresenceBoard.ts';

let board: PresenceBoard;
let hub: LiveFeedHub;
let heard: FeedEvent[];
let disconnect: () => void;

beforeEach(() => {
  // Fake time has to be in place before a test lets the board start its interval, or advancing the
  // clock would not fire it.
  vi.useFakeTimers();
  board = new PresenceBoard();
  hub = new LiveFeedHub(() => board.snapshot());
  board.attach(hub);
  heard = [];
});
afterEach(() => {
  // Leaving clears the board's interval while the fake timers are still installed. A test that
  // already disconnected does no harm here: the second call finds no client to delete.
  disconnect?.();
  vi.useRealTimers();
});

/**
 * The callback looks up the variable on each event, so a test may assign a new array and keep
 * listening.
 */
const listen = (after: string | null = null) => {
  disconnect = hub.connect({ send: (event) => heard.push(event) }, after);
};
/**
 * Snapshots have a null id and are left out, so only reported changes count.
 */
const changes = () => heard.filter((event) => event.id !== null && event.event === 'presence');

describe('presence timer', () => {
  it('moves one astrologer to another status per interval while an app listens, and stops when told', () => {
    board.setTimer({ enabled: true, intervalMs: 1000 });
    vi.advanceTimersByTime(5000);
    expect(changes()).toHaveLength(0);

    listen();
    vi.advanceTimersByTime(3000);
    // The interval starts at the connection and fires at 1000, 2000 and 3000 ms.
    expect(changes()).toHaveLength(3);
    for (const event of changes()) {
      const { path, value } = event.data as { path: string; value: Record<string, string> };
      expect(path).toMatch(/^data\/\d+$/);
      expect(['available', 'busy', 'offline']).toContain(value.astrologerStatus);
    }

    board.setTimer({ enabled: false });
    vi.advanceTimersByTime(10_000);
    expect(changes()).toHaveLength(3);
  });

  it('stops when the last app leaves', () => {
    board.setTimer({ enabled: true, intervalMs: 1000 });
    listen();
    disconnect();
    vi.advanceTimersByTime(5000);
    expect(changes()).toHaveLength(0);
  });
});

describe('feed catch-up', () => {
  it('starts every connection with the whole node and replays only the other missed events', () => {
    board.setTimer({ enabled: false });
    listen();
    const seen = hub.emit('push', { data: { n: '1' } }).id;
    disconnect();
    // This change takes sequence 2, between the pushes 1 and 3. A client returning with id 1 gets
    // only 3 replayed, since the snapshot already holds the change.
    board.set('101', { astrologerStatus: 'busy' });
    hub.emit('push', { data: { n: '2' } });

    heard = [];
    listen(seen);
    expect(heard.map((event) => [event.event, event.id === null])).toEqual([
      ['presence', true],
      ['push', false],
    ]);
    const node = heard[0]?.data as { path: string; value: Record<string, Record<string, string>> };
    expect(node.path).toBe('data');
    expect(node.value['101']?.astrologerStatus).toBe('busy');
    expect(heard[1]?.data).toEqual({ data: { n: '2' } });
  });

  it.each([
    ['another run of the stand-in', () => 'other:1'],
    ['an id not yet sent', () => `${hub.epoch}:999`],
    ['nothing', () => null],
  ])('replays nothing for %s', (_name, after) => {
    hub.emit('push', { data: { n: '1' } });
    listen(after());
    expect(heard.map((event) => event.event)).toEqual(['presence']);
  });

  it('reset brings the seed back and sends it to listening apps', () => {
    board.setTimer({ enabled: false });
    const seed = board.get('101');
    // Picks a status that differs from the seed, so the equality after the reset cannot hold by
    // chance.
    board.set('101', { astrologerStatus: seed?.astrologerStatus === 'busy' ? 'offline' : 'busy' });
    listen();
    board.reset();
    expect(board.get('101')).toEqual(seed);
    const last = heard[heard.length - 1]?.data as { path: string; value: Record<string, unknown> };
    expect(last.path).toBe('data');
    expect(last.value['101']).toEqual(seed);
  });
});
