// @vitest-environment jsdom
// The session start against the stand-in over loopback: the routing of each start answer (pages,
// sheets, snackbars and back steps), the low-balance estimate and its warning, the permission
// dialog, the sign-in gate and the birth-details sheet.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  astrologerListRow,
  SEED_ASTROLOGERS,
  type SeedAstrologer,
} from '../../../../standin/data/astrologers';
import { BIRTH_TIME_MISSING_USER_ID } from '../../../../standin/data/sessionAccounts';
import { tr } from '../../../localization/Translate';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { fetchActivity } from '../../../Network/testing/fetchActivity';
import { setPreference, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { AppShell } from '../../../platform/AppShell';
import { FakeClock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { LocalPermissions } from '../../../platform/permissions/LocalPermissions';
import { routeArgs } from '../../../platform/RouteArguments';
import type { RoutePage } from '../../../platform/RoutePage';
import { HomePageRepository } from '../../../Repository/HomePageRepository';
import { NetworkSettings } from '../../../Network/NetworkSettings';
import { FIRST_RETRY_MS, PendingSessionEnds } from '../../TalkToAstrologerPage/repository/PendingSessionEnds';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { until } from '../../CustomController/testing/dialogTestBed';
import { clearSeamCalls, seamCalls } from '../../CustomController/SeamSheet';
import { SchedulingCallDialogController } from '../../CustomController/SchedulingCallDialogController';
import { AstroProfile } from '../../HomePage/models/AstroProfile';
import { SearchLocation } from '../../LocationScreen/models/SearchLocation';
import { CallChatInitiate } from '../CallChatInitiate';
import {
  CallChatInitiateController,
  STATUS_CHECKING_PERMISSIONS,
  type CallChatInitiateOptions,
} from './CallChatInitiateController';

/**
 * One server serves the whole test file, so the log of requests also holds what a test's own
 * sign-in and setup sent. Tests that count or read requests mostly call clearLog after the setup
 * and just before the step they look at.
 */
const standin = standinForEachTestFile();
const wire = fetchActivity();

const DEMO_USER = '1001';
const CHAT_START = '/wp-json/v2/sessions/chat/initiate';
const CALL_START = '/wp-json/v2/sessions/audiocall/initiate';
const PROFILE_ADD = '/wp-json/zar4/astroProfile/add';

/** An astrologer who is online, answers chats (ids ending in 7 or 9 do not) and offers no free session. */
const astrologer = SEED_ASTROLOGERS.find(
  (a) => a.status === 'available' && a.id % 10 !== 7 && a.id % 10 !== 9 && a.freeChat === '0',
)!;

/**
 * These four are made anew before each test. Tests change them after sign-in and before opening
 * the start page, since the controller is built from lastOptions when the page asks for it.
 */
let permissions: LocalPermissions;
let clock: FakeClock;
let limits: Record<string, number>;
let lastOptions: CallChatInitiateOptions;

/**
 * The pages a start leads to draw nothing. The tests judge a start by the stack of route names and
 * by the arguments on the top page, so the destinations need no content or controllers.
 */
const Blank = () => null;
const stub = (name: string): RoutePage => ({ name, page: Blank });

const PAGES: RoutePage[] = [
  stub('/home_page'),
  stub('/astro_list'),
  stub('/direct_chat_page'),
  stub('/direct_call_page'),
  stub('/login_screen'),
  stub('/location_page'),
  {
    name: '/initiateCallChat',
    page: CallChatInitiate,
    binding: {
      // PAGES is built once when the module loads, but this closure reads lastOptions only when it
      // runs. That is how a nested beforeEach can replace the options and still reach the
      // controller.
      dependencies: () => {
        Get.lazyPut(CallChatInitiateController, () => new CallChatInitiateController(lastOptions));
      },
    },
    controllers: [CallChatInitiateController],
  },
];

/** The stack from the bottom: page names, and "sheet:"/"dialog:" with the overlay's name. */
function stack(): string[] {
  // Pages give their route name and overlays their kind and name, so a consent dialog reads as
  // "dialog:uiutils.consentDialog". An overlay without a name reads as "dialog:" or "sheet:".
  // Snackbars are not part of this list and are read on their own below.
  return Get.navigator.stack.map((entry) =>
    entry.kind === 'page' ? entry.name : `${entry.kind}:${entry.name ?? ''}`,
  );
}

/**
 * Gives null when no snackbar is showing, so a test can state that nothing was said as well as
 * which text was.
 */
const snackbarMessage = () => Get.navigator.currentSnackbar?.options.message ?? null;

async function control(route: string, body: unknown): Promise<void> {
  const response = await fetch(`${standin.url}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A setup call that the server rejects fails the test here, instead of showing up later as a
  // start that took the wrong route.
  expect(response.ok).toBe(true);
}

/** Signs a seeded user in and stores the user record as the app does after sign-in. */
async function signIn(userId = DEMO_USER, balance?: string): Promise<void> {
  // The balance is set before getUserDetails below reads the user record. Set afterwards, the
  // server would hold the new balance while the record stored in the app still carried the old
  // one, and the low-balance estimate would be tested against the wrong figure.
  if (balance !== undefined) await control('balance', { userId, balance });
  await setPreference(PrefKeys.AUTH_TOKEN, standin.standin.services.state.startSession(userId));
  await setPreference(PrefKeys.LOGIN_USER_ID, userId);
  await PrefUtils.setBool(PrefKeys.isLogin, true);
  // Sign-in counts as done only when the user record came back. A null here means that the token
  // or the id stored above did not lead to a user, and later steps would fail for that reason and
  // not their own.
  expect(
    await new HomePageRepository(new DioWrapper(ApiType.WP)).getUserDetails({ showLoader: false }),
  ).not.toBeNull();
}

function startArgs(kind: 'chat' | 'call', a: SeedAstrologer, extra: Record<string, unknown> = {}) {
  // These are the arguments a list tab would pass, with ids and flags as texts and the astrologer
  // record as a JSON text. The extra values are spread last, so a test can replace one of them,
  // for example isRandom with true or astrologerModel with text that is not JSON.
  return routeArgs({
    type: kind,
    astroloId: String(a.id),
    astroName: a.name,
    astroImageUrl: a.picture,
    astroRole: a.role.id,
    astrologerModel: JSON.stringify(astrologerListRow(a, 'IN')),
    isAvailableFreeCall: '0',
    isRandom: false,
    ...extra,
  });
}

/** Opens the start page above the home page and a list page, as a list tab does. */
async function openStart(
  kind: 'chat' | 'call',
  a: SeedAstrologer = astrologer,
  extra: Record<string, unknown> = {},
) {
  // The list page under the start page is what makes the back steps visible. A stack of only
  // '/home_page' means that both the list and the start page were left, while '/home_page' with
  // '/astro_list' means that only the start page was. The pushes are not awaited; the wait on the
  // current route tells when each has happened.
  void Get.navigator.toNamed('/astro_list');
  await until(() => Get.currentRoute === '/astro_list', 'the list page');
  void Get.navigator.toNamed('/initiateCallChat', { arguments: startArgs(kind, a, extra) });
  await until(() => Get.currentRoute === '/initiateCallChat', 'the start page');
  return Get.find(CallChatInitiateController);
}

/** Waits until the start page has left the stack, or the stack is the one given. */
async function settledAt(expected: string[]): Promise<void> {
  // Only an exact match of the whole stack, from bottom to top, ends the wait; the start page
  // being gone is not enough.
  try {
    await until(() => JSON.stringify(stack()) === JSON.stringify(expected), 'the stack');
  } catch {
    // Reached when the wait runs out. The object compared has a snackbar key that the expected one
    // lacks, and its value is a text or null but never undefined, so this fails in every case and
    // prints both the stack and the message that was showing.
    expect({ stack: stack(), snackbar: snackbarMessage() }).toEqual({ stack: expected });
  }
}

beforeAll(async () => {
  await PrefUtils.init();
});

// Preferences are loaded once for the file and outlive a test, so the sign-in flag and the last
// astrologer record are cleared here. The default state is therefore a guest; a test that needs a
// user calls signIn itself.
beforeEach(async () => {
  permissions = new LocalPermissions();
  clock = new FakeClock(Date.now());
  // 350 buys 9 minutes of chat and 12 of call with the astrologer below: no warning at this limit.
  limits = { user_chat_limit: 4, user_call_limit: 4 };
  // A remote config key that is not in limits answers 0. The permissions and limits are read
  // through closures, so a test may change them up to the moment the controller asks.
  lastOptions = { permissions: () => permissions, remoteConfigInt: async (key) => limits[key] ?? 0, clock };
  clearSeamCalls();
  await PrefUtils.setBool(PrefKeys.isLogin, false);
  await setPreference(PrefKeys.last_astro_details, '');
  render(<AppShell pages={PAGES} unknownRoute={stub('/mainHomePage')} initialRoute="/home_page" />);
  await until(() => Get.currentRoute === '/home_page', 'the home page');
  Get.put(new SchedulingCallDialogController());
});

afterEach(() => {
  cleanup();
  Get.reset();
});

describe('start routing', () => {
  type Row = {
    answer: string;
    kind: 'chat' | 'call';
    arrange?: () => Promise<void>;
    stack: string[];
    snackbar: string | null;
    seam?: { sheet: string; args: Record<string, unknown> };
  };
  // Returns a function and does not register the fault at once. The table below is built while
  // tests are collected, and the fault must be set up inside the one test that needs it. With
  // times at 1 it answers a single request, so a later start in the same test would get the normal
  // answer.
  const refusal = (path: string, code: string, msg: string) => () =>
    standin.fault({
      method: 'POST',
      path,
      status: 400,
      body: { status: false, msg_code: code, msg },
      times: 1,
    });

  // Each row gives the stack the start must end on. Answers that lead on to a page, a sheet or the
  // scheduling dialog keep the list page below, while refusals and failures go back to the home
  // page. ASTROLOGER_IS_BUSY goes home without a snackbar, although its answer carries a message.
  const rows: Row[] = [
    {
      answer: 'chat started',
      kind: 'chat',
      stack: ['/home_page', '/astro_list', '/direct_chat_page'],
      snackbar: null,
    },
    {
      answer: 'chat INSUFFICIENT_BALANCE',
      kind: 'chat',
      // The test has already signed the user in, so this is a second sign-in that lowers the
      // balance and reads the user record again. The sheet must receive the amount with two
      // decimals, '10.00' for the '10' set here.
      arrange: () => signIn(DEMO_USER, '10'),
      stack: ['/home_page', '/astro_list', 'sheet:seam.insufficientMinimumBalance'],
      snackbar: null,
      seam: {
        sheet: 'insufficientMinimumBalance',
        args: { astrologerId: astrologer.id, type: 'chat', balance: '10.00' },
      },
    },
    {
      answer: 'chat refused with another code',
      kind: 'chat',
      arrange: refusal(CHAT_START, 'ASTROLOGER_IS_OFFLINE', 'Gone for the day'),
      stack: ['/home_page'],
      snackbar: 'Gone for the day',
    },
    {
      answer: 'chat start timed out without an answer',
      kind: 'chat',
      // The connection is dropped, so there is no status, code or message to choose a route by.
      // The start then falls back to the general text and goes home.
      arrange: () => standin.fault({ method: 'POST', path: CHAT_START, drop: true, times: 1 }),
      stack: ['/home_page'],
      snackbar: 'Something went wrong',
    },
    {
      answer: 'call started',
      kind: 'call',
      stack: ['/home_page', '/astro_list', '/direct_call_page'],
      snackbar: null,
    },
    {
      answer: 'call "sufficintBal" "N" with an empty balance',
      kind: 'call',
      // This lack of balance arrives with status 200, so the route has to be chosen by the 'N' in
      // the body and not by the HTTP status. An empty balance must reach the sheet as '0', and the
      // server's message becomes the sheet's title.
      arrange: () =>
        standin.fault({
          method: 'POST',
          path: CALL_START,
          status: 200,
          body: { sufficintBal: 'N', userCurrentBalance: '', msg: 'Recharge to call' },
          times: 1,
        }),
      stack: ['/home_page', '/astro_list', 'sheet:seam.insufficientMinimumBalance'],
      snackbar: null,
      seam: {
        sheet: 'insufficientMinimumBalance',
        args: { type: 'call', balance: '0', title: 'Recharge to call' },
      },
    },
    {
      answer: 'call placed by "telecom"',
      kind: 'call',
      // The telecom provider ends on the scheduling dialog above the list page. The start page is
      // gone, and no call page is opened.
      arrange: () => control('sessions/call', { provider: 'telecom' }),
      stack: ['/home_page', '/astro_list', 'dialog:schedulingCallDialog'],
      snackbar: null,
    },
    {
      answer: 'call NOT_VERIFIED_MOBILE_NO',
      kind: 'call',
      arrange: refusal(CALL_START, 'NOT_VERIFIED_MOBILE_NO', 'Verify your number first'),
      stack: ['/home_page', 'dialog:verifyMobileNumberDialog'],
      snackbar: 'Verify your number first',
    },
    {
      answer: 'call ASTROLOGER_IS_BUSY',
      kind: 'call',
      arrange: refusal(CALL_START, 'ASTROLOGER_IS_BUSY', 'Busy'),
      stack: ['/home_page'],
      snackbar: null,
    },
    {
      answer: 'call CUSTOMER_NOT_ELIGIBLE_FOR_FREE_SESSION',
      kind: 'call',
      arrange: refusal(CALL_START, 'CUSTOMER_NOT_ELIGIBLE_FOR_FREE_SESSION', 'The free session is used up'),
      stack: ['/home_page'],
      snackbar: 'The free session is used up',
    },
    {
      answer: 'call refused with another code',
      kind: 'call',
      arrange: refusal(CALL_START, 'SOMETHING_ELSE', 'Not now'),
      stack: ['/home_page'],
      snackbar: 'Not now',
    },
    {
      answer: 'call answer that does not read',
      kind: 'call',
      // Status 200 alone does not start a call: the body must also read as a start record. This
      // one does not, so the user is sent home with a message and no call page opens on partial
      // data.
      arrange: () =>
        standin.fault({
          method: 'POST',
          path: CALL_START,
          status: 200,
          body: { userSessionMin: '12' },
          times: 1,
        }),
      stack: ['/home_page'],
      snackbar: 'Sorry, something went wrong. Please try again',
    },
  ];

  it.each(rows)('$answer → $stack', async (row) => {
    await signIn();
    // The row's setup runs after the sign-in, so it can lower the balance or change the provider
    // for the signed-in user, and a one-time fault is not used up by a request of the sign-in.
    await row.arrange?.();
    await standin.clearLog();
    await openStart(row.kind);
    await settledAt(row.stack);
    expect(snackbarMessage()).toBe(row.snackbar);
    if (row.seam) {
      // Exactly one sheet may have been opened. The arguments are compared in part only, so a row
      // names just those it cares about.
      expect(seamCalls.map((c) => c.sheet)).toEqual([row.seam.sheet]);
      expect(seamCalls[0]?.args).toMatchObject(row.seam.args);
    }
  });

  it('a refusal of a free session refreshes the user record', async () => {
    await signIn();
    await refusal(CALL_START, 'CUSTOMER_NOT_ELIGIBLE_FOR_FREE_SESSION', 'Used up')();
    // signIn has itself read the user record, so the log is emptied first. The single request
    // counted below can then only be the refresh that follows the refusal.
    await standin.clearLog();
    await openStart('call');
    await settledAt(['/home_page']);
    // The refresh is polled for, because the page can reach home before that request has been
    // logged.
    await expect
      .poll(async () => (await standin.requestsTo('/wp-json/consumer/v1/UserDetail', 'GET')).length)
      .toBe(1);
  });

  it('hands the chat page its arguments in order and stores the scheme', async () => {
    await signIn();
    await openStart('chat');
    await settledAt(['/home_page', '/astro_list', '/direct_chat_page']);
    const args = Get.navigator.topPage!.arguments;
    // Spreading the map's keys gives them in the order they were inserted, and the array
    // comparison then fails on a changed order as well as on a missing or an added key.
    expect([...args.keys()]).toEqual([
      'AstrologerId',
      'astrologerName',
      'astrologerImageUrl',
      'astrologerRole',
      'astrologerModel',
      'userAvailableMinutes',
      'userName',
      'userId',
      'sendBirdAccessToken',
      'sendBirdChannelId',
    ]);
    expect(args.get('AstrologerId')).toBe(String(astrologer.id));
    expect(args.get('userName')).toBe('Aditi Sharma');
    expect(args.get('userId')).toBe(DEMO_USER);
    expect(args.get('sendBirdChannelId')).toMatch(/^sendbird_group_channel_1001_/);
    expect(Number(args.get('userAvailableMinutes'))).toBeGreaterThan(0);
    expect(PrefUtils.getString(PrefKeys.last_astro_scheme)).toBe('PAID');
  });

  it('hands the call page its arguments in order, numbers as texts', async () => {
    await signIn();
    await openStart('call');
    await settledAt(['/home_page', '/astro_list', '/direct_call_page']);
    const args = Get.navigator.topPage!.arguments;
    expect([...args.keys()]).toEqual([
      'lastCallLogID',
      'userAvlMinutes',
      'userAuthtoken100ms',
      'astrologerType',
      'astrologerName',
      'astrologerImage',
      'astrologerId',
      'astrologerModel',
      'userBalance',
      'isOptedFreeSession',
      'userName',
    ]);
    // toMatch accepts only a string, so this also proves that the call log id was turned from a
    // number into text for the next page.
    expect(args.get('lastCallLogID')).toMatch(/^\d+$/);
    expect(args.get('userBalance')).toBe('');
    expect(args.get('isOptedFreeSession')).toBe('0');
    // Both permissions are asked for once in a call start; a second request would show here as 2.
    expect(permissions.microphoneRequests).toBe(1);
    expect(permissions.bluetoothRequests).toBe(1);
  });

  it('a telecom call stores the astrologer record for the completion push', async () => {
    await signIn();
    await control('sessions/call', { provider: 'telecom' });
    await openStart('call');
    await settledAt(['/home_page', '/astro_list', 'dialog:schedulingCallDialog']);
    // The stored text must equal the JSON passed in as astrologerModel, character for character,
    // so key order counts too. The preference is emptied before each test, so a match cannot be
    // left over from an earlier one.
    expect(PrefUtils.getString(PrefKeys.last_astro_details)).toBe(
      JSON.stringify(astrologerListRow(astrologer, 'IN')),
    );
  });

  it.each([
    ['approve', ['/home_page', '/astro_list', '/direct_call_page'], null],
    ['decline', ['/home_page'], 'You declined the call consent, so the call cannot be placed'],
  ])(
    'asks for the call consent; "%s" is posted and the server decides',
    async (answer, expected, snackbar) => {
      await signIn();
      await control('sessions/call', { consentUserId: DEMO_USER });
      await openStart('call');
      await until(
        () => screen.queryByText(tr(answer === 'approve' ? 'AGREE' : 'DONTAGREE')) !== null,
        'the consent dialog',
      );
      // The consent question is asked in the middle of the start, so the start page is still below
      // the dialog. It leaves the stack only once the answer has been posted and the server has
      // decided.
      expect(stack()).toEqual([
        '/home_page',
        '/astro_list',
        '/initiateCallChat',
        'dialog:uiutils.consentDialog',
      ]);
      fireEvent.click(screen.getByText(tr(answer === 'approve' ? 'AGREE' : 'DONTAGREE')));
      await settledAt(expected);
      expect(snackbarMessage()).toBe(snackbar);
      const posted = await standin.requestsTo('/wp-json/v2/sessions/audiocall/teleCallerConsent', 'POST');
      // Declining is sent to the server too and does not merely close the dialog. The body holds
      // the answer and nothing else.
      expect(JSON.parse(posted[0]!.body)).toEqual({ callerConsent: answer });
    },
  );

  it('leaving the start page while the start request waits cancels it, and nothing follows', async () => {
    await signIn();
    // The long delay keeps the start request open while the page is left. Waiting for the "Please
    // wait..." text below makes sure that the back step falls in that phase and not in the checks
    // before it.
    await standin.fault({ method: 'POST', path: CHAT_START, delayMs: 3000, times: 1 });
    await openStart('chat');
    await until(() => Get.find(CallChatInitiateController).statusText === 'Please wait...', 'the chat start');
    act(() => Get.back());
    await settledAt(['/home_page', '/astro_list']);
    // The start request has ended (cancelled, or answered late) and what its end starts has run.
    await act(() => wire.idle());
    expect(stack()).toEqual(['/home_page', '/astro_list']);
    expect(snackbarMessage()).toBeNull();
  });
});

describe('a start whose answer never comes', () => {
  const END_CHAT = '/wp-json/v2/sessions/chat/endChat';
  const CALL_CANCEL = '/wp-json/v2/sessions/audiocall/canceled100ms';
  let queue: PendingSessionEnds;

  beforeEach(() => {
    // The queue runs on the fake clock, so a repeated send happens only when a test moves the time
    // forward. The connection is always reported as online and never changes, which leaves the
    // pause as the only thing that holds a send back.
    queue = new PendingSessionEnds({
      clock,
      connectivity: { isOnline: () => Promise.resolve(true), listen: () => () => {} },
    });
    // This hook runs after the outer one, so the spread keeps the permissions, limits and clock
    // just made for this test and only adds the queue. Without it the controller would not use the
    // queue whose size the tests watch.
    lastOptions = { ...lastOptions, sessionEnds: () => queue };
  });
  afterEach(() => {
    queue.stop();
    // One row below shortens the receive time-out for everything that uses NetworkSettings, so it
    // has to be put back before the next test makes its requests.
    NetworkSettings.reset();
  });

  const answered = (path: string, body: Record<string, unknown>) => () =>
    standin.fault({ method: 'POST', path, status: 200, body, times: 1 });

  type Row = {
    what: string;
    kind: 'chat' | 'call';
    arrange: () => Promise<void>;
    /** The cancel sent: the chat end's body, or the call cancel's log id; null when none is due. */
    cancel: Record<string, unknown> | string | null;
    snackbar: string;
  };
  const rows: Row[] = [
    {
      what: 'a chat start answered after the time-out',
      kind: 'chat',
      arrange: async () => {
        // The client gives up after 300 ms while the answer takes 2000 ms, so the server may have
        // started a chat that the app knows nothing of. The time-out is shortened here, after the
        // sign-in, so that the sign-in's own requests keep the normal limit.
        NetworkSettings.receiveTimeoutMs = 300;
        await standin.fault({ method: 'POST', path: CHAT_START, delayMs: 2000, times: 1 });
      },
      cancel: {
        endReasonCode: 'CUSTOMER_INITIATED',
        sendBirdChannelId: '',
        astrologerId: String(astrologer.id),
      },
      snackbar: 'Receive timeout in connection with API server',
    },
    {
      what: 'a chat start whose connection dropped',
      kind: 'chat',
      // No answer means no channel id, and yet the server may have started the chat. The cancel
      // therefore names the astrologer, which is the one thing about the session the app does
      // know.
      arrange: () => standin.fault({ method: 'POST', path: CHAT_START, drop: true, times: 1 }),
      cancel: {
        endReasonCode: 'CUSTOMER_INITIATED',
        sendBirdChannelId: '',
        astrologerId: String(astrologer.id),
      },
      snackbar: 'Something went wrong',
    },
    {
      what: 'a chat start answered with a body that does not parse',
      kind: 'chat',
      arrange: () => standin.fault({ method: 'POST', path: CHAT_START, malformed: true, times: 1 }),
      cancel: {
        endReasonCode: 'CUSTOMER_INITIATED',
        sendBirdChannelId: '',
        astrologerId: String(astrologer.id),
      },
      snackbar: 'Something went wrong',
    },
    {
      what: 'a chat start answered without its channel',
      kind: 'chat',
      arrange: answered(CHAT_START, { status: true }),
      cancel: {
        endReasonCode: 'CUSTOMER_INITIATED',
        sendBirdChannelId: '',
        astrologerId: String(astrologer.id),
      },
      snackbar: 'Sorry, something went wrong. Please try again',
    },
    {
      what: 'a chat start refused by the server',
      kind: 'chat',
      // A refusal is a definite answer: no session was started, so there is nothing to cancel.
      // This row guards against a cancel being sent after every failed start.
      arrange: () =>
        standin.fault({
          method: 'POST',
          path: CHAT_START,
          status: 400,
          body: { status: false, msg_code: 'ASTROLOGER_IS_OFFLINE', msg: 'Gone' },
          times: 1,
        }),
      cancel: null,
      snackbar: 'Gone',
    },
    {
      what: 'a call start whose connection dropped',
      kind: 'call',
      // For a call the cancel is identified by its log id. A dropped connection gave none, so an
      // empty id is sent, while the next row's answer cannot be read as a whole but still yields
      // its id, the number 4242 sent as '4242'.
      arrange: () => standin.fault({ method: 'POST', path: CALL_START, drop: true, times: 1 }),
      cancel: '',
      snackbar: 'Something went wrong',
    },
    {
      what: 'a call start answered with a record that does not read',
      kind: 'call',
      arrange: answered(CALL_START, { userSessionMin: '12', lastCallLogID: 4242 }),
      cancel: '4242',
      snackbar: 'Sorry, something went wrong. Please try again',
    },
  ];

  it.each(rows)('$what: home with the message, and the cancel that stands for it', async (row) => {
    await signIn();
    await row.arrange();
    await standin.clearLog();
    await openStart(row.kind);
    await settledAt(['/home_page']);
    expect(snackbarMessage()).toBe(row.snackbar);
    // The check has to be for null and not for any falsy value. The dropped call expects an empty
    // log id, and treating that as "no cancel due" would let a missing cancel pass.
    if (row.cancel === null) {
      // Waits 50 ms of real time, so that a cancel sent by mistake has a chance to reach the log
      // before the test states that neither the chat nor the call endpoint got one.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect([...(await standin.requestsTo(END_CHAT)), ...(await standin.requestsTo(CALL_CANCEL))]).toEqual(
        [],
      );
      return;
    }
    if (typeof row.cancel === 'string') {
      await vi.waitFor(async () => expect((await standin.requestsTo(CALL_CANCEL, 'POST')).length).toBe(1));
      const sent = (await standin.requestsTo(CALL_CANCEL, 'POST'))[0]!;
      // The call cancel is sent as multipart form data, where a field's value stands between a
      // blank line and the next line break: name="lastCallLogID", a blank line, then 4242 gives
      // '4242'. The group may match nothing, so an empty field gives '' while an absent one gives
      // undefined, and the two stay distinct in the comparison.
      const field = (name: string) => new RegExp(`name="${name}"\r\n\r\n([^\r]*)\r\n`).exec(sent.body)?.[1];
      expect([field('astrologer_id'), field('lastCallLogID'), field('isCallCancel')]).toEqual([
        String(astrologer.id),
        row.cancel,
        '1',
      ]);
    } else {
      await vi.waitFor(async () => expect((await standin.requestsTo(END_CHAT, 'POST')).length).toBe(1));
      // The chat end is sent as JSON, unlike the call cancel, and its whole body must match, so an
      // added field fails the test too.
      expect(JSON.parse((await standin.requestsTo(END_CHAT, 'POST'))[0]!.body)).toEqual(row.cancel);
    }
    // The server took it: nothing is kept to be sent again.
    await until(() => queue.size === 0, 'the queue emptied');
  });

  it('a cancel the server does not take is sent again, with a growing pause, until it answers', async () => {
    await signIn();
    await standin.fault({ method: 'POST', path: CHAT_START, drop: true, times: 1 });
    // Two failures in a row are needed to see the pause grow. The first send and the first repeat
    // get a 500, and the third send is the one the server accepts.
    await standin.fault({ method: 'POST', path: END_CHAT, status: 500, times: 2 });
    await standin.clearLog();
    await openStart('chat');
    await settledAt(['/home_page']);
    const sent = async () => (await standin.requestsTo(END_CHAT, 'POST')).length;
    await vi.waitFor(async () => expect(await sent()).toBe(1));
    await act(() => clock.advanceAsync(FIRST_RETRY_MS));
    await vi.waitFor(async () => expect(await sent()).toBe(2));
    // After the second failure one more FIRST_RETRY_MS is not enough, and the count stays at 2.
    // Another one brings the third send, so the second pause is longer than FIRST_RETRY_MS and at
    // most twice as long.
    await act(() => clock.advanceAsync(FIRST_RETRY_MS));
    expect(await sent()).toBe(2);
    await act(() => clock.advanceAsync(FIRST_RETRY_MS));
    await vi.waitFor(async () => expect(await sent()).toBe(3));
    await until(() => queue.size === 0, 'the queue emptied');
  });
});

describe('wallet estimate', () => {
  /** An astrologer whose chat and call price with GST buy 5 minutes of a balance we set. */
  const cheap = astrologer;
  const fiveMinutes = (kind: 'chat' | 'call') => {
    const row = astrologerListRow(cheap, 'IN');
    const price = Number(
      row[kind === 'call' ? 'astrologer_call_price_with_GST' : 'astrologer_chat_price_with_gst'],
    );
    // Works in whole hundredths to avoid floating-point drift, then adds one hundredth so that the
    // division back into minutes cannot fall just short of 5. With a price of 23.60 this is 2360 ×
    // 5 + 1 = 11801, or 118.01, which buys 5 full minutes and not a sixth.
    return (Math.round(price * 100) * 5 + 1) / 100;
  };

  it.each([
    ['chat', 'Due to low balance, this chat will be disconnected within 4 minutes'],
    // A call warns in the chat's wording too.
    ['call', 'Due to low balance, this chat will be disconnected within 4 minutes'],
  ] as const)('warns before a %s with its own wording; Continue anyway starts it', async (kind, message) => {
    // The balance buys 5 minutes and the message speaks of 4. With the limits of 4 set before each
    // test this is low enough to warn, while the 9 and 12 minutes of the usual balance are not.
    await signIn(DEMO_USER, fiveMinutes(kind).toFixed(2));
    await openStart(kind);
    await until(() => screen.queryByText(message) !== null, 'the warning');
    expect(screen.getByText('Hold on!')).toBeTruthy();
    expect(stack().at(-1)).toBe('dialog:call_chat_initiate.low_balance');
    fireEvent.click(screen.getByText('Continue anyway'));
    await settledAt([
      '/home_page',
      '/astro_list',
      kind === 'chat' ? '/direct_chat_page' : '/direct_call_page',
    ]);
  });

  it('Recharge Now closes the warning and the start page and opens the warning recharge sheet', async () => {
    await signIn(DEMO_USER, fiveMinutes('chat').toFixed(2));
    await openStart('chat');
    await until(() => screen.queryByText('Recharge Now') !== null, 'the warning');
    fireEvent.click(screen.getByText('Recharge Now'));
    await settledAt(['/home_page', '/astro_list', 'sheet:seam.lowBalanceCallEndedWarning']);
    // The warning comes before the start request, so choosing to recharge must leave the server
    // without any session to end.
    expect(await standin.requestsTo(CHAT_START, 'POST')).toHaveLength(0);
  });

  it.each([
    ['a random match', { isRandom: true }],
    ['a record without a price', { astrologerModel: '{}' }],
    ['a record that is not JSON', { astrologerModel: 'not json' }],
  ])('%s starts without an estimate', async (_name, extra) => {
    // The balance is the one that raises the warning in the tests above. Going straight to the
    // chat page therefore shows that the random match or the record without a usable price skipped
    // the estimate, and that neither stops the start.
    await signIn(DEMO_USER, fiveMinutes('chat').toFixed(2));
    await openStart('chat', astrologer, extra);
    await settledAt(['/home_page', '/astro_list', '/direct_chat_page']);
  });
});

describe('sign-in gate and permissions', () => {
  it('sends a guest to the login page; back without signing in closes the start page', async () => {
    await openStart('chat');
    // The start page stays below the login page, so that it can go on after a sign-in. Coming back
    // still as a guest closes it and returns to the list.
    await settledAt(['/home_page', '/astro_list', '/initiateCallChat', '/login_screen']);
    expect(Get.navigator.topPage!.arguments.get('FROM_OTHER_SCREEN')).toBe(true);
    act(() => Get.back());
    await settledAt(['/home_page', '/astro_list']);
  });

  it.each([
    ['Cancel', 0],
    ['Okay', 1],
    ['a tap outside', 0],
  ])('a refused microphone shows the permission dialog; %s closes the start page', async (how, settings) => {
    await signIn();
    // Set after the sign-in and before the page opens, because the start asks for the microphone
    // while it runs.
    permissions.microphone = 'permanentlyDenied';
    await openStart('call');
    await until(() => screen.queryByText('Permission Required') !== null, 'the permission dialog');
    expect(Get.find(CallChatInitiateController).statusText).toBe(STATUS_CHECKING_PERMISSIONS);
    // A tap outside is played as a back step, which closes the dialog without choosing either
    // button. It has to count as Cancel: the start page closes and the settings are not opened.
    if (how === 'a tap outside') act(() => Get.back());
    else fireEvent.click(screen.getByText(how));
    await settledAt(['/home_page', '/astro_list']);
    // The settings may be opened after the stack has settled, so the count is waited for. Only
    // Okay raises it to 1.
    await until(() => permissions.settingsOpened === settings, 'the settings');
    expect(await standin.requestsTo(CALL_START, 'POST')).toHaveLength(0);
  });

  it('a refused Bluetooth permission does not stop the call', async () => {
    await signIn();
    // Both Bluetooth permissions are refused here, one of them for good, and the call still
    // starts. Only the microphone is a condition for it.
    permissions.bluetooth = { bluetooth: 'denied', bluetoothConnect: 'permanentlyDenied' };
    await openStart('call');
    await settledAt(['/home_page', '/astro_list', '/direct_call_page']);
  });
});

describe('birth-details sheet', () => {
  // Looks only at the top of the stack, so it is false while the time picker or the place search
  // covers the sheet. A snackbar does not change it, which lets the tests read an error message
  // and still see that the sheet is open.
  const sheetOpen = () => stack().at(-1) === 'sheet:call_chat_initiate.birth_details';

  it('opens for a profile without its birth time, prefilled; the time is asked for, picked and sent', async () => {
    await signIn(BIRTH_TIME_MISSING_USER_ID);
    const controller = await openStart('chat');
    await until(sheetOpen, 'the sheet');
    expect(controller.firstNameController.text).toBe('Ravi');
    expect(controller.lastNameController.text).toBe('Kumar');
    expect(controller.selectedGender).toBe(1);
    expect(controller.birthDateController.text).toBe('1990-09-02');
    expect(controller.birthTimeController.text).toBe('');
    expect(controller.birthPlaceController.text).toBe('Delhi, India');

    // The prefilled profile lacks only its birth time, so this first tap must stop at that one
    // message. The snackbar is then closed so that it does not stay around for the steps that
    // follow.
    fireEvent.click(screen.getByText('Chat'));
    expect(snackbarMessage()).toBe('Please Enter Birth Time');
    act(() => Get.closeCurrentSnackbar());

    // The promise is kept and not awaited here, because it settles only after the picker has
    // closed. Awaiting it at once would leave the test waiting for a choice that it makes itself a
    // few lines below.
    const picking = controller.selectTime();
    await until(() => stack().at(-1) === 'dialog:time_picker', 'the time picker');
    act(() => {
      // Closes the picker with the value a user would have chosen. 15:05 is shown in the field as
      // '03:05 PM', while the 24-hour form is kept apart and is what gets sent further down.
      Get.navigator.closeEntry(Get.navigator.top!.id, { hour: 15, minute: 5 });
    });
    await act(() => picking);
    expect(controller.birthTimeController.text).toBe('03:05 PM');

    await standin.clearLog();
    fireEvent.click(screen.getByText('Chat'));
    await settledAt(['/home_page', '/astro_list', '/direct_chat_page']);
    const [posted] = await standin.requestsTo(PROFILE_ADD, 'POST');
    // The order of the keys is checked here, because the comparison of the parsed body below
    // ignores order.
    expect(posted?.bodyKeys).toEqual([
      'astro_profil_No',
      'astro_relation',
      'astro_first_name',
      'astro_last_name',
      'astro_gender',
      'astro_birth_date',
      'astro_time',
      'astro_birth_place',
      'astro_lat',
      'astro_long',
      'astro_standard_time_zone',
      'astro_image_path',
    ]);
    // All values travel as texts, including the gender, which the controller holds as the number
    // 1. The place, position and zone were not touched in the sheet, so the saved ones go back.
    expect(JSON.parse(posted!.body)).toEqual({
      astro_profil_No: '10041',
      astro_relation: '0',
      astro_first_name: 'Ravi',
      astro_last_name: 'Kumar',
      astro_gender: '1',
      astro_birth_date: '1990-09-02',
      astro_time: '15:05',
      astro_birth_place: 'Delhi, India',
      astro_lat: '28.6139',
      astro_long: '77.209',
      astro_standard_time_zone: 'Asia/Kolkata',
      astro_image_path: '',
    });
    // The profile held by the controller takes the new time as well, in its 24-hour form, so the
    // app does not go on with the record that lacked it.
    expect(controller.astroProfileList[0]?.astroBirthTime).toBe('15:05');
  });

  it('the close icon closes the sheet and the start page', async () => {
    await signIn(BIRTH_TIME_MISSING_USER_ID);
    await openStart('call');
    await until(sheetOpen, 'the sheet');
    fireEvent.click(screen.getByTestId('birth-details-close'));
    await settledAt(['/home_page', '/astro_list']);
  });

  it('a place picked again sends its own zone and position', async () => {
    await signIn(BIRTH_TIME_MISSING_USER_ID);
    const controller = await openStart('chat');
    await until(sheetOpen, 'the sheet');
    const picking = controller.selectPlace();
    await until(() => Get.currentRoute === '/location_page', 'the place search');
    const place = SearchLocation.fromJson({
      latitude: '19.076',
      longitude: '72.8777',
      timezone: 'Asia/Calcutta',
    });
    // The place search answers through its back step with a map: the name to show and the place
    // object with position and zone. All of them must replace those of the saved profile, since a
    // new name with the old position would describe two different places. The zone is sent as the
    // search gave it, 'Asia/Calcutta'.
    act(() =>
      Get.back(
        new Map<string, unknown>([
          ['addressName', 'Mumbai, India'],
          ['addressObject', place],
        ]),
      ),
    );
    await act(() => picking);
    expect(controller.birthPlaceController.text).toBe('Mumbai, India');
    expect(controller.getBodyUpdateAstroProfile('10041').toJson()).toMatchObject({
      astro_birth_place: 'Mumbai, India',
      astro_lat: '19.076',
      astro_long: '72.8777',
      astro_standard_time_zone: 'Asia/Calcutta',
    });
  });

  // Each row spoils one field of a sheet that is otherwise complete. A latitude of "0" counts as
  // no position even with a longitude present, and a place with only a latitude is refused with
  // the same message.
  it.each([
    [
      'first name',
      (c: CallChatInitiateController) => c.firstNameController.setText(''),
      'Please Enter First Name',
    ],
    [
      'last name',
      (c: CallChatInitiateController) => c.lastNameController.setText(''),
      'Please Enter Last Name',
    ],
    ['gender', (c: CallChatInitiateController) => c.onClickRadioButtonOfGender(0), 'Please Select Gender'],
    [
      'birth date',
      (c: CallChatInitiateController) => c.birthDateController.setText(''),
      'Please Enter Birth Date',
    ],
    [
      'birth place',
      (c: CallChatInitiateController) => c.birthPlaceController.setText(''),
      'Please Enter Birth Place',
    ],
    [
      'latitude "0"',
      (c: CallChatInitiateController) =>
        (c.selectedLocation = Object.assign(new SearchLocation(), { latitude: '0', longitude: '77.2' })),
      'Please select birth place again',
    ],
    [
      'longitude',
      (c: CallChatInitiateController) =>
        (c.selectedLocation = Object.assign(new SearchLocation(), { latitude: '28.6' })),
      'Please select birth place again',
    ],
  ])('without the %s the sheet stays with its message and posts nothing', async (_field, spoil, message) => {
    await signIn(BIRTH_TIME_MISSING_USER_ID);
    const controller = await openStart('chat');
    await until(sheetOpen, 'the sheet');
    // The saved profile has no birth time, so one is filled in first, both the 24-hour value and
    // the text shown. Otherwise a missing time could be reported in place of the field the row
    // spoils.
    act(() => {
      controller.birthTime24 = '09:15';
      controller.birthTimeController.setText('9:15 AM');
      spoil(controller);
    });
    await standin.clearLog();
    // The button's handler is called directly and awaited, so whatever it would post has been
    // started before the log is read.
    await act(() => controller.onTapOfBottomSheetApplyButton());
    expect(snackbarMessage()).toBe(message);
    expect(Get.navigator.currentSnackbar?.options.title).toBe('Error Message');
    expect(sheetOpen()).toBe(true);
    expect(await standin.requestsTo(PROFILE_ADD, 'POST')).toHaveLength(0);
  });
});

describe('sheet prefill and body', () => {
  const stored = {
    pk_astro_profile_id: '501',
    astro_first_name: 'Meera',
    astro_last_name: 'Iyer',
    astro_gender: '2',
    astro_birth_date: '1988-01-15',
    astro_birth_time: '12:30',
    astro_place: 'Chennai, India',
    astro_birth_place_lat: '13.0827',
    astro_birth_place_long: '80.2707',
    astro_standard_time_zone: 'Asia/Kolkata',
  };

  // Each row holds the saved profiles, what the sheet must show and what it would send. A time of
  // '00:30' shows as '12:30 AM' and '12:30' as '12:30 PM', and both go back in 24-hour form. A
  // '0000-00-00' date becomes an empty field, and gender '3' becomes 0 in the sheet and an empty
  // text in the body.
  it.each([
    [
      'a full profile: the female radio, the time in 12-hour form, everything sent back unchanged',
      [stored],
      { gender: 2, date: '1988-01-15', time: '12:30 PM' },
      {
        astro_profil_No: '501',
        astro_gender: '2',
        astro_birth_date: '1988-01-15',
        astro_time: '12:30',
        astro_lat: '13.0827',
        astro_long: '80.2707',
        astro_standard_time_zone: 'Asia/Kolkata',
      },
    ],
    [
      'a "0000-00-00" date and a midnight time',
      [{ ...stored, astro_birth_date: '0000-00-00', astro_birth_time: '00:30' }],
      { gender: 2, date: '', time: '12:30 AM' },
      { astro_birth_date: '', astro_time: '00:30' },
    ],
    [
      'a gender other than 1 or 2 selects no radio',
      [{ ...stored, astro_gender: '3' }],
      { gender: 0, date: '1988-01-15', time: '12:30 PM' },
      { astro_gender: '' },
    ],
    [
      'no saved profile: a new profile of the user',
      [],
      { gender: 0, date: '', time: '' },
      { astro_profil_No: '', astro_relation: '0', astro_first_name: '', astro_image_path: '' },
    ],
  ])('%s', (_what, profiles, shown, body) => {
    // No page is opened here. The route's arguments are passed in through the options, so the
    // prefill and the body can be tested without a start request or any dialog in the way.
    const controller = new CallChatInitiateController({
      ...lastOptions,
      arguments: startArgs('chat', astrologer),
    });
    // The list must be filled before the sheet is shown, because showing it is what copies the
    // profile into the fields read just below.
    controller.astroProfileList = profiles.map((p) => AstroProfile.fromJson(p));
    act(() => controller.showBottomSheet());
    expect({
      gender: controller.selectedGender,
      date: controller.birthDateController.text,
      time: controller.birthTimeController.text,
    }).toEqual(shown);
    // Without a saved profile the id falls back to an empty text, and the body then describes a
    // new profile.
    const id = controller.astroProfileList[0]?.pkAstroProfileId ?? '';
    expect(controller.getBodyUpdateAstroProfile(id).toJson()).toMatchObject(body);
  });
});
