/*
 * Tests the Android messaging class against fakes of the App plugin and the native messaging
 * plugin, and the parser of worker posts against a table of inputs. Both fakes keep the registered
 * listeners in maps by event name, so a test fires an event by calling the stored listener
 * directly. What the messaging class hands on is collected in `seen` as the route followed by the
 * message's action, which lets one array check both routing and order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../firebase/FirebasePlatform';
import { AndroidMessaging, toPushMessage } from './AndroidMessaging';
import { readWorkerPost } from './WebPushMessaging';

type Listener = (event: { isActive?: boolean; notification?: unknown }) => void;
/**
 * `vi.mock` is moved above the imports, so the map its factory uses has to be created through
 * `vi.hoisted` to exist by then.
 */
const appListeners = vi.hoisted(() => new Map<string, Listener>());
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (name: string, listener: Listener) => {
      // One listener is kept per event name; a second registration for the same name would replace
      // the first.
      appListeners.set(name, listener);
      return { remove: vi.fn() };
    }),
  },
}));

/** The native plugin as far as the app uses it; the test fires its events. */
function fakePlugin() {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    plugin: {
      addListener: vi.fn(async (name: string, listener: Listener) => {
        listeners.set(name, listener);
        return { remove: vi.fn() };
      }),
      checkPermissions: vi.fn(async () => ({ receive: 'granted' })),
      requestPermissions: vi.fn(async () => ({ receive: 'denied' })),
      getToken: vi.fn(async () => ({ token: 'native-token' })),
    },
  };
}

describe('AndroidMessaging', () => {
  let native: ReturnType<typeof fakePlugin>;
  let messaging: AndroidMessaging;
  let seen: string[];

  beforeEach(async () => {
    // The map belongs to the module and outlives a test, so the listener of the previous messaging
    // object has to go.
    appListeners.clear();
    native = fakePlugin();
    messaging = new AndroidMessaging(async () => native.plugin as never);
    seen = [];
    const record = (where: string) => (message: PushMessage) => seen.push(`${where} ${message.data.action}`);
    messaging.onMessage(record('foreground'));
    messaging.onMessageOpenedApp(record('opened'));
    messaging.setBackgroundMessageHandler(async (message) => void record('background')(message));
    // Registration waits for the plugin to load and then for each `addListener` in turn, so it
    // ends after the subscriptions above have returned. Two is the full count, one for received
    // messages and one for taps: the later subscriptions find listening already begun and add
    // nothing.
    await vi.waitFor(() => expect(native.listeners.size).toBe(2));
  });

  const receive = (action: string) =>
    native.listeners.get('notificationReceived')!({ notification: { data: { action } } });
  const tap = (action: string) =>
    native.listeners.get('notificationActionPerformed')!({ notification: { data: { action } } });

  it('hands a message to the foreground listeners while active and to the background handler otherwise', () => {
    receive('A');
    appListeners.get('appStateChange')!({ isActive: false });
    receive('B');
    appListeners.get('appStateChange')!({ isActive: true });
    receive('C');
    expect(seen).toEqual(['foreground A', 'background B', 'foreground C']);
  });

  it('ignores the tap that started the app, and hands on taps after a stay in the background', () => {
    // No inactive state has been reported yet, so this tap is dropped. The one below counts
    // although the app is active again, because a single stay in the background is remembered for
    // good.
    tap('launch');
    appListeners.get('appStateChange')!({ isActive: false });
    appListeners.get('appStateChange')!({ isActive: true });
    tap('later');
    expect(seen).toEqual(['opened later']);
  });

  it('asks for the token only with the permission', async () => {
    expect(await messaging.getToken()).toBe('native-token');
    // With `prompt` the permission is asked for, and the fake's request answers `denied`, hence
    // null. The override stays on this test's plugin, as each test builds its own.
    native.plugin.checkPermissions.mockResolvedValue({ receive: 'prompt' });
    expect(await messaging.getToken()).toBeNull();
  });

  it('keeps only the text values of the data', () => {
    // `count` is dropped because 2 is a number, not a text. The title alone is enough to produce a
    // visible part, with body and image left undefined.
    expect(toPushMessage({ id: '1', data: { action: 'END_CALL', count: 2 }, title: 'T' })).toEqual({
      messageId: '1',
      data: { action: 'END_CALL' },
      notification: { title: 'T', body: undefined, imageUrl: undefined },
    });
  });
});

describe('readWorkerPost', () => {
  const message = { data: { action: 'END_CALL' } };
  it.each<[string, unknown, unknown]>([
    ['a foreground message', { kalvoraPush: 'message', message }, 'message'],
    ['a background message', { kalvoraPush: 'background', message }, 'background'],
    ['an opened notification', { kalvoraPush: 'opened', message }, 'opened'],
    ['another kind', { kalvoraPush: 'other', message }, null],
    ['a post of someone else', { firebaseMessaging: {} }, null],
    ['a message without data', { kalvoraPush: 'message', message: {} }, null],
    ['nothing', null, null],
  ])('%s', (_name, post, kind) => {
    const read = readWorkerPost(post);
    // A rejected post counts as null here whether the parser returns null or undefined.
    expect(read?.kind ?? null).toBe(kind);
    if (read) expect(read.message.data).toEqual({ action: 'END_CALL' });
  });
});
