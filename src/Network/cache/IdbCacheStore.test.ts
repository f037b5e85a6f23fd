import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiType } from '../ApiType';
import { CacheOptionsConstant } from '../CacheOptionsConstant';
import { DioWrapper } from '../DioWrapper';
import { NetworkFeedback } from '../NetworkFeedback';
import { SetInCache } from '../SetInCache';
import { setPreference, startStandinForTests } from '../testing/networkTestKit';
import type { StandinControl } from '../testing/networkTestKit';
import { RecordingFeedback } from '../testing/RecordingFeedback';
import type { CacheEntry } from './CacheStore';
import { HttpCacheStore } from './HttpCacheStore';
import { IdbCacheStore } from './IdbCacheStore';

const PATH = 'wp-json/zar4/astroProfile/list';
const DAY = 24 * 60 * 60 * 1000;

/**
 * Only `storedAt` matters to the sweep; the other fields just complete the type.
 */
function entry(storedAt: number): CacheEntry {
  return {
    url: 'https://x.test/p',
    status: 200,
    statusText: 'OK',
    headers: {},
    data: 1,
    policy: {},
    storedAt,
  };
}

let control: StandinControl;
beforeAll(async () => {
  control = await startStandinForTests();
  NetworkFeedback.connect(new RecordingFeedback());
});
afterAll(() => control.close());

describe('the IndexedDB response cache', () => {
  it('sweeps the entries older than their 7 days when it opens, and keeps the others', async () => {
    // Left by an earlier run of the app.
    const earlier = new IdbCacheStore();
    // One day past the limit, so the age is greater than `maxStale` and the entry goes.
    await earlier.set('expired', entry(Date.now() - CacheOptionsConstant.maxStale - DAY));
    await earlier.set('recent', entry(Date.now() - 6 * DAY));

    // The entries must be written before this call, because only the call that creates the shared
    // store starts a sweep.
    const store = HttpCacheStore.shared();
    // `shared()` returns while the sweep is still running; reading the keys without this wait
    // could still find "expired".
    await HttpCacheStore.swept();
    expect(await store.keys()).toEqual(['recent']);
    // The database outlives the test, and a leftover "recent" would make the next test count three
    // keys instead of two.
    await store.clear();
  });

  it('keeps answers across store instances, works before "TempDir" is stored, and cleanStore empties it', async () => {
    await setPreference('TempDir', '');
    await control.fault({ method: 'GET', path: `/${PATH}`, body: { status: true, data: [{ id: 1 }] } });
    const wrapper = new DioWrapper(ApiType.WP);
    // MANUAL stores whatever the headers say, and the two queries must end up under separate keys.
    await wrapper.get(PATH, { lang: 'en' }, { setInCache: SetInCache.MANUAL });
    await wrapper.get(PATH, {}, { setInCache: SetInCache.MANUAL });
    // What the next run of the app opens.
    const reopened = new IdbCacheStore();
    expect(await reopened.keys()).toHaveLength(2);
    const cached = await wrapper.get(PATH, {}, { setInCache: SetInCache.MANUAL });
    expect(cached.data).toEqual({ status: true, data: [{ id: 1 }] });
    // Still two requests after three reads, so the repeated query was answered from the store.
    expect(await control.requestsTo(`/${PATH}`)).toHaveLength(2);

    await setPreference('TempDir', '/some/other/directory');
    await new DioWrapper(ApiType.WP).cleanStore();
    expect(await reopened.keys()).toEqual([]);
  });
});
