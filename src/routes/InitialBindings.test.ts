// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../platform/Get';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import { InitialBindings, pathOfUri } from './InitialBindings';
import { LocalMessaging } from '../platform/firebase/LocalMessaging';
import { PushPlatform } from '../platform/messaging/PushPlatform';
import { FirebaseDeepLinkController } from '../presentation/CustomController/FirebaseDeepLinkController';
import { EventSdkController } from '../presentation/CustomController/EventSdkController';
import { PushMessageHandling } from './PushMessageHandling';

const lock = vi.hoisted(() => vi.fn());
const platform = vi.hoisted(() => ({ name: 'web' }));
const getUri = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalCache: 'EXTERNAL_CACHE' },
  Filesystem: { getUri },
}));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => platform.name } };
});

afterEach(() => {
  PushPlatform.reset();
  vi.restoreAllMocks();
  getUri.mockReset();
  platform.name = 'web';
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

describe('the app-wide controllers and push subscriptions', () => {
  it('registers the store wrapper, the analytics and the link listener for good, in this order, before the first wait', async () => {
    vi.spyOn(PrefUtils, 'init').mockResolvedValue();
    vi.spyOn(PrefUtils, 'setString').mockResolvedValue(true);
    lock.mockResolvedValue(undefined);
    PushPlatform.replace(new LocalMessaging());
    const put = vi.spyOn(Get, 'put');
    const running = new InitialBindings().dependencies();
    expect(put.mock.calls.map(([instance, options]) => [instance.constructor, options])).toEqual([
      [PrefUtils, { permanent: true }],
      [EventSdkController, { permanent: true }],
      [FirebaseDeepLinkController, { permanent: true }],
    ]);
    await running;
    expect([Get.isRegistered(EventSdkController), Get.isRegistered(FirebaseDeepLinkController)]).toEqual([
      true,
      true,
    ]);
  });

  it('subscribes to opened notifications, then to foreground messages, and hands each to its handler', async () => {
    const messaging = new LocalMessaging();
    const order: string[] = [];
    const subscribeOpened = messaging.onMessageOpenedApp.bind(messaging);
    const subscribeForeground = messaging.onMessage.bind(messaging);
    messaging.onMessageOpenedApp = (listener) => (order.push('opened'), subscribeOpened(listener));
    messaging.onMessage = (listener) => (order.push('foreground'), subscribeForeground(listener));
    const opened = vi.spyOn(PushMessageHandling, 'onOpenedMessage').mockImplementation(() => {});
    const foreground = vi.spyOn(PushMessageHandling, 'onForegroundMessage').mockImplementation(() => {});
    const pending = vi.spyOn(PushMessageHandling, 'showPendingOfflineAnswer').mockResolvedValue();
    await InitialBindings.setupInteractedMessage(messaging);
    expect(order).toEqual(['opened', 'foreground']);
    const message = { data: { action: 'END_CALL', reasonCode: '' } };
    messaging.open(message);
    messaging.deliver(message);
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith(message));
    await vi.waitFor(() => expect(foreground).toHaveBeenCalledWith(message));
    // back in the foreground: a pending offline answer is looked for
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(pending).toHaveBeenCalledTimes(1));
  });
});

describe('the cache directory on a device', () => {
  it('stores the path of the external cache directory under "TempDir"', async () => {
    platform.name = 'android';
    vi.spyOn(PrefUtils, 'init').mockResolvedValue();
    lock.mockResolvedValue(undefined);
    getUri.mockResolvedValue({ uri: 'file:///storage/emulated/0/Android/data/app/cache' });
    const setString = vi.spyOn(PrefUtils, 'setString').mockResolvedValue(true);
    await new InitialBindings().dependencies();
    expect(getUri).toHaveBeenCalledWith({ directory: 'EXTERNAL_CACHE', path: '' });
    expect(setString).toHaveBeenCalledWith('TempDir', '/storage/emulated/0/Android/data/app/cache');
  });

  it('stores nothing and reports the failure when there is no external cache directory', async () => {
    platform.name = 'android';
    vi.spyOn(PrefUtils, 'init').mockResolvedValue();
    lock.mockResolvedValue(undefined);
    getUri.mockRejectedValue(new Error('no external storage'));
    const setString = vi.spyOn(PrefUtils, 'setString').mockResolvedValue(true);
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    await new InitialBindings().dependencies();
    expect(setString).not.toHaveBeenCalled();
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'no external storage' }));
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
