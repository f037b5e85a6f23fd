/*
 * Checks when DioWrapper answers a GET from the shared store, when it asks the server, and what it
 * leaves stored afterwards. Each test scripts the server's answer with `serve` or `control.fault`,
 * reads through `read`, then compares the version received and the number of GETs that arrived. A
 * changed version shows which side answered; the count shows whether a request was made. Time is
 * the variable `now`, moved by hand, so ages of days need no waiting. The store and the clock are
 * shared through HttpCacheStore and NetworkSettings, and are set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiType } from './ApiType';
import { cacheKeyFor } from './cache/CacheKey';
import { HttpCacheStore } from './cache/HttpCacheStore';
import { MemoryCacheStore } from './cache/MemoryCacheStore';
import { DioWrapper } from './DioWrapper';
import { NetworkSettings } from './NetworkSettings';
import { SetInCache } from './SetInCache';
import { feedback, standinForEachTestFile } from './testing/networkTestKit';
import { AllConsoleKeys } from '../AppConfigurations/AllConsoleKeys';

const PATH = 'wp-json/vendor/v1/ProfileFilterListApp';
/**
 * Requests are scripted and counted by the path as it arrives, with a leading slash; callers pass
 * PATH without it.
 */
const WIRE_PATH = `/${PATH}`;
const SECOND = 1000;
const DAY = 24 * 60 * 60 * SECOND;

const control = standinForEachTestFile();
let store: MemoryCacheStore;
let now: number;

// An empty store per test keeps one test's entries from answering the next. The clock function
// reads `now` when it is called, so a later `now += ...` takes effect at once.
beforeEach(() => {
  store = new MemoryCacheStore();
  HttpCacheStore.use(store);
  now = Date.now();
  NetworkSettings.now = () => now;
});

/** The server's answer for PATH, with the given version in its body and caching headers. */
async function serve(
  version: string,
  headers: Record<string, string> = {},
  extra: object = {},
): Promise<void> {
  // `extra` is spread last, so it can add a field such as `status` or replace one set above.
  // Calling `serve` again makes the server give the new version from then on, which is how the
  // tests tell a stored answer from a new one.
  await control.fault({
    method: 'GET',
    path: WIRE_PATH,
    body: { status: true, data: { version } },
    headers,
    ...extra,
  });
}

/**
 * Counts GETs alone, so a POST to the same path does not change the number.
 */
async function serverHits(): Promise<number> {
  return (await control.requestsTo(WIRE_PATH, 'GET')).length;
}

/**
 * Takes the whole body, { status, data: { version } }, and gives undefined for a null body, as a
 * failed GET has.
 */
function versionOf(data: unknown): unknown {
  return (data as { data?: { version?: unknown } } | null)?.data?.version;
}

/**
 * Makes a new wrapper for each read, so an answer that needs no request must come from the shared
 * store and not from state kept in a wrapper.
 */
async function read(getFromCache: boolean, setInCache: SetInCache, query: Record<string, unknown> = {}) {
  const response = await new DioWrapper(ApiType.WP).get(PATH, query, { getFromCache, setInCache });
  return { ok: response.isSuccess, version: versionOf(response.data), status: response.statusCode };
}

