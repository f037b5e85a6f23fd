import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { UIUtils } from '../../utils/HelperFiles/UIUtils';
import { ApiType } from '../ApiType';
import { DioWrapper } from '../DioWrapper';
import { SetInCache } from '../SetInCache';
import { setPreference, startStandinForTests } from '../testing/networkTestKit';
import type { StandinControl } from '../testing/networkTestKit';
import { HttpCacheStore } from './HttpCacheStore';
import { IdbCacheStore } from './IdbCacheStore';

const PATH = 'wp-json/zar4/astroProfile/list';

let control: StandinControl;
beforeAll(async () => {
  control = await startStandinForTests();
  vi.spyOn(UIUtils, 'showSnakBar').mockImplementation(() => {});
});
afterAll(() => control.close());

describe('the IndexedDB response cache', () => {
  it('is the shared store where IndexedDB exists', () => {
    expect(HttpCacheStore.shared()).toBeInstanceOf(IdbCacheStore);
  });

  it('works before anything is stored under "TempDir", and cleanStore empties it whatever "TempDir" holds', async () => {
    await setPreference('TempDir', '');
    await control.fault({ method: 'GET', path: `/${PATH}`, body: { status: true, data: [{ id: 1 }] } });
    const wrapper = new DioWrapper(ApiType.WP);
    await wrapper.get(PATH, { lang: 'en' }, { setInCache: SetInCache.MANUAL });
    await wrapper.get(PATH, {}, { setInCache: SetInCache.MANUAL });
    const store = HttpCacheStore.shared();
    expect(await store.keys()).toHaveLength(2);
    const cached = await wrapper.get(PATH, {}, { setInCache: SetInCache.MANUAL });
    expect(cached.data).toEqual({ status: true, data: [{ id: 1 }] });
    expect(await control.requestsTo(`/${PATH}`)).toHaveLength(2);

    await setPreference('TempDir', '/some/other/directory');
    await new DioWrapper(ApiType.WP).cleanStore();
    expect(await store.keys()).toEqual([]);
  });
});
