/*
 * Runs the image index from the caching side to the database side and checks that both stay in
 * step and fail together. One suite drives the index over an in-process link and a worker link.
 * The next breaks a worker link during opening or afterwards, and watches what the cache still
 * serves. The last feeds hand-made messages to the client and to the server separately, to pin
 * which failures end the client and which refuse a single question.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageCache } from './ImageCache';
import type { ImageCacheEntry } from './ImageCacheEntry';
import { ImageCacheIndex } from './ImageCacheIndex';
import { ImageIndexClient } from './ImageIndexClient';
import type { IndexReply } from './ImageIndexMessages';
import { ImageIndexServer } from './ImageIndexServer';
import { InProcessIndexLink } from './InProcessIndexLink';
import { WorkerIndexLink } from './WorkerIndexLink';
import { ChannelIndexWorker } from './testing/ChannelIndexWorker';
import { TestClock, freshImageStore, imageCacheTestBed, pictureUrl } from './testing/imageCacheTestKit';

const bed = imageCacheTestBed();
/**
 * Far beyond the small times the rows use (1 to 12), so eviction here is decided by size and last
 * use, not by expiry.
 */
const FAR = Date.UTC(2030, 0, 1);
const row = (url: string, storeKey: string, size: number, lastUsed: number): ImageCacheEntry => ({
  url,
  storeKey,
  size,
  lastUsed,
  expiresAt: FAR,
});
/**
 * As the SQLite loader, this keeps the open question unanswered, so only the injected fault or
 * reply can settle it.
 */
const never = () => new Promise<never>(() => {});

// `link` is a function because the test opens two indexes, each on a link of its own.
describe.each([
  { name: 'in this thread', link: () => new InProcessIndexLink(() => Promise.resolve(bed.sql)) },
  { name: 'in a worker', link: () => new WorkerIndexLink(new ChannelIndexWorker(bed.sql)) },
])('the image index $name', ({ link }) => {
  it('applies the writes made before a question, and keeps a row put while it was asked', async () => {
    const index = await ImageCacheIndex.open(link(), undefined);
    expect(index.restored).toBe(false);
    index.put(row('a', 'ka', 300, 1));
    index.put(row('b', 'kb', 300, 2));
    index.put(row('c', 'kc', 300, 3));
    index.touch('a', 4);
    index.remove('c');
    index.put(row('d', 'kd', 500, 5));
    // The touch moved a to 4 and c is gone, so the database holds a 300, b 300 and d 500, 1100 in
    // all. With d kept, b (last used 2) goes first, which leaves 800 and fits in 1000.
    const evicting = index.evict(10, 1000, 'd');
    // Sent while the eviction is unanswered: the answer names b with key kb, the local copy
    // already has kb2, so the new row must survive.
    index.put(row('b', 'kb2', 100, 11));
    expect(await evicting).toEqual([row('b', 'kb', 300, 2)]);
    expect(index.find('b')).toEqual(row('b', 'kb2', 100, 11));
    expect(index.storeKeys()).toEqual(new Set(['ka', 'kd', 'kb2']));

    index.touch('d', 12);
    // The pending touch of d is posted ahead of the export, so the saved bytes carry 12. The
    // removal of a comes later and is not in them, though the live index drops to 100 + 500 = 600.
    const saved = await index.export();
    index.remove('a');
    expect(await index.totalSize()).toBe(600);
    const reopened = await ImageCacheIndex.open(link(), saved);
    expect(reopened.restored).toBe(true);
    const rows = [row('a', 'ka', 300, 4), row('b', 'kb2', 100, 11), row('d', 'kd', 500, 12)];
    expect(await reopened.entries()).toEqual(rows);
    expect(reopened.find('d')).toEqual(rows[2]);
  });
});

