/*
 * Exercises the image cache and the image download against the test bed's server, counting the
 * requests that server received to tell a cache hit from a download. Time for last use and expiry
 * comes from a clock that the tests advance by hand and that is new for each test. The first group
 * covers reuse, eviction, expiry, recovery from a bad index or a failing store, and delayed
 * saving; the second covers how downloads fail and what they send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchImage } from './fetchImage';
import { IdbImageStore } from './IdbImageStore';
import { ImageCache } from './ImageCache';
import type { ImageCacheOptions } from './ImageCache';
import { ImageLoadError } from './ImageLoadError';
import type { ImageStore } from './ImageStore';
import { TestClock, freshImageStore, imageCacheTestBed, pictureUrl } from './testing/imageCacheTestKit';

const bed = imageCacheTestBed();
let clock: TestClock;
beforeEach(() => {
  clock = new TestClock();
});
// Runs even when a test fails halfway, so faked timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const pathOf = (name: string) => `/images/${name}.png`;
/**
 * The byte count goes into the address, and the cache is keyed by address, so a test must repeat
 * the same count to ask for the same image.
 */
const url = (name: string, bytes = 100) => pictureUrl(bed.control.url, name, bytes);
const downloads = async (name: string) => (await bed.control.requestsTo(pathOf(name))).length;

/**
 * The options are spread last, so a test can override the clock as well as the limits.
 */
function open(store: ImageStore, options: ImageCacheOptions = {}): Promise<ImageCache> {
  return ImageCache.open(bed.sql, store, { now: clock.now, ...options });
}

/** A store whose chosen operations fail. */
function failingStore(failing: (keyof ImageStore)[], inner: ImageStore = freshImageStore()): ImageStore {
  const store = {} as Record<keyof ImageStore, unknown>;
  for (const name of [
    'readIndex',
    'writeIndex',
    'readImage',
    'writeImage',
    'deleteImages',
    'imageKeys',
  ] as const) {
    // The methods of the inner store read their own fields through "this", so they must stay bound
    // to it when called from the wrapper.
    store[name] = failing.includes(name)
      ? () => Promise.reject(new Error(`${name} failed`))
      : (inner[name] as (...args: unknown[]) => unknown).bind(inner);
  }
  return store as unknown as ImageStore;
}