describe("SERVER policy (the answer's caching headers decide)", () => {
  it('stores a fresh answer, serves it from the store, and revalidates it with its validator once stale', async () => {
    // The 304 is meant for the revalidation: the first read, which has no validator to send, must
    // still come back as a 200 with v1.
    await serve('v1', { 'cache-control': 'max-age=60', etag: '"v1"' }, { status: 304 });

    expect(await read(true, SetInCache.SERVER)).toEqual({ ok: true, version: 'v1', status: 200 });
    expect(await serverHits()).toBe(1);

    // 30 seconds old against a max-age of 60: fresh, so the count stays at 1.
    now += 30 * SECOND;
    expect(await read(true, SetInCache.SERVER)).toEqual({ ok: true, version: 'v1', status: 200 });
    expect(await serverHits()).toBe(1);

    // 30 + 31 = 61 seconds, one past max-age. The stored answer is stale, and the read must ask
    // again with its etag.
    now += 31 * SECOND;
    // The caller sees the stored body with status 200; the 304 itself does not show.
    expect(await read(true, SetInCache.SERVER)).toEqual({ ok: true, version: 'v1', status: 200 });
    const requests = await control.requestsTo(WIRE_PATH, 'GET');
    expect(requests).toHaveLength(2);
    expect(requests[1]?.headers['if-none-match']).toBe('"v1"');

    // The 304 renewed the stored answer's freshness.
    now += 30 * SECOND;
    // This is 91 seconds after the first answer but 30 after the 304. Counting age from the first
    // answer would cause a third request here.
    expect(await read(true, SetInCache.SERVER)).toMatchObject({ ok: true, version: 'v1' });
    expect(await serverHits()).toBe(2);
  });

  it('replaces the stored answer when the revalidation brings a new one', async () => {
    await serve('v1', { 'cache-control': 'max-age=10', etag: '"v1"' });
    await read(true, SetInCache.SERVER);
    // One second past the max-age of 10, so the next read has to go to the server.
    now += 11 * SECOND;
    await serve('v2', { 'cache-control': 'max-age=10', etag: '"v2"' });
    expect(await read(true, SetInCache.SERVER)).toMatchObject({ version: 'v2' });
    // The second read at the same moment must find v2 in the store; the count of 2 below covers
    // the first v1 read and the one that brought v2.
    expect(await read(true, SetInCache.SERVER)).toMatchObject({ version: 'v2' });
    expect(await serverHits()).toBe(2);
  });

  // HTTP lets a cache estimate a lifetime from the age of the document, commonly a tenth of it.
  // For 60 days that would be 6 days, and the read after 3 days would wrongly be served from the
  // store. These rows pin that no such estimate is made.
  it.each([
    ['"last-modified" (two months old) only, three days later', { 'last-modified': 60 }, 3 * DAY],
    ['"last-modified" (two months old) only, a minute later', { 'last-modified': 60 }, 60 * SECOND],
    ['"immutable" without a lifetime, a minute later', { 'cache-control': 'immutable' }, 60 * SECOND],
  ] as const)('guesses no freshness: an answer with %s is asked for again', async (_name, given, later) => {
    // The number in a 'last-modified' row is an age in days, turned here into an HTTP date counted
    // back from the test clock. The 'immutable' row is used as it stands.
    const headers: Record<string, string> =
      'last-modified' in given
        ? {
            'cache-control': 'private',
            'last-modified': new Date(now - given['last-modified'] * DAY).toUTCString(),
          }
        : { ...given };
    await serve('v1', headers);
    await read(true, SetInCache.SERVER);
    now += later;
    await serve('v2', headers);
    expect(await read(true, SetInCache.SERVER)).toMatchObject({ ok: true, version: 'v2' });
    const requests = await control.requestsTo(WIRE_PATH, 'GET');
    expect(requests).toHaveLength(2);
    // The stored date must go back to the server unchanged. The 'immutable' row has no validator,
    // so there is nothing to check for it.
    if ('last-modified' in given)
      expect(requests[1]?.headers['if-modified-since']).toBe(headers['last-modified']);
  });

  it('does not store an answer whose headers forbid it', async () => {
    await serve('v1', { 'cache-control': 'no-store' });
    await read(true, SetInCache.SERVER);
    await read(true, SetInCache.SERVER);
    expect(await serverHits()).toBe(2);
    // The second request alone would not prove this, since a stored but stale answer is asked for
    // again too; the empty key list does.
    expect(await store.keys()).toEqual([]);
  });

  it('with getFromCache false the server is always asked, within max-age too, and what may be stored is', async () => {
    await serve('v1', { 'cache-control': 'max-age=60' });
    await read(false, SetInCache.SERVER);
    await read(false, SetInCache.SERVER);
    expect(await serverHits()).toBe(2);
    // Sent past any HTTP cache of the platform too: a fetch that may not use one says so.
    for (const request of await control.requestsTo(WIRE_PATH, 'GET'))
      expect(request.headers['cache-control']).toBe('no-cache');
    // Both forced reads stored their answer, so a read that may use the store is served without a
    // third request.
    expect(await read(true, SetInCache.SERVER)).toMatchObject({ ok: true, version: 'v1' });
    expect(await serverHits()).toBe(2);
  });
});

