// @vitest-environment jsdom
// What the session start does with the live page's result map: which sheet opens (rating,
// low-balance recharge or none), the cache clearing and reload on the stand-in, and the refresh 10 s
// later on a fake clock.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreference, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { AppShell } from '../../../platform/AppShell';
import { FakeClock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import type { RoutePage } from '../../../platform/RoutePage';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { BottomSheetController } from '../../CustomController/BottomSheetController';
import { RechargePackBottomSheetController } from '../../CustomController/RechargePackBottomSheetController';
import { clearSeamCalls, seamCalls } from '../../CustomController/SeamSheet';
import { until } from '../../CustomController/testing/dialogTestBed';
import { HomepageController } from '../../HomePage/controller/HomepageController';
import { CallOrChatPageController } from './CallOrChatPageController';
import {
  REFRESH_AFTER_SESSION_MS,
  SessionResultHandler,
  type SessionStartState,
} from './SessionResultHandler';

const standin = standinForEachTestFile();

const Blank = () => null;
const PAGES: RoutePage[] = [
  { name: '/home_page', page: Blank },
  { name: '/direct_call_page', page: Blank },
];

/**
 * Both are rebuilt before each test, because the handler schedules timers on the clock and writes
 * to the session.
 */
let clock: FakeClock;
let session: SessionStartState;

/** The home and list controllers as they will be, recording their refreshes. */
class RecordingHome extends HomepageController {
  refreshed = 0;
  // Only the refresh is under test: the home page's own start (its strip, its timers) stays off.
  override onInit(): void {}
  override onReady(): void {}
  /**
   * Counts the call in place of the inherited work, so a test can tell that the delayed refresh
   * reached the home controller.
   */
  override getPreferences(): void {
    this.refreshed += 1;
  }
}
/**
 * Unlike the home recorder, this one keeps the inherited onInit. A finished load there would also
 * end in the overridden filter run, so the tests read the counter straight after advancing the
 * clock, without awaiting anything in between.
 */
class RecordingList extends CallOrChatPageController {
  filtered = 0;
  override filterAstroListWithAllFilters(): void {
    this.filtered += 1;
  }
}

/** What the live page left in the preferences when the astrologer joined. */
async function lastSession(type: 'chat' | 'call', scheme: string, ratingDue: boolean): Promise<void> {
  // The id, name and image stored here differ on purpose from those in `session` (205 against
  // 104), so an expected sheet shows which of the two sources filled it.
  await setPreference(PrefKeys.LOGIN_USER_ID, '1001');
  await setPreference(PrefKeys.last_type, type);
  // The chat rating sheet takes its call id from here, while the call rating sheet takes it from
  // the result map.
  await setPreference(PrefKeys.last_chat_call_id, 'chat-77');
  await setPreference(PrefKeys.last_astro_id, '205');
  await setPreference(PrefKeys.last_astro_name, 'Pandit Last');
  await setPreference(PrefKeys.last_astro_image, 'https://img.test/last.png');
  await setPreference(PrefKeys.last_astro_scheme, scheme);
  await PrefUtils.setBool(PrefKeys.show_rating_bottom_sheet, ratingDue);
}

/** The sheets opened, in order: the stand-in recharge sheets, then the rating sheets. */
const sheets = () => [
  ...seamCalls.map((call) => call.sheet),
  ...BottomSheetController.requests.map(() => 'rating'),
];
/**
 * The first rating request since the list was last emptied, or undefined when no rating sheet was
 * asked for.
 */
const rating = () => BottomSheetController.requests[0];

beforeAll(async () => {
  await PrefUtils.init();
});

beforeEach(async () => {
  clock = new FakeClock(Date.now());
  // Both recordings outlive a single test, so they are emptied here; otherwise sheets() would also
  // report those of earlier tests.
  clearSeamCalls();
  BottomSheetController.requests.length = 0;
  // The token belongs to user 1001, the same id that lastSession stores as the logged-in user.
  await setPreference(PrefKeys.AUTH_TOKEN, standin.standin.services.state.startSession('1001'));
  render(
    <AppShell
      pages={PAGES}
      unknownRoute={{ name: '/mainHomePage', page: Blank }}
      initialRoute="/home_page"
    />,
  );
  // The shell must have reached its first route before a handler opens a sheet on top of it.
  await until(() => Get.currentRoute === '/home_page', 'the home page');
  session = {
    astrologerId: '104',
    astrologerName: 'Acharya Start',
    astrologerImageUrl: 'https://img.test/start.png',
    sessionMinutes: 0,
    rechargePackBottomSheetController: new RechargePackBottomSheetController(),
  };
});

// Dropping the registered controllers matters for the last chat test, whose first half relies on
// no home controller being found.
afterEach(() => {
  cleanup();
  Get.reset();
});

describe('the call page result', () => {
  type Row = [string, string, boolean, Record<string, unknown>, string[]];
  // For a paid call the talked duration is compared with the granted minutes: 5 of "5" or 5.5 of 5
  // opens the recharge sheet, 2 of "5" does not. Zero granted minutes count as used up even at
  // duration 0. When the minutes do not read or the duration is absent, the call counts as ended
  // early, and a rating then needs both the due flag and a call id. A free session with 5 of "5"
  // never gets the recharge sheet.
  const rows: Row[] = [
    // what, scheme, rating due, result map → sheets opened
    [
      'paid, talked all its minutes',
      'PAID',
      true,
      { callId: '9', totalCallDuration: 5, user_talk_min: '5' },
      ['lowBalanceCallEnded'],
    ],
    [
      'paid, talked past its minutes',
      'PAID',
      false,
      { callId: '9', totalCallDuration: 5.5, user_talk_min: 5 },
      ['lowBalanceCallEnded'],
    ],
    [
      'paid, ended early',
      'PAID',
      true,
      { callId: '9', totalCallDuration: 0, user_talk_min: '5' },
      ['rating'],
    ],
    [
      'paid, ended early, rating not due',
      'PAID',
      false,
      { callId: '9', totalCallDuration: 2, user_talk_min: '5' },
      [],
    ],
    [
      'paid, ended early without a call id',
      'PAID',
      true,
      { callId: '', totalCallDuration: 2, user_talk_min: '5' },
      [],
    ],
    [
      'paid, "0" minutes: ran out at once',
      'PAID',
      true,
      { callId: '9', totalCallDuration: 3, user_talk_min: '0' },
      ['lowBalanceCallEnded'],
    ],
    [
      'paid, "0" minutes, under a minute talked',
      'PAID',
      false,
      { callId: '9', totalCallDuration: 0, user_talk_min: 0 },
      ['lowBalanceCallEnded'],
    ],
    [
      'paid, minutes that do not read',
      'PAID',
      true,
      { callId: '9', totalCallDuration: 3, user_talk_min: 'x' },
      ['rating'],
    ],
    ['paid, no duration', 'PAID', true, { callId: '9', user_talk_min: '5' }, ['rating']],
    [
      'free, rating due',
      'FIRST_FREE_SESSION',
      true,
      { callId: '9', totalCallDuration: 5, user_talk_min: '5' },
      ['rating'],
    ],
    [
      'free, rating not due',
      'FIRST_FREE_SESSION',
      false,
      { callId: '9', totalCallDuration: 5, user_talk_min: '5' },
      [],
    ],
  ];

  it.each(rows)('%s (%s, rating due %s) %j → %j', async (_what, scheme, ratingDue, result, expected) => {
    await lastSession('call', scheme, ratingDue);
    // The result is passed as a Map here and as a plain object in the tests below, so both forms
    // have to be read.
    await act(() =>
      new SessionResultHandler(session, clock).handleCallResult(new Map(Object.entries(result))),
    );
    expect(sheets()).toEqual(expected);
    if (expected[0] === 'rating') {
      expect(rating()).toEqual({
        title: 'Call Summary',
        astrologerId: '205',
        astrologerImage: 'https://img.test/last.png',
        astrologerName: 'Pandit Last',
        callId: '9',
        type: 'call',
        userId: '1001',
      });
    }
    // The recharge sheet names the astrologer of the session start, whereas the rating sheet after
    // a call uses the one stored in the preferences.
    if (expected[0] === 'lowBalanceCallEnded') {
      expect(seamCalls[0]?.args).toEqual({
        astrologerImage: session.astrologerImageUrl,
        astrologerName: session.astrologerName,
      });
    }
  });

  it('dismissing the low-balance sheet opens the rating sheet, replacing a registered one', async () => {
    // Rating is not due here, yet the rating sheet is still expected once the recharge sheet is
    // dismissed, so that path does not depend on the flag.
    await lastSession('call', 'PAID', false);
    Get.put(new BottomSheetController('old', '', '', '', '', '', ''));
    // Drops whatever registering the old controller recorded, leaving only the handler's own
    // requests to count.
    BottomSheetController.requests.length = 0;
    await act(() =>
      new SessionResultHandler(session, clock).handleCallResult({
        callId: '9',
        totalCallDuration: 5,
        user_talk_min: 5,
      }),
    );
    expect(sheets()).toEqual(['lowBalanceCallEnded']);
    act(() => Get.back());
    await until(() => sheets().length === 2, 'the rating sheet');
    expect(sheets()).toEqual(['lowBalanceCallEnded', 'rating']);
    // The call id comes from this result and the old controller never had it, so finding it proves
    // the registration was replaced.
    expect(Get.find(BottomSheetController).request.callId).toBe('9');
  });

  it('clears the cached logs, reloads the recent sessions and refreshes the home page 10 s later', async () => {
    await lastSession('call', 'PAID', true);
    const home = new RecordingHome();
    const list = new RecordingList();
    Get.lazyPut(HomepageController, () => home);
    Get.lazyPut(CallOrChatPageController, () => list);
    // Emptied so that the count below covers only requests made by the handler.
    await standin.clearLog();
    await act(() =>
      new SessionResultHandler(session, clock).handleCallResult({
        callId: '9',
        totalCallDuration: 1,
        user_talk_min: 5,
      }),
    );
    expect(
      await standin.requestsTo('/wp-json/v2/sessions/audiocall/getRecentSessionData', 'GET'),
    ).toHaveLength(1);
    // The handler writes the granted minutes back into the shared session state, which started at
    // 0.
    expect(session.sessionMinutes).toBe(5);
    // One millisecond short of the delay nothing may have run; the next one fires the refresh.
    clock.advance(REFRESH_AFTER_SESSION_MS - 1);
    expect(home.refreshed).toBe(0);
    clock.advance(1);
    // A call result refreshes the home page only; the chat result also re-filters the list.
    expect([home.refreshed, list.filtered]).toEqual([1, 0]);
  });

  it('an absent result does nothing', async () => {
    await lastSession('call', 'PAID', true);
    await act(() => new SessionResultHandler(session, clock).handleCallResult(undefined));
    expect(sheets()).toEqual([]);
    // No pending timer means that no later refresh was scheduled either.
    expect(clock.pendingCount).toBe(0);
  });
});

describe('the chat page result', () => {
  it.each([
    [{ callId: 'x', showBottomSheet: true }, ['rating']],
    [{ callId: 'x', showBottomSheet: false }, []],
    [{ callId: 'x' }, []],
    [undefined, []],
  ])('%j → %j', async (result, expected) => {
    // Rating is due in all four cases, so only `showBottomSheet` in the result decides, and a
    // missing value counts as false.
    await lastSession('chat', 'PAID', true);
    await standin.clearLog();
    await act(() => new SessionResultHandler(session, clock).handleChatResult(result));
    expect(sheets()).toEqual(expected);
    // The result's own callId "x" is not used: the expected id is the stored "chat-77".
    if (expected.length > 0) {
      // Named as the chat start's answer named the astrologer; the id of the chat from the preferences.
      expect(rating()).toMatchObject({
        title: 'Chat Summary',
        astrologerId: '104',
        astrologerName: 'Acharya Start',
        astrologerImage: 'https://img.test/start.png',
        callId: 'chat-77',
        type: 'chat',
      });
    } else {
      expect(clock.pendingCount).toBe(0);
    }
  });

  it('refreshes the home page and re-filters the list 10 s later; a missing controller is only logged', async () => {
    await lastSession('chat', 'PAID', true);
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await act(() => new SessionResultHandler(session, clock).handleChatResult({ showBottomSheet: true }));
    // Nothing is registered yet, so the lookup fails inside the timer; the failure must end in the
    // log and not escape from advance.
    clock.advance(REFRESH_AFTER_SESSION_MS);
    expect(info).toHaveBeenCalledWith(expect.stringMatching(/^HomepageController Error>> /));

    const home = new RecordingHome();
    const list = new RecordingList();
    Get.lazyPut(HomepageController, () => home);
    Get.lazyPut(CallOrChatPageController, () => list);
    // The first result's timer has already fired, so only this second one can reach the recorders,
    // which is why each counts exactly 1.
    await act(() => new SessionResultHandler(session, clock).handleChatResult({ showBottomSheet: true }));
    clock.advance(REFRESH_AFTER_SESSION_MS);
    expect([home.refreshed, list.filtered]).toEqual([1, 1]);
    info.mockRestore();
  });
});