describe('the image cache', () => {
  it('downloads an image once, answers later requests from the store, and keeps its index across a reload', async () => {
    const store = freshImageStore();
    const cache = await open(store);
    // The second call arrives while the first is still loading and gets the same promise, hence
    // one download and the identical Blob.
    const [first, second] = await Promise.all([cache.get(url('a', 500)), cache.get(url('a', 500))]);
    expect(first.size).toBe(500);
    expect(first.type).toBe('image/png');
    expect(second).toBe(first);
    expect(await downloads('a')).toBe(1);

    clock.advance(1000);
    const hit = await cache.get(url('a', 500));
    expect(new Uint8Array(await hit.arrayBuffer())).toEqual(new Uint8Array(await first.arrayBuffer()));
    expect(await downloads('a')).toBe(1);
    // A hit moves lastUsed to the current clock time, which is what eviction sorts by.
    expect(await cache.entries()).toEqual([
      expect.objectContaining({ url: url('a', 500), size: 500, lastUsed: clock.time }),
    ]);

    // The save otherwise waits for its timer; without the flush the reopened cache would find no
    // index and would delete the stored image as unknown.
    await cache.flush();
    const reopened = await open(store);
    expect(reopened.restored).toBe(true);
    expect((await reopened.get(url('a', 500))).size).toBe(500);
    expect(await downloads('a')).toBe(1);
    expect(await store.imageKeys()).toEqual([(await cache.entries())[0]?.storeKey]);
  });

  // With a cap of 1000 and 300 bytes per plain step, a fourth image makes 1200 and one must go.
  // For "big:700" the total is 1600: dropping a gives 1300, dropping b gives exactly 1000, which
  // is allowed, so c stays. "huge:1200" exceeds the cap alone and is never written, so it pushes
  // nothing out.
  it.each([
    {
      name: 'the least recently stored goes first',
      steps: ['a', 'b', 'c', 'd'],
      kept: ['b', 'c', 'd'],
    },
    {
      name: 'a use keeps an image',
      steps: ['a', 'b', 'c', 'a', 'd'],
      kept: ['c', 'a', 'd'],
    },
    {
      name: 'a large image pushes out as many as it needs',
      steps: ['a', 'b', 'c', 'big:700'],
      kept: ['c', 'big'],
    },
    {
      name: 'an image larger than the cap is shown but not kept',
      steps: ['a', 'huge:1200', 'b'],
      kept: ['a', 'b'],
    },
  ])('evicts by last use when the stored bytes pass the cap: $name', async ({ steps, kept }) => {
    const store = freshImageStore();
    const cache = await open(store, { maxBytes: 1000 });
    const address = (step: string) => {
      // "big:700" splits into the name big and 700 bytes; a plain "a" falls back to 300.
      const [name = '', bytes = '300'] = step.split(':');
      return { name, url: url(name, Number(bytes)), bytes: Number(bytes) };
    };
    for (const step of steps) {
      // Gives each step its own last-use time, so the eviction order has no ties.
      clock.advance(10);
      const { url: imageUrl, bytes } = address(step);
      expect((await cache.get(imageUrl)).size).toBe(bytes);
    }
    const entries = await cache.entries();
    // Compared in order: entries come least recently used first, so each "kept" list must be
    // written that way too.
    expect(entries.map((e) => e.url)).toEqual(
      kept.map((name) => address(steps.find((s) => s.split(':')[0] === name) ?? name).url),
    );
    expect(entries.reduce((sum, e) => sum + e.size, 0)).toBeLessThanOrEqual(1000);
    // Both sides are sorted because store keys are random and their order says nothing about use.
    // Equality shows that evicted images left the store as well as the index.
    expect((await store.imageKeys()).sort()).toEqual(entries.map((e) => e.storeKey).sort());

    // An evicted image is downloaded again; a kept one is not.
    const evicted = steps.map(address).find((a) => !kept.includes(a.name));
    if (evicted) {
      // Counted as a difference, since a step may already have downloaded this image. Fetching it
      // again can evict another kept image, but not the last step's, which is why only that one is
      // checked below.
      const before = await downloads(evicted.name);
      await cache.get(evicted.url);
      expect(await downloads(evicted.name)).toBe(before + 1);
    }
    const last = address(steps[steps.length - 1] ?? '');
    if (kept.includes(last.name)) {
      const before = await downloads(last.name);
      await cache.get(last.url);
      expect(await downloads(last.name)).toBe(before);
    }
  });

  // An image expires when the clock reaches its expiry time, not after it: at 59,999 ms it is
  // still fresh, at exactly 60,000 ms it is downloaded again.
  it.each([
    { age: 59_999, downloaded: 1 },
    { age: 60_000, downloaded: 2 },
    { age: 86_400_000, downloaded: 2 },
  ])('an image $age ms old is downloaded $downloaded time(s) in all', async ({ age, downloaded }) => {
    const store = freshImageStore();
    const cache = await open(store, { maxAgeMs: 60_000 });
    await cache.get(url('a'));
    clock.advance(age);
    expect((await cache.get(url('a'))).size).toBe(100);
    expect(await downloads('a')).toBe(downloaded);
    expect(await cache.entries()).toHaveLength(1);
    // The new download gets a new store key, so a single key here means that the expired copy was
    // deleted.
    expect(await store.imageKeys()).toEqual([(await cache.entries())[0]?.storeKey]);
  });

  it('removes expired images before fresh ones when it needs room, however recently they were used', async () => {
    const cache = await open(freshImageStore(), { maxAgeMs: 60_000, maxBytes: 1000 });
    await cache.get(url('old', 300));
    clock.advance(30_000);
    await cache.get(url('b', 300));
    await cache.get(url('c', 300));
    // The clock is now at 60,000 ms, so "old" has just expired, while b and c have 30,000 ms left.
    // Adding d makes 1200 bytes; removing "old" brings that to 900, and nothing else has to go.
    clock.advance(30_000);
    await cache.get(url('d', 300));
    expect((await cache.entries()).map((e) => e.url)).toEqual([url('b', 300), url('c', 300), url('d', 300)]);
  });

  it.each([
    {
      name: 'bytes that are no database',
      bytes: () => new TextEncoder().encode('not a database at all, '.repeat(40)),
    },
    { name: 'a database of another layout', bytes: () => new bed.sql.Database().export() },
    {
      name: 'a database cut short',
      // Saves a real index and keeps its first third, so the start of the file is genuine and the
      // rest is gone.
      bytes: async () => {
        const store = freshImageStore();
        const cache = await open(store);
        await cache.get(url('a'));
        await cache.flush();
        const saved = (await store.readIndex()) ?? new Uint8Array();
        return saved.slice(0, Math.floor(saved.length / 3));
      },
    },
  ])('starts a fresh index from $name and drops the images the old one knew', async ({ bytes }) => {
    const store = freshImageStore();
    // No row names this image, so opening the cache with an empty index must delete it.
    await store.writeImage('left-over', new Blob(['x'], { type: 'image/png' }));
    await store.writeIndex(await bytes());
    const cache = await open(store);
    expect(cache.restored).toBe(false);
    expect(await store.imageKeys()).toEqual([]);
    expect((await cache.get(url('a'))).size).toBe(100);
    expect(await cache.get(url('a'))).toBeDefined();
    expect(await cache.entries()).toHaveLength(1);
  });

  it('downloads again when the store has lost an image the index names', async () => {
    const store = freshImageStore();
    const cache = await open(store);
    await cache.get(url('a'));
    // Empties the store behind the cache's back; the index row remains and points at nothing. The
    // next get removes that row and downloads.
    await store.deleteImages(await store.imageKeys());
    expect((await cache.get(url('a'))).size).toBe(100);
    expect(await downloads('a')).toBe(2);
    expect(await store.imageKeys()).toEqual([(await cache.entries())[0]?.storeKey]);
  });

  it.each([
    { failing: ['readIndex', 'writeIndex', 'readImage', 'writeImage', 'deleteImages', 'imageKeys'] as const },
    { failing: ['writeImage'] as const },
    { failing: ['readImage'] as const },
    { failing: ['writeIndex', 'deleteImages'] as const },
  ])('shows images from the network when the store fails ($failing)', async ({ failing }) => {
    // The cap holds two images of 100 bytes, so where storing works, c evicts a. Where writing or
    // reading images fails, a cannot be served from the store either. Each case therefore ends
    // with two downloads of a.
    const cache = await open(failingStore([...failing]), { maxBytes: 250 });
    for (const name of ['a', 'b', 'c', 'a']) expect((await cache.get(url(name))).size).toBe(100);
    await cache.flush();
    expect(await downloads('a')).toBe(2);
  });

  it('saves the index once, a moment after the last change', async () => {
    const inner = freshImageStore();
    const cache0 = await open(inner);
    await cache0.get(url('a'));
    await cache0.get(url('b'));
    await cache0.flush();

    // Only the timeout functions are faked, and only after the index was filled and flushed, so
    // both images below are hits. A hit still changes the index, through its last use.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const writeIndex = vi.spyOn(inner, 'writeIndex');
    const cache = await open(inner, { saveDelayMs: 1000 });
    await cache.get(url('a'));
    // The use of a sets the save for 1000 ms; the use of b at 600 moves it to 1600. Nothing is
    // written at 1200, one write happens at 1600, and none follows.
    await vi.advanceTimersByTimeAsync(600);
    await cache.get(url('b'));
    await vi.advanceTimersByTimeAsync(600);
    expect(writeIndex).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(400);
    expect(writeIndex).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(writeIndex).toHaveBeenCalledTimes(1);
    expect(await downloads('a')).toBe(1);
  });

  it('does not keep images that the index never saved', async () => {
    const store = freshImageStore();
    const cache = await open(store);
    await cache.get(url('a'));
    await cache.flush();
    // The row for b exists only in memory, as its save still waits for the timer, while its bytes
    // are already in the store.
    await cache.get(url('b'));
    // Reloaded before the index was saved again.
    const reopened = await open(store);
    expect((await reopened.entries()).map((e) => e.url)).toEqual([url('a')]);
    expect(await store.imageKeys()).toEqual([(await reopened.entries())[0]?.storeKey]);
  });
});

