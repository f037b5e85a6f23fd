// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionSecretStore } from './SessionSecretStore';

// Both storages outlive a single test, so an entry left behind would upset the length checks of
// the next one.
beforeEach(() => {
  sessionStorage.clear();
  localStorage.clear();
});

describe('SessionSecretStore', () => {
  it('keeps secrets in sessionStorage under its own prefix, never in localStorage', async () => {
    const store = new SessionSecretStore();
    // An entry without the prefix: entries() has to skip it and clear() has to leave it in place.
    sessionStorage.setItem('other', 'kept');
    await store.set('AUTH_TOKEN', 'token');
    expect(await store.get('AUTH_TOKEN')).toBe('token');
    expect(await store.entries()).toEqual([['AUTH_TOKEN', 'token']]);
    expect(localStorage.length).toBe(0);
    await store.clear();
    expect(await store.entries()).toEqual([]);
    expect(sessionStorage.getItem('other')).toBe('kept');
  });

  it('falls back to memory without sessionStorage', async () => {
    // An explicit null selects the memory map; undefined would trigger the default parameter and
    // pick up jsdom's sessionStorage.
    const store = new SessionSecretStore(null);
    await store.set('AUTH_TOKEN', 'token');
    expect(await store.get('AUTH_TOKEN')).toBe('token');
    expect(sessionStorage.length).toBe(0);
    await store.remove('AUTH_TOKEN');
    expect(await store.get('AUTH_TOKEN')).toBeNull();
  });
});
