/*
 * Checks LocalRemoteConfig with a fake fetch passed to its constructor, so no request leaves the
 * test. The cases cover how fetched values and defaults combine, which failures leave the defaults
 * in place, and the time-out.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalRemoteConfig } from './LocalRemoteConfig';

function configWith(fetchImpl: typeof fetch) {
  return new LocalRemoteConfig(
    () => 'http://standin.test/standin/remote-config.json',
    () => fetchImpl,
  );
}

describe('LocalRemoteConfig', () => {
  it('serves fetched values over the defaults, and the static defaults for unknown keys', async () => {
    const config = configWith(
      vi.fn(async () =>
        Response.json({ android_app_version: '2.0', user_call_limit: 5, show_advt_banner: 'true' }),
      ),
    );
    // update_btn is absent from the response, so it must come from here, while android_app_version
    // is overridden by the fetched value.
    await config.setDefaults({ android_app_version: '1.0', update_btn: 'Update' });
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('android_app_version')).toBe('2.0');
    expect(config.getString('update_btn')).toBe('Update');
    expect(config.getInt('user_call_limit')).toBe(5);
    // The response holds the text 'true', not a boolean, so this goes through the text conversion.
    expect(config.getBool('show_advt_banner')).toBe(true);
    expect([config.getString('missing'), config.getInt('missing'), config.getBool('missing')]).toEqual([
      '',
      0,
      false,
    ]);
  });

  // Three separate ways to fail: a rejected fetch, a status that is not ok, and valid JSON of the
  // wrong shape (an array, which typeof also calls an object).
  it.each([
    ['an unreachable stand-in', async () => Promise.reject(new TypeError('fetch failed'))],
    ['a missing file', async () => new Response('not found', { status: 404 })],
    ['a body that is no object', async () => Response.json(['x'])],
  ])('keeps the defaults after %s', async (_name, fetchImpl) => {
    const config = configWith(fetchImpl as typeof fetch);
    await config.setDefaults({ android_app_version: '1.0' });
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getString('android_app_version')).toBe('1.0');
  });

  it('gives up after the fetch time-out', async () => {
    vi.useFakeTimers();
    try {
      // This fetch settles only when its signal aborts, so without the time-out the test would
      // hang.
      const config = configWith(
        ((_url: string, init?: RequestInit) =>
          new Promise((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          })) as typeof fetch,
      );
      await config.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
      const fetched = config.fetchAndActivate();
      // The async variant also lets pending promises run, so the abort's rejection gets through to
      // fetchAndActivate.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await fetched).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