describe('MANUAL policy (stored whatever the headers say)', () => {
  it('serves the stored answer at any age within 7 days, and asks again after deleteCacheKey', async () => {
    await serve('v1');
    expect(await read(true, SetInCache.MANUAL)).toMatchObject({ ok: true, version: 'v1' });
    now += 6 * DAY;
    // The server now has v2, so getting v1 at 6 days proves the answer came from the store. It was
    // sent without caching headers, which MANUAL does not need.
    await serve('v2');
    expect(await read(true, SetInCache.MANUAL)).toMatchObject({ version: 'v1' });
    expect(await serverHits()).toBe(1);

    // Deletion goes through another wrapper than the one that stored the entry; the same API type,
    // path and query are enough to find it.
    await new DioWrapper(ApiType.WP).deleteCacheKey(PATH, {});
    expect(await read(true, SetInCache.MANUAL)).toMatchObject({ version: 'v2' });
    expect(await read(true, SetInCache.MANUAL)).toMatchObject({ version: 'v2' });
    expect(await serverHits()).toBe(2);
  });

  it('with getFromCache false always asks and stores the new answer', async () => {
    await serve('v1');
    await read(false, SetInCache.MANUAL);
    await serve('v2');
    // v1 is in the store at this point and must be passed over. The read after it shows that v2
    // has taken its place.
    expect(await read(false, SetInCache.MANUAL)).toMatchObject({ version: 'v2' });
    expect(await serverHits()).toBe(2);
    expect(await read(true, SetInCache.MANUAL)).toMatchObject({ version: 'v2' });
    expect(await serverHits()).toBe(2);
  });

  it.each([201, 202, 204])('stores no %i answer: the next read asks again', async (status) => {
    await serve('v1', {}, { status });
    // A 2xx status other than 200 is no success for the wrapper, so MANUAL does not store it
    // although it stores whatever the headers say.
    expect(await read(true, SetInCache.MANUAL)).toMatchObject({ ok: false, status });
    await serve('v2');
    expect(await read(true, SetInCache.MANUAL)).toMatchObject({ ok: true, version: 'v2' });
    expect(await serverHits()).toBe(2);
  });

  it('drops a stored answer 7 days after it was stored', async () => {
    await serve('v1');
    await read(true, SetInCache.MANUAL);
    // One second past the limit. The entry is gone for MANUAL, which otherwise ignores age.
    now += 7 * DAY + SECOND;
    await serve('v2');
    expect(await read(true, SetInCache.MANUAL)).toMatchObject({ version: 'v2' });
    expect(await serverHits()).toBe(2);
  });

  it('never serves an answer older than 7 days in place of a failure', async () => {
    await serve('v1');
    await read(true, SetInCache.MANUAL);
    // The entry is just past 7 days when the server fails. A younger one would stand in for the
    // 500; here the failure must reach the caller, with a null status as failed GETs have.
    now += 7 * DAY + SECOND;
    await control.fault({ method: 'GET', path: WIRE_PATH, status: 500 });
    expect(await read(false, SetInCache.MANUAL)).toEqual({ ok: false, version: undefined, status: null });
  });
});

describe('FALSE policy', () => {
  it('with getFromCache true reads like the SERVER policy', async () => {
    await serve('v1', { 'cache-control': 'max-age=60' });
    await read(true, SetInCache.FALSE);
    // The first read stored the answer by its max-age, so FALSE does not mean "do not store" when
    // getFromCache is true.
    expect(await read(true, SetInCache.FALSE)).toMatchObject({ ok: true, version: 'v1' });
    expect(await serverHits()).toBe(1);
  });

  it('with getFromCache false asks, stores nothing and removes the stored answer', async () => {
    await serve('v1');
    // The entry has to be put there with MANUAL, because the combination under test stores nothing
    // itself.
    await read(true, SetInCache.MANUAL);
    expect(await store.keys()).toHaveLength(1);

    // These headers would allow storing for 10 minutes, so the empty store afterwards is due to
    // the policy and not to the headers.
    await serve('v2', { 'cache-control': 'max-age=600' });
    expect(await read(false, SetInCache.FALSE)).toMatchObject({ ok: true, version: 'v2' });
    expect(await store.keys()).toEqual([]);
    await serve('v3');
    // MANUAL would serve an entry of this age, so receiving v3 confirms that neither v1 nor v2 was
    // left behind.
    expect(await read(true, SetInCache.MANUAL)).toMatchObject({ version: 'v3' });
  });
});

