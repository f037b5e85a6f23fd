/*
 * Tests how push messages turn into events, cards, snackbars and closed call screens, by handing
 * them to PushMessageHandling and to the background handler. Each test starts with a navigator of
 * empty pages and an in-memory preference store, while the event sender and the offline card are
 * swapped for recorders. Outcomes are read from the navigator's stack, the registered completion
 * controller and the recorded arguments. Timers are faked, so delays pass only as the fake clock
 * is moved. The last two groups go further out: one runs the real analytics controller on local
 * services, the other checks how LocalMessaging sorts pushes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../localization/Translate';
import { Get } from '../platform/Get';
import type { PushMessage } from '../platform/firebase/FirebasePlatform';
import { LocalMessaging } from '../platform/firebase/LocalMessaging';
import { setLiveCallAnswered } from '../platform/messaging/LiveSessionScreens';
import { AFTER_SESSION_SETTLE_MS } from '../presentation/CustomController/SessionSheets';
import { MemoryKeyValueStore } from '../platform/storage/MemoryKeyValueStore';
import { PlatformStorage } from '../platform/storage/PlatformStorage';
import { encodePreference } from '../platform/storage/PreferenceValue';
import { CallCompletePushNotificationController } from '../presentation/CustomController/CallCompletePushNotificationController';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../utils/HelperFiles/UIUtils';
import {
  BackgroundPushContext,
  _firebaseMessagingBackgroundHandler,
} from './firebaseMessagingBackgroundHandler';
import { PushMessageHandling, type FreeSessionEvents } from './PushMessageHandling';
import { AllConsoleKeys } from '../AppConfigurations/AllConsoleKeys';
import { StandinAdjust } from '../platform/attribution/StandinAdjust';
import { StandinEngagement } from '../platform/engagement/StandinEngagement';
import { LocalAnalytics } from '../platform/firebase/LocalAnalytics';
import { EventSdkController } from '../presentation/CustomController/EventSdkController';

vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn(), addListener: vi.fn() } }));

const Page = () => null;
const ROUTES = ['/home_page', '/direct_call_page', '/direct_chat_page', '/cart_page'];

/**
 * A complete push for a finished call, with every value a text. The action, astrologerRole,
 * orderId and perUnitChargeWithGST are not among the details the completion controller is expected
 * to hold; the role shows up only in the event arguments.
 */
const COMPLETE = {
  action: 'AUDIO_CALL_COMPLETE',
  astrologerName: 'Meera',
  astrologerId: '42',
  astrologerRole: '2',
  astrologerProfilePic: 'https://img.test/meera.png',
  customerId: 'C9',
  type: 'call',
  sessionId: 'S1',
  debitAmount: '120',
  createdDate: '2026-12-26 10:00:00',
  totalMinutes: '4',
  perUnitChargeWithoutGST: '25',
  additionalGSTCharge: '20',
  orderId: 'O1',
  perUnitChargeWithGST: '30',
};

const push = (data: Record<string, string>): PushMessage => ({ data });

let store: MemoryKeyValueStore;
let events: { args: unknown[] }[];
let offlineCards: unknown[][];
/**
 * Looks up events at the time of the call, so it writes into the fresh array that beforeEach
 * assigns for each test.
 */
const recorder: FreeSessionEvents = {
  free_call_chat_final: (...args) => events.push({ args }),
};

/**
 * The stored scheme decides about events: FIRST_FREE_SESSION leads to two for each completion,
 * PAID to none.
 */
async function useScheme(scheme: string) {
  await PrefUtils.setString('last_astro_scheme', scheme);
}

/**
 * Lists the stack from bottom to top, pages by name and other entries by kind, for example
 * '/home_page' and then 'dialog'. Snackbars do not appear in it.
 */
function pages() {
  return Get.navigator.stack.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind));
}

/**
 * Null means that no completion controller is registered, which is how the tests see that the
 * delay has not run out.
 */
function completion() {
  return Get.isRegistered(CallCompletePushNotificationController)
    ? Get.find(CallCompletePushNotificationController).details
    : null;
}