describe('image downloads', () => {
  // Only an HTTP error carries a status; the other two failures leave it undefined, which is how a
  // caller tells them apart.
  it.each([
    { name: 'a server error', fault: { status: 404 }, status: 404 },
    {
      name: 'an answer that is no image',
      fault: { headers: { 'content-type': 'text/html' } },
      status: undefined,
    },
    { name: 'a dropped connection', fault: { drop: true }, status: undefined },
  ])('fail on $name, telling whether the address may still load directly', async ({ fault, status }) => {
    await bed.control.fault({ method: 'GET', path: pathOf('a'), ...fault });
    const error = await fetchImage(url('a')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImageLoadError);
    expect((error as ImageLoadError).status).toBe(status);
  });

  it('send no credentials or device headers', async () => {
    await fetchImage(url('a'));
    const [request] = await bed.control.requestsTo(pathOf('a'));
    expect(request?.headers).not.toHaveProperty('authorization');
    expect(request?.headers).not.toHaveProperty('deviceinfo');
    expect(request?.headers).not.toHaveProperty('cookie');
  });

  it('a failed download is not cached', async () => {
    // The time in the database name keeps this store apart from those of other runs.
    const cache = await open(new IdbImageStore(`image-cache-failed-${Date.now()}`));
    // The fault applies to one request, so the second get reaches a working server. It downloads
    // afresh because a failed load is neither stored nor left among the pending ones.
    await bed.control.fault({ method: 'GET', path: pathOf('a'), status: 500, times: 1 });
    await expect(cache.get(url('a'))).rejects.toBeInstanceOf(ImageLoadError);
    expect(await cache.entries()).toEqual([]);
    expect((await cache.get(url('a'))).size).toBe(100);
  });
});
