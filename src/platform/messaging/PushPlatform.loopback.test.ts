import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type RunningStandin } from '../../../standin/startStandin';
import { FirebasePlatform, type PushMessage } from '../firebase/FirebasePlatform';
import { LocalFirebaseBackend } from '../firebase/LocalFirebaseBackend';
import { configureLiveFeed, liveFeedConnected, resetLiveFeed } from '../firebase/LocalLiveFeed';
import { PushPlatform } from './PushPlatform';
import { Get } from '../Get';
import { InitialBindings } from '../../routes/InitialBindings';

// An empty `App` is enough as long as no test reaches the native plugin; calling a method on it
// would throw.
vi.mock('@capacitor/app', () => ({ App: {} }));

let standin: RunningStandin;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(async () => {
  await standin.close();
});
beforeEach(() => {
  configureLiveFeed({ baseUrl: `${standin.url}/`, retryMillis: 20 });
  FirebasePlatform.replace(
    new LocalFirebaseBackend({ remoteConfigUrl: () => `${standin.url}/remote-config.json` }),
  );
  PushPlatform.reset();
});
afterEach(() => {
  FirebasePlatform.local().messaging.disconnectLiveFeed();
  PushPlatform.reset();
  resetLiveFeed();
});

async function sendPush(body: unknown): Promise<number> {
  const response = await fetch(`${standin.url}/__control/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.status;
}

describe('pushes sent through the local stand-in', () => {
  it('reach the foreground listeners of the local messaging, in the order they were sent', async () => {
    const received: PushMessage[] = [];
    PushPlatform.current().onMessage((message) => received.push(message));
    await liveFeedConnected();
    expect(await sendPush({ data: { action: 'END_CALL', reasonCode: 'Low balance' } })).toBe(200);
    expect(
      await sendPush({
        data: { action: 'OFFLINE_NOTIFICATION_RECEIVED' },
        notification: { title: 'An answer', body: 'Your question was answered' },
      }),
    ).toBe(200);
    // The answer to the POST says nothing about the feed's delivery, so the count is polled; the
    // comparison below then checks content and order.
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(received).toEqual([
      { data: { action: 'END_CALL', reasonCode: 'Low balance' }, notification: undefined },
      {
        data: { action: 'OFFLINE_NOTIFICATION_RECEIVED' },
        notification: { title: 'An answer', body: 'Your question was answered' },
      },
    ]);
    // Compares identity, not content: the subscription above was made on the local backend's own
    // messaging object.
    expect(PushPlatform.current()).toBe(FirebasePlatform.local().messaging);
  });

  it("end the live call screen through the app's push subscriptions", async () => {
    const Page = () => null;
    Get.reset();
    Get.navigator.configure({
      pages: ['/home_page', '/direct_call_page'].map((name) => ({ name, page: Page })),
      unknownRoute: { name: '/mainHomePage', page: Page },
    });
    // Home goes under the call screen, so that closing the call uncovers it as the current route.
    void Get.toNamed('/home_page');
    void Get.toNamed('/direct_call_page');
    await InitialBindings.setupInteractedMessage();
    await liveFeedConnected();
    expect(await sendPush({ data: { action: 'END_CALL', reasonCode: 'Your balance ran out' } })).toBe(200);
    // Allows far more than `waitFor`'s default of one second for the push to arrive and the screen
    // to close.
    await vi.waitFor(() => expect(Get.currentRoute).toBe('/home_page'), { timeout: 10_000 });
    // The message shown is the push's `reasonCode`; other snackbar options are not compared.
    expect(Get.navigator.currentSnackbar?.options).toMatchObject({
      title: 'Session End...',
      message: 'Your balance ran out',
    });
    Get.reset();
  });
});