beforeEach(async () => {
  vi.useFakeTimers();
  Get.reset();
  Get.navigator.configure({
    pages: ROUTES.map((name) => ({ name, page: Page })),
    unknownRoute: { name: '/mainHomePage', page: Page },
  });
  // The store is in place before PrefUtils.init runs, and the test keeps its own reference so that
  // it can read or write it without going through PrefUtils.
  store = new MemoryKeyValueStore();
  PlatformStorage.replace({ preferences: store, secrets: new MemoryKeyValueStore() });
  PrefUtils.configure(null);
  await PrefUtils.init();
  events = [];
  offlineCards = [];
  PushMessageHandling.events = () => recorder;
  vi.spyOn(UIUtils, 'showOfflineMessageDialog').mockImplementation((...args) => {
    offlineCards.push(args);
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Puts the home page at the bottom of the stack, which is why every expected stack starts with
  // it.
  void Get.toNamed('/home_page');
});

/**
 * Read while the file is being collected, before any beforeEach has run, so both constants hold
 * the real factories although they stand below the hook that replaces one of them.
 */
const originalCreateEvents = BackgroundPushContext.createEvents;
const originalEvents = PushMessageHandling.events;

afterEach(() => {
  // These static fields are replaced by plain assignment, which vi.restoreAllMocks does not track,
  // so they are put back by hand.
  BackgroundPushContext.createEvents = originalCreateEvents;
  PushMessageHandling.events = originalEvents;
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
  PrefUtils.configure(null);
});

describe('a completion push in the foreground or from its notification', () => {
  const handlers = [
    ['foreground', (m: PushMessage) => PushMessageHandling.onForegroundMessage(m)],
    ['opened', (m: PushMessage) => PushMessageHandling.onOpenedMessage(m)],
  ] as const;

  it.each(handlers)(
    '%s: a paid session sends no event; the completion controller follows 5 s after the next frame',
    async (_ctx, handle) => {
      await useScheme('PAID');
      handle(push(COMPLETE));
      // Just short of the delay nothing is registered. After another 100 ms, at 5099 ms, both the
      // five seconds and the one frame before them have passed.
      await vi.advanceTimersByTimeAsync(4999);
      expect(completion()).toBeNull();
      await vi.advanceTimersByTimeAsync(100);
      expect(completion()).toEqual({
        title: tr('LASTCALL'),
        additionalGSTCharge: '20',
        astrologerId: '42',
        astrologerProfilePic: 'https://img.test/meera.png',
        astrologerName: 'Meera',
        sessionId: 'S1',
        createdDate: '2026-12-26 10:00:00',
        debitAmount: '120',
        type: 'call',
        customerId: 'C9',
        perUnitChargeWithoutGST: '25',
        totalMinutes: '4',
      });
      expect(events).toEqual([]);
    },
  );

  it.each<[string, Record<string, string>, unknown[][], string]>([
    [
      'a free call',
      {},
      [
        ['Meera', '42', '2', 'adjust_app_events', 'call'],
        ['Meera', '42', '2', 'google_analytics', 'call'],
      ],
      'LASTCALL',
    ],
    [
      'a free call without a role',
      { astrologerRole: '' },
      [
        ['Meera', '42', '1', 'adjust_app_events', 'call'],
        ['Meera', '42', '1', 'google_analytics', 'call'],
      ],
      'LASTCALL',
    ],
    // a chat is reported as a chat
    [
      'a free chat',
      { type: 'chat' },
      [
        ['Meera', '42', '2', 'adjust_app_events', 'chat'],
        ['Meera', '42', '2', 'google_analytics', 'chat'],
      ],
      'LASTCHAT',
    ],
  ])('%s sends the free-session event to attribution, then analytics', async (_name, change, sent, title) => {
    await useScheme('FIRST_FREE_SESSION');
    PushMessageHandling.onForegroundMessage(push({ ...COMPLETE, ...change }));
    // Read right after the call with no wait between, so the events must go out within the call
    // itself and not with the delayed controller. The second row also fixes that an empty role is
    // reported as '1'.
    expect(events.map((event) => event.args)).toEqual(sent);
    await vi.advanceTimersByTimeAsync(5100);
    expect(completion()?.title).toBe(tr(title));
  });

  it('two pushes within 5 s: each replaces the controller, the second one stays', async () => {
    const closed: string[] = [];
    // A regular function and not an arrow, so that "this" is the controller being closed and its
    // session id can be noted.
    vi.spyOn(CallCompletePushNotificationController.prototype, 'onClose').mockImplementation(function (
      this: CallCompletePushNotificationController,
    ) {
      closed.push(this.details.sessionId);
    });
    PushMessageHandling.onForegroundMessage(push(COMPLETE));
    await vi.advanceTimersByTimeAsync(2000);
    PushMessageHandling.onForegroundMessage(push({ ...COMPLETE, sessionId: 'S2' }));
    await vi.advanceTimersByTimeAsync(3100);
    // At 5100 ms the first push has come due, while the second, sent at 2000 ms, is not due until
    // a little after 7000 ms. The check at 7100 ms finds S2, with S1 closed once, so the second
    // push neither cancels nor shortens the wait of the first.
    expect(completion()?.sessionId).toBe('S1');
    await vi.advanceTimersByTimeAsync(2000);
    expect(completion()?.sessionId).toBe('S2');
    expect(closed).toEqual(['S1']);
  });
});

describe('the other actions', () => {
  it('an offline answer opens the answers card at its first message, in the foreground and from its notification', async () => {
    PushMessageHandling.onForegroundMessage(push({ action: 'OFFLINE_NOTIFICATION_RECEIVED' }));
    PushMessageHandling.onOpenedMessage(push({ action: 'OFFLINE_NOTIFICATION_RECEIVED' }));
    // With fake timers vi.waitFor moves the clock forward between its tries, so no explicit
    // advance is needed here.
    await vi.waitFor(() =>
      expect(offlineCards).toEqual([
        [0, 'notification'],
        [0, 'notification'],
      ]),
    );
  });

  it('an offline answer waits while a live chat runs, and comes once it has ended', async () => {
    void Get.toNamed('/direct_chat_page');
    PushMessageHandling.onForegroundMessage(push({ action: 'OFFLINE_NOTIFICATION_RECEIVED' }));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(offlineCards).toEqual([]);
    Get.back();
    await vi.advanceTimersByTimeAsync(AFTER_SESSION_SETTLE_MS);
    expect(offlineCards).toEqual([[0, 'notification']]);
  });

  // pages before, what is on top, pages after
  it.each<[string, () => void, string[]]>([
    ['the call screen on top', () => void Get.toNamed('/direct_call_page'), ['/home_page']],
    [
      'a dialog over the call screen',
      () => {
        void Get.toNamed('/direct_call_page');
        // The dialog must stay while the call page beneath it goes, so the page has to be taken
        // from the middle of the stack; a plain step back would close the dialog instead.
        void Get.dialog('ask');
      },
      ['/home_page', 'dialog'],
    ],
    [
      'a page over the call screen',
      () => {
        void Get.toNamed('/direct_call_page');
        void Get.toNamed('/cart_page');
      },
      ['/home_page', '/cart_page'],
    ],
    [
      'a snackbar over the call screen',
      () => {
        void Get.toNamed('/direct_call_page');
        UIUtils.showSnakBar('earlier');
      },
      ['/home_page'],
    ],
    [
      'a chat screen and no call screen',
      () => void Get.toNamed('/direct_chat_page'),
      ['/home_page', '/direct_chat_page'],
    ],
    ['no live screen', () => void Get.toNamed('/cart_page'), ['/home_page', '/cart_page']],
  ])('"END_CALL" with %s closes only the call screen', (_name, arrange, after) => {
    arrange();
    PushMessageHandling.onForegroundMessage(push({ action: 'END_CALL', reasonCode: 'Astrologer left' }));
    expect(pages()).toEqual(after);
  });

  it.each([
    ['END_CALL', 'reasonCode', 'Low balance', 'Low balance'],
    ['END_CALL', 'reasonCode', '', tr('YOURSESSIONHASBEENENDED')],
    ['END_CHAT_INITIATED', 'reason', 'Chat ended by astrologer', 'Chat ended by astrologer'],
    ['END_CHAT_INITIATED', 'reason', '', tr('YOURSESSIONHASBEENENDED')],
  ])('"%s" with %s "%s" shows "Session End..." with %s', (action, key, value, shown) => {
    void Get.toNamed('/direct_chat_page');
    PushMessageHandling.onForegroundMessage(push({ action, [key]: value }));
    // END_CALL takes its text from reasonCode and END_CHAT_INITIATED from reason; an empty one
    // falls back to the translated session-ended text. The title is the same fixed text for both.
    expect(Get.navigator.currentSnackbar?.options).toMatchObject({ title: 'Session End...', message: shown });
    // the chat screen ends itself when the server ends a chat
    expect(pages()).toEqual(['/home_page', '/direct_chat_page']);
  });

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['no "reasonCode", the call ringing', {}, false, tr('YOURREQUESTHASBEENDECLINEDTRYAFTERSOMETIME')],
    [
      'a null "reasonCode", the call ringing',
      { reasonCode: null },
      false,
      tr('YOURREQUESTHASBEENDECLINEDTRYAFTERSOMETIME'),
    ],
    [
      'an empty "reasonCode", the call ringing',
      { reasonCode: '' },
      false,
      tr('YOURREQUESTHASBEENDECLINEDTRYAFTERSOMETIME'),
    ],
    ['an empty "reasonCode", the call answered', { reasonCode: '' }, true, tr('YOURSESSIONHASBEENENDED')],
    ['a reason, the call ringing', { reasonCode: 'Astrologer is busy' }, false, 'Astrologer is busy'],
  ])('"END_CALL" with %s closes the call screen at once and says so', (_name, extra, answered, shown) => {
    void Get.toNamed('/direct_call_page');
    // The flag picks the text for a missing, null or empty reasonCode: a call that is still
    // ringing is reported as declined, an answered one as ended. A reason that is given wins, as
    // the last row shows.
    setLiveCallAnswered(answered);
    PushMessageHandling.onForegroundMessage(push({ action: 'END_CALL', ...extra }));
    // Reset before the checks, because a failing expect would end the test there and leave the
    // flag set for the tests after it.
    setLiveCallAnswered(false);
    expect(pages()).toEqual(['/home_page']);
    expect(Get.navigator.currentSnackbar?.options).toMatchObject({ title: 'Session End...', message: shown });
  });

  it('a session-end snackbar is dropped while another snackbar shows', () => {
    UIUtils.showSnakBar('earlier');
    PushMessageHandling.onForegroundMessage(push({ action: 'END_CHAT_INITIATED', reason: 'x' }));
    expect(Get.navigator.currentSnackbar?.options.message).toBe('earlier');
    // Zero waiting snackbars shows that the message was not queued either, so it will not follow
    // when the earlier one closes.
    expect(Get.navigator.waitingSnackbars).toBe(0);
  });

  it.each(['END_CALL', 'END_CHAT_INITIATED', 'SOMETHING_ELSE'])(
    '"%s" from a tapped notification does nothing',
    (action) => {
      void Get.toNamed('/direct_call_page');
      // Both reason fields are filled in, so for the two session-end actions it is the arrival by
      // a tap, not a missing field, that makes the push do nothing.
      PushMessageHandling.onOpenedMessage(push({ action, reasonCode: 'r', reason: 'r' }));
      expect(pages()).toEqual(['/home_page', '/direct_call_page']);
      expect(Get.isSnackbarOpen).toBe(false);
    },
  );
});