describe('a lost image index', () => {
  it.each([
    { name: 'the worker does not start', sql: never, fault: (w: ChannelIndexWorker) => w.crash('no script') },
    { name: 'SQLite does not load', sql: () => Promise.reject(new Error('no wasm')), fault: () => {} },
    { name: 'its reply cannot be read', sql: never, fault: (w: ChannelIndexWorker) => w.garble() },
  ])('fails the opening of the cache when $name', async ({ sql, fault }) => {
    const worker = new ChannelIndexWorker(sql);
    // Turns the rejection into a value at once, so it is handled even if it arrives during the
    // wait below.
    const failed = ImageCache.connect(new WorkerIndexLink(worker), freshImageStore()).then(
      () => undefined,
      (error: unknown) => error,
    );
    await vi.waitFor(() => expect(worker.received).toHaveLength(1));
    fault(worker);
    expect(await failed).toBeInstanceOf(Error);
    // A failed SQLite load refuses only the open question; there the link is closed by the
    // clean-up in `ImageCacheIndex.open`.
    expect(worker.terminated).toBe(true);
  });

  it.each([
    { name: 'the worker fails', fault: (w: ChannelIndexWorker) => w.crash('out of memory') },
    { name: 'a reply cannot be read', fault: (w: ChannelIndexWorker) => w.garble() },
    {
      name: 'a reply answers no question',
      // The client numbers its questions from 1 upwards, so 999 matches none that is open.
      fault: (w: ChannelIndexWorker) => w.sendFromWorker({ id: 999, value: 0 }),
    },
    {
      name: 'a write failed',
      // A fault carries no id: the rows held locally may no longer match the database, so the
      // whole client is given up.
      fault: (w: ChannelIndexWorker) => w.sendFromWorker({ fault: 'disk I/O error' }),
    },
  ])('leaves images showing from the network once $name', async ({ fault }) => {
    const clock = new TestClock();
    const url = (name: string) => pictureUrl(bed.control.url, name);
    const store = freshImageStore();
    const worker = new ChannelIndexWorker(bed.sql);
    const cache = await ImageCache.connect(new WorkerIndexLink(worker), store, { now: clock.now });
    expect((await cache.get(url('a'))).size).toBe(100);
    const kept = await store.imageKeys();
    expect(kept).toHaveLength(1);

    fault(worker);
    expect(worker.terminated).toBe(true);
    expect((await cache.get(url('a'))).size).toBe(100);
    expect((await cache.get(url('b'))).size).toBe(100);
    await cache.flush();
    await expect(cache.entries()).rejects.toThrow();
    // Neither b's bytes were added nor a's removed, and no index was saved after the failure.
    expect(await store.imageKeys()).toEqual(kept);
    expect(await store.readIndex()).toBeUndefined();
    // One request filled the cache, the second came after the failure, when the stored copy was no
    // longer used.
    expect(await bed.control.requestsTo('/images/a.png')).toHaveLength(2);
  });
});

describe('the image index messages', () => {
  it.each([
    { name: 'no object', reply: () => 42 },
    {
      name: 'an answer to no question',
      reply: (id: number) => ({ id: id + 1, value: { restored: true, rows: [] } }),
    },
    {
      name: 'an answer of another shape',
      reply: (id: number) => ({ id, value: { restored: 'yes', rows: [] } }),
    },
    {
      name: 'rows of another shape',
      // The check covers the rows too: a numeric `url` is enough to refuse the answer.
      reply: (id: number) => ({ id, value: { restored: true, rows: [{ url: 1 }] } }),
    },
    { name: 'a failed write', reply: () => ({ fault: 'disk I/O error' }) },
  ])('refuse the open question and every later one on $name', async ({ reply }) => {
    const worker = new ChannelIndexWorker(never);
    const client = new ImageIndexClient(new WorkerIndexLink(worker));
    const opening = client.ask('open', {});
    await vi.waitFor(() => expect(worker.received).toHaveLength(1));
    worker.sendFromWorker(reply((worker.received[0] as { id: number }).id));
    await expect(opening).rejects.toThrow();
    // Refused at once with the stored failure; nothing more is sent.
    await expect(client.ask('totalSize', {})).rejects.toThrow();
    expect(client.failure).toBeInstanceOf(Error);
    expect(worker.terminated).toBe(true);
  });

  // A numeric `id` decides the form of the reply: with one the failure goes back as `error` to
  // that question, without one as a `fault`.
  it.each([
    {
      name: 'a question of no known kind',
      message: { kind: 'vacuum', id: 1 },
      reply: { id: 1, error: expect.any(String) },
    },
    {
      name: 'a question before the opening',
      message: { kind: 'entries', id: 2 },
      reply: { id: 2, error: expect.any(String) },
    },
    { name: 'a write of no known kind', message: { kind: 'vacuum' }, reply: { fault: expect.any(String) } },
    {
      name: 'a write before the opening',
      message: { kind: 'remove', url: 'a' },
      reply: { fault: expect.any(String) },
    },
    { name: 'no object', message: null, reply: { fault: expect.any(String) } },
  ])('answer $name with a failure', async ({ message, reply }) => {
    const replies: IndexReply[] = [];
    const server = new ImageIndexServer(
      () => Promise.resolve(bed.sql),
      (r) => replies.push(r),
    );
    server.receive(message);
    await vi.waitFor(() => expect(replies).toEqual([reply]));
  });

  it('refuse only the question whose answer failed', async () => {
    const worker = new ChannelIndexWorker(bed.sql);
    const client = new ImageIndexClient(new WorkerIndexLink(worker));
    await expect(client.ask('entries', {})).rejects.toThrow(/not open/);
    // An `error` reply rejects its own question and leaves the link open, so the same client can
    // still open the index.
    expect(client.failure).toBeUndefined();
    expect(await client.ask('open', {})).toEqual({ restored: false, rows: [] });
    expect(await client.ask('totalSize', {})).toBe(0);
  });
});
