// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../platform/Get';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import { InitialBindings, pathOfUri } from './InitialBindings';

const lock = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('InitialBindings.dependencies', () => {
  it('starts the store, locks portrait, registers PrefUtils for good and stores an empty TempDir on the web', async () => {
    const init = vi.spyOn(PrefUtils, 'init').mockResolvedValue();
    lock.mockRejectedValue(new Error('not supported'));
    const setString = vi.spyOn(PrefUtils, 'setString').mockResolvedValue(true);
    const running = new InitialBindings().dependencies();
    // registered before the first wait, so the first route's binding finds it
    expect(Get.isRegistered(PrefUtils)).toBe(true);
    expect(init).toHaveBeenCalledTimes(1);
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
    await expect(running).resolves.toBeUndefined();
    expect(setString).toHaveBeenCalledWith('TempDir', '');
  });

  it('survives a failing store write', async () => {
    vi.spyOn(PrefUtils, 'init').mockRejectedValue(new Error('no store'));
    vi.spyOn(PrefUtils, 'setString').mockRejectedValue(new Error('no store'));
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    lock.mockResolvedValue(undefined);
    await expect(new InitialBindings().dependencies()).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reported).toHaveBeenCalled();
    expect(Get.isRegistered(PrefUtils)).toBe(true);
  });
});

describe('pathOfUri', () => {
  it.each([
    ['file:///storage/emulated/0/Android/data/app/cache', '/storage/emulated/0/Android/data/app/cache'],
    ['file:///data/My%20Cache', '/data/My Cache'],
    ['/already/a/path', '/already/a/path'],
  ])('%s → %s', (uri, path) => {
    expect(pathOfUri(uri)).toBe(path);
  });
});