describe('a push missing what its action reads is ignored', () => {
  const { astrologerId: _dropped, ...withoutId } = COMPLETE;
  // A missing or null reasonCode is accepted for END_CALL, as the tests above show, but a number
  // is not. For END_CHAT_INITIATED the reason must be present, though it may be empty.
  it.each<[string, unknown]>([
    ['a completion without "astrologerId"', { data: withoutId }],
    ['"END_CHAT_INITIATED" without "reason"', { data: { action: 'END_CHAT_INITIATED' } }],
    ['a text that is not a text', { data: { action: 'END_CALL', reasonCode: 7 } }],
    ['no action', { data: { reasonCode: 'x' } }],
    ['no data', {}],
    ['nothing', null],
  ])('%s', async (_name, message) => {
    void Get.toNamed('/direct_call_page');
    // With the free scheme stored, a completion that got past the check would show up as recorded
    // events.
    await useScheme('FIRST_FREE_SESSION');
    // The handlers are called detached from their class here, so what they run for these messages
    // cannot depend on "this".
    for (const handle of [PushMessageHandling.onForegroundMessage, PushMessageHandling.onOpenedMessage]) {
      expect(() => handle(message as PushMessage)).not.toThrow();
    }
    await expect(_firebaseMessagingBackgroundHandler(message as PushMessage)).resolves.toBeUndefined();
    // Longer than the five-second delay, so a completion controller scheduled by one of these
    // pushes would be registered by now.
    await vi.advanceTimersByTimeAsync(6000);
    expect([pages(), Get.isSnackbarOpen, completion(), events]).toEqual([
      ['/home_page', '/direct_call_page'],
      false,
      null,
      [],
    ]);
  });
});