describe('a stored answer in place of a failed request', () => {
  it.each([
    ['a 500 answer', { status: 500 }],
    ['a 404 answer', { status: 404 }],
    ['a dropped connection', { drop: true }],
    ['a malformed body', { malformed: true }],
  ])('stands in for %s under every policy', async (_name, fault) => {
    // v1 carries no caching headers and so has no freshness of its own. It stands in for the
    // failure all the same, under SERVER as well.
    await serve('v1');
    await read(true, SetInCache.MANUAL);
    await control.fault({ method: 'GET', path: WIRE_PATH, ...fault });
    // The passes share one stored answer, so a failed request must not remove it. FALSE without
    // the cache comes last: on a successful answer it would delete the entry.
    for (const [getFromCache, setInCache] of [
      [false, SetInCache.SERVER],
      [true, SetInCache.SERVER],
      [false, SetInCache.MANUAL],
      [false, SetInCache.FALSE],
    ] as const) {
      // The result carries the stored status 200, not that of the failure, so callers cannot tell
      // the two apart from the envelope.
      expect(await read(getFromCache, setInCache)).toEqual({ ok: true, version: 'v1', status: 200 });
    }
    // A failure covered by a stored answer stays silent for the user.
    expect(feedback.showSnackbar).not.toHaveBeenCalled();
  });

  it('stands in after a receive time-out', async () => {
    await serve('v1');
    await read(true, SetInCache.MANUAL);
    // The server holds the answer for 1000 ms against a receive time-out of 50 ms, so the request
    // fails on time and the stored v1 is returned.
    await control.fault({ method: 'GET', path: WIRE_PATH, delayMs: 1000 });
    const response = await new DioWrapper(ApiType.WP, { receiveTimeoutMs: 50 }).get(
      PATH,
      {},
      { getFromCache: false },
    );
    expect(response.isSuccess).toBe(true);
    expect(versionOf(response.data)).toBe('v1');
  });

  // A refusal for missing rights must reach the user even with a usable answer in the store;
  // otherwise an ended session would look like a working one.
  it.each([401, 403])('never stands in for a %i answer', async (status) => {
    await serve('v1');
    await read(true, SetInCache.MANUAL);
    await control.fault({
      method: 'GET',
      path: WIRE_PATH,
      status,
      body: { status: false, msg: 'Session expired' },
    });
    const response = await new DioWrapper(ApiType.WP).get(PATH, {}, { getFromCache: false });
    expect(response).toMatchObject({
      isSuccess: false,
      statusMessage: 'Session expired',
      data: null,
      statusCode: null,
    });
    expect(feedback.showSnackbar).toHaveBeenCalledWith('Session expired', '');
  });

  it('without a stored answer the failure comes back with the message', async () => {
    // The store is empty here, so there is nothing to fall back on and the general message is
    // shown.
    await control.fault({ method: 'GET', path: WIRE_PATH, drop: true });
    const response = await new DioWrapper(ApiType.WP).get(PATH, {});
    expect(response).toMatchObject({ isSuccess: false, statusMessage: 'Something went wrong', data: null });
    expect(feedback.showSnackbar).toHaveBeenCalledWith('Something went wrong', '');
  });
});

describe('POST and the store', () => {
  it('never stores a POST answer and never answers a POST from the store', async () => {
    // A GET answer for the same path is stored first, so a POST that looked in the store under
    // that path would find something.
    await serve('v1');
    await read(true, SetInCache.MANUAL);
    await control.fault({
      method: 'POST',
      path: WIRE_PATH,
      body: { status: true },
      headers: { 'cache-control': 'max-age=600' },
    });
    const wrapper = new DioWrapper(ApiType.WP);
    await wrapper.post(PATH, { data: { a: 1 }, showLoader: false });
    await wrapper.post(PATH, { data: { a: 1 }, showLoader: false });
    // Two identical POSTs both arrive although the answer allowed 10 minutes of caching. The
    // single key left is that of the GET.
    expect(await control.requestsTo(WIRE_PATH, 'POST')).toHaveLength(2);
    expect(await store.keys()).toHaveLength(1);

    await control.fault({ method: 'POST', path: WIRE_PATH, status: 500 });
    // The stored GET answer does not stand in for a failed POST, whose own status 500 is kept.
    const failed = await wrapper.post(PATH, { data: { a: 1 }, showLoader: false });
    expect(failed.isSuccess).toBe(false);
    expect(failed.statusCode).toBe(500);
  });
});

