/*
 * Connects small recording clients to a hub and checks which events reach them. Emitting goes
 * straight to the client's array, so no test waits. The kinds a client asks for filter the opening
 * snapshot, the live events and the replay alike.
 */
import { describe, expect, it } from 'vitest';
import { LiveFeedHub, type FeedEvent } from './LiveFeedHub.ts';

function client() {
  const got: FeedEvent[] = [];
  return { got, send: (event: FeedEvent) => void got.push(event) };
}

describe('live feed hub', () => {
  it.each([
    { kinds: null, snapshot: true, heard: ['presence', 'push'] },
    { kinds: ['presence', 'push'], snapshot: true, heard: ['presence', 'push'] },
    { kinds: ['push'], snapshot: false, heard: ['push'] },
    { kinds: ['presence'], snapshot: true, heard: ['presence'] },
  ])('a client asking for $kinds gets the snapshot: $snapshot, then $heard', ({ kinds, snapshot, heard }) => {
    const hub = new LiveFeedHub(() => ({ path: 'data', value: {} }));
    const c = client();
    hub.connect(c, null, kinds ? new Set(kinds) : null);
    expect(c.got.some((event) => event.id === null)).toBe(snapshot);
    // Emptied in place, because send keeps pushing into this same array; the next check then sees
    // only the two emitted events.
    c.got.length = 0;
    hub.emit('presence', { path: 'data/101', value: {} });
    hub.emit('push', { data: {} });
    expect(c.got.map((event) => event.event)).toEqual(heard);
  });

  it('replays to a reconnecting client only the missed events of the kinds it asks for', () => {
    const hub = new LiveFeedHub(() => ({ path: 'data', value: {} }));
    const first = hub.emit('push', { data: { n: '1' } });
    hub.emit('push', { data: { n: '2' } });
    const c = client();
    hub.connect(c, first.id, new Set(['presence']));
    // The single presence event is the snapshot; the missed push is filtered out.
    expect(c.got.map((event) => event.event)).toEqual(['presence']);
    const d = client();
    hub.connect(d, first.id, new Set(['push']));
    // The client last saw sequence 1, so only sequence 2 is replayed.
    expect(d.got.map((event) => event.data)).toEqual([{ data: { n: '2' } }]);
  });
});