describe('in the background', () => {
  let refreshed: number;
  let background: { args: unknown[] }[];

  beforeEach(() => {
    refreshed = 0;
    background = [];
    // A recorder of its own lets the tests tell that a background completion reports here and
    // leaves the foreground list empty.
    BackgroundPushContext.createEvents = () => ({
      free_call_chat_final: (...args) => background.push({ args }),
    });
    vi.spyOn(BackgroundPushContext, 'refreshUserRecord').mockImplementation(async () => {
      refreshed += 1;
    });
  });

  it('an offline answer only sets the stored flag, and the card shows when the app is next on screen', async () => {
    await _firebaseMessagingBackgroundHandler(push({ action: 'OFFLINE_NOTIFICATION_RECEIVED' }));
    await PrefUtils.flush();
    expect(await store.get('SHOW_OFFLINE_MESSAGE_DIALOG')).toBe(encodePreference(true));
    expect([offlineCards, pages()]).toEqual([[], ['/home_page']]);
    await PushMessageHandling.showPendingOfflineAnswer();
    expect(offlineCards).toEqual([[0, 'notification']]);
  });

  it('a flag written by another context is seen too, and a cleared one shows nothing', async () => {
    await PushMessageHandling.showPendingOfflineAnswer();
    expect(offlineCards).toEqual([]);
    // Written past PrefUtils, so the card can show only if the check reads the store again instead
    // of relying on values loaded earlier.
    await store.set('SHOW_OFFLINE_MESSAGE_DIALOG', encodePreference(true));
    await PushMessageHandling.showPendingOfflineAnswer();
    expect(offlineCards).toEqual([[0, 'notification']]);
  });

  it.each<[string, string, unknown[][]]>([
    ['PAID', 'call', []],
    [
      'FIRST_FREE_SESSION',
      'call',
      [
        ['Meera', '42', '2', 'adjust_app_events', 'call'],
        ['Meera', '42', '2', 'google_analytics', 'call'],
      ],
    ],
    [
      'FIRST_FREE_SESSION',
      'chat',
      [
        ['Meera', '42', '2', 'adjust_app_events', 'chat'],
        ['Meera', '42', '2', 'google_analytics', 'chat'],
      ],
    ],
  ])(
    'a completion (scheme %s, %s) refreshes the user record and reports through its own controller',
    async (scheme, type, sent) => {
      await useScheme(scheme);
      await _firebaseMessagingBackgroundHandler(push({ ...COMPLETE, type }));
      // The record is refreshed for a paid session too, although that sends no event.
      expect(refreshed).toBe(1);
      expect(background.map((event) => event.args)).toEqual(sent);
      expect(events).toEqual([]);
      // Six seconds cover the five-second delay of the foreground; after a background completion
      // no controller is registered even then.
      await vi.advanceTimersByTimeAsync(6000);
      expect(completion()).toBeNull();
    },
  );

  it('a failing user-record request is left alone', async () => {
    // Overrides the counting spy from beforeEach, so the rejection has to be caught inside the
    // handler for its promise to resolve.
    vi.mocked(BackgroundPushContext.refreshUserRecord).mockRejectedValue(new Error('offline'));
    await expect(_firebaseMessagingBackgroundHandler(push(COMPLETE))).resolves.toBeUndefined();
  });
});