describe('cache keys', () => {
  it('sends and keys the query sorted by key, whatever the order of the map', async () => {
    await serve('v1');
    await read(true, SetInCache.MANUAL, { user_country_code: 'IN', is_subscriber: 'n' });
    const [request] = await control.requestsTo(WIRE_PATH, 'GET');
    // The keys are compared in the order they arrived, so this checks the sorting and not just the
    // names.
    expect(Object.keys(request?.query ?? {})).toEqual(['is_subscriber', 'user_country_code']);
    expect(await store.keys()).toEqual([
      cacheKeyFor(AllConsoleKeys.baseUrl, PATH, { is_subscriber: 'n', user_country_code: 'IN' }),
    ]);
    expect(
      await read(true, SetInCache.MANUAL, { is_subscriber: 'n', user_country_code: 'IN' }),
    ).toMatchObject({
      version: 'v1',
    });
    // The second read gave the same pairs in the other order and was served from the store.
    // Without sorting it would have had a key of its own.
    expect(await serverHits()).toBe(1);
  });

  it('deleteCacheKey with the same path and query removes exactly that entry', async () => {
    await serve('v1');
    await read(true, SetInCache.MANUAL, { a: '1', b: '2' });
    await read(true, SetInCache.MANUAL, { a: '1', b: '3' });
    await read(true, SetInCache.MANUAL);
    expect(await store.keys()).toHaveLength(3);

    // The query is given in the other order than when it was stored, and must still name the same
    // entry.
    await new DioWrapper(ApiType.WP).deleteCacheKey(PATH, { b: '2', a: '1' });
    expect(await store.keys()).toHaveLength(2);
    expect(await store.keys()).not.toContain(cacheKeyFor(AllConsoleKeys.baseUrl, PATH, { a: '1', b: '2' }));

    await read(true, SetInCache.MANUAL, { a: '1', b: '3' });
    await read(true, SetInCache.MANUAL);
    // The three first reads account for the 3; the two entries left in place answer without a
    // request. Reading the deleted one brings the count to 4.
    expect(await serverHits()).toBe(3);
    await read(true, SetInCache.MANUAL, { a: '1', b: '2' });
    expect(await serverHits()).toBe(4);
  });

  it('joins a path with a leading slash with one slash, and keys it like the path without', async () => {
    await serve('v1');
    await new DioWrapper(ApiType.WP).get(`/${PATH}`, {}, { setInCache: SetInCache.MANUAL });
    expect(await serverHits()).toBe(1);
    // The entry was stored by the path with the slash and is found by the path without it, so both
    // give one key.
    expect(await read(true, SetInCache.MANUAL)).toMatchObject({ version: 'v1' });
    expect(await serverHits()).toBe(1);
  });

  it('keeps entries of another API type apart', async () => {
    await serve('v1');
    await read(true, SetInCache.MANUAL);
    // The same path and query under another API type must give another key, so the WP entry
    // survives this deletion.
    await new DioWrapper(ApiType.HOROSCOPE).deleteCacheKey(PATH, {});
    expect(await store.keys()).toHaveLength(1);
  });

  it('cleanStore removes every stored answer', async () => {
    await serve('v1');
    await read(true, SetInCache.MANUAL, { a: '1' });
    await read(true, SetInCache.MANUAL, { a: '2' });
    // Unlike deleteCacheKey, this is not bound to the wrapper's API type: a LOCATION wrapper
    // clears entries stored through WP.
    await new DioWrapper(ApiType.LOCATION).cleanStore();
    expect(await store.keys()).toEqual([]);
  });
});

describe('a broken store', () => {
  // Reading, writing and deleting reject, as an unusable device store might. The wrapper has to
  // absorb these rejections, or a caller would lose an answer the server did give.
  class BrokenStore extends MemoryCacheStore {
    override get = () => Promise.reject(new Error('store unreadable'));
    override set = () => Promise.reject(new Error('store full'));
    override delete = () => Promise.reject(new Error('store locked'));
  }

  it.each([
    [true, SetInCache.SERVER],
    [false, SetInCache.SERVER],
    [true, SetInCache.MANUAL],
    [false, SetInCache.MANUAL],
    [false, SetInCache.FALSE],
  ] as const)(
    'counts as a miss (getFromCache %s, %s): the server answers',
    async (getFromCache, setInCache) => {
      HttpCacheStore.use(new BrokenStore());
      // With a working store this max-age would let some of the combinations serve the second read
      // without a request. Here both reads reach the server, hence the count of 2.
      await serve('v1', { 'cache-control': 'max-age=60' });
      expect(await read(getFromCache, setInCache)).toEqual({ ok: true, version: 'v1', status: 200 });
      expect(await read(getFromCache, setInCache)).toEqual({ ok: true, version: 'v1', status: 200 });
      expect(await serverHits()).toBe(2);
    },
  );
});
