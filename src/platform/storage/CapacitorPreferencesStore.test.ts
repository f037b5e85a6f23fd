// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferencesStore } from './CapacitorPreferencesStore';

beforeEach(() => localStorage.clear());

describe('CapacitorPreferencesStore', () => {
  it('reads back every key it holds, and only its own', async () => {
    // Written straight to localStorage, without the prefix the plugin puts before its own keys, so
    // neither `entries` nor `clear` may touch it.
    localStorage.setItem('unrelated', 'x');
    const store = new CapacitorPreferencesStore();
    await store.set('is Login', 'true');
    await store.set('0', '"1"');
    await store.set('language_name', '"hindi_locale"');
    await store.remove('0');
    // Compared as maps because the order of the keys is not promised; the removed key "0" must be
    // missing.
    expect(new Map(await store.entries())).toEqual(
      new Map([
        ['is Login', 'true'],
        ['language_name', '"hindi_locale"'],
      ]),
    );
    expect(await store.get('language_name')).toBe('"hindi_locale"');
    await store.clear();
    expect(await store.entries()).toEqual([]);
    expect(localStorage.getItem('unrelated')).toBe('x');
  });
});