describe('through the analytics controller', () => {
  it.each([
    ['call', 'free_call_final', 'free-call'],
    ['chat', 'free_chat_final', 'free-chat'],
  ])('a free %s completion reaches attribution and analytics as that kind', async (type, event, token) => {
    // The two kinds get different tokens, so a mix-up of call and chat would show in the tracked
    // token.
    AllConsoleKeys.freeCallEventToken = 'free-call';
    AllConsoleKeys.freeChatEventToken = 'free-chat';
    const analytics = new LocalAnalytics();
    const adjust = new StandinAdjust();
    Get.put(
      new EventSdkController({
        engagement: () => new StandinEngagement(),
        analytics: () => analytics,
        adjust: () => adjust,
        appVersion: async () => '1.0.0',
      }),
    );
    // Undoes the recorder set in beforeEach, so this push goes through the real factory to the
    // controller registered above.
    PushMessageHandling.events = originalEvents;
    await useScheme('FIRST_FREE_SESSION');
    await PrefUtils.setString(
      'USER_DETAILS_RESPONSE_OBJECT',
      JSON.stringify({ id: '5001', kv_cust_id: 'KV5001' }),
    );
    PushMessageHandling.onForegroundMessage(push({ ...COMPLETE, type }));
    // The controller's reporting may finish after the handler has returned, so the event is waited
    // for instead of being read at once.
    await vi.waitFor(() => expect(analytics.events.map((each) => each.name)).toEqual([event]));
    expect(adjust.trackedEvents.map((each) => [each.token, each.partnerParameters.type])).toEqual([
      [token, type],
    ]);
  });
});

describe('the local stand-in messaging', () => {
  it('hands feed pushes to the foreground listeners while on screen, else to the background handler', async () => {
    const messaging = new LocalMessaging();
    // The exclamation mark tells the compiler that send will be set. For that, connectLiveFeed has
    // to call its first argument at once, because the pushes below are sent without any wait.
    let send!: (body: unknown) => void;
    let visible = true;
    messaging.connectLiveFeed(
      (handler) => {
        send = handler;
        return () => {};
      },
      () => visible,
    );
    const foreground: PushMessage[] = [];
    const behind: PushMessage[] = [];
    messaging.onMessage((message) => foreground.push(message));
    messaging.setBackgroundMessageHandler(async (message) => {
      behind.push(message);
    });
    send({ data: { action: 'END_CALL', reasonCode: 'r', count: 3 }, notification: { title: 'T' } });
    // The feed asks for visibility through a function, so this change counts for the next push on
    // the connection already open.
    visible = false;
    send({ data: { action: 'OFFLINE_NOTIFICATION_RECEIVED' } });
    send('not a push');
    // The field count is gone because its value 3 is not a text, and 'not a push' turns up in
    // neither list.
    expect(foreground).toEqual([
      { data: { action: 'END_CALL', reasonCode: 'r' }, notification: { title: 'T', body: undefined } },
    ]);
    expect(behind).toEqual([{ data: { action: 'OFFLINE_NOTIFICATION_RECEIVED' }, notification: undefined }]);
  });
});
