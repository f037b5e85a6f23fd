// The profile page's controller against the stand-in over loopback; presence from an in-memory
// database, the availability scroll on the fake clock.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ASTROLOGERS, type SeedAstrologer } from '../../../../standin/data/astrologers';
import { STANDIN_GUEST_TOKEN } from '../../../../standin/standinSettings';
import { standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { LocalRealtimeDatabase, type PresenceFeed } from '../../../platform/firebase/LocalRealtimeDatabase';
import { LocalRemoteConfig } from '../../../platform/firebase/LocalRemoteConfig';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { FirebaseService } from '../../../Service/FirebaseService';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import {
  AVAILABILITY_SCROLL_DELAY_MS,
  AstrologrProfileScreenController,
  type InsufficientBalanceSheet,
} from './AstrologrProfileScreenController';

const standin = standinForEachTestFile();
const Page = () => null;
/**
 * A presence source that is switched off, so the nodes a test sees are the ones it writes itself
 * with database.set.
 */
const NO_FEED: PresenceFeed = { enabled: () => false, subscribe: () => () => {} };
const INFO_PATH = '/wp-json/vendor/v1/getAstrologerInformation';

/** A seed astrologer that takes calls and chats now, answers questions and has reviews to show. */
const SHOWN = SEED_ASTROLOGERS.find(
  (a) =>
    a.status === 'available' &&
    a.availableFor === '3' &&
    a.forAsk === '1' &&
    a.reviews.length >= 3 &&
    a.freeCall === '0' &&
    a.freeChat === '0',
) as SeedAstrologer;
/**
 * One or two reviews: below the three that bring up "See all", yet not an empty list, so the test
 * covers the threshold and not the case without reviews.
 */
const FEW_REVIEWS = SEED_ASTROLOGERS.find(
  (a) => a.reviews.length > 0 && a.reviews.length < 3,
) as SeedAstrologer;

/**
 * Replaced before each test and read when open() runs, so nodes and listeners of one test do not
 * reach the next.
 */
let database: LocalRealtimeDatabase;
/**
 * Each entry is the full argument list of one call to the recharge sheet.
 */
let sheets: unknown[][];

/**
 * Opens the profile page the way the app does, through a route with a binding, and returns the
 * controller built for it. The load has only started at that point, so callers wait with settled()
 * before reading the profile. The id is typed unknown so that a test can also pass a value that is
 * not an integer.
 */
function open(id: unknown, extra: [string | boolean, unknown][] = []): AstrologrProfileScreenController {
  const args: RouteArguments = new Map<string | boolean, unknown>([['astrologer_id', id], ...extra]);
  const service = new FirebaseService(database, new LocalRemoteConfig(() => 'http://127.0.0.1:9/none'));
  const sheet: InsufficientBalanceSheet = {
    insufficientMinimumBalanceBottomSheet: (...a) => void sheets.push(a),
  };
  Get.navigator.configure({
    pages: [
      {
        name: '/astroger_profile_page',
        page: Page,
        binding: {
          // The factory hands the controller its collaborators: presence from the in-memory
          // database, event methods that do nothing, and a sheet that records its arguments
          // instead of showing anything.
          dependencies: () =>
            Get.lazyPut(
              AstrologrProfileScreenController,
              () =>
                new AstrologrProfileScreenController({
                  presence: () => service,
                  events: () => ({ screen_view_app: () => {}, astrologer_profileview: () => {} }),
                  rechargeSheet: () => sheet,
                }),
            ),
        },
        controllers: [AstrologrProfileScreenController],
      },
      ...['/home_page', '/initiateCallChat', '/login_screen', '/ask_que_page', '/all_review_page'].map(
        (name) => ({ name, page: Page }),
      ),
    ],
    unknownRoute: { name: '/mainHomePage', page: Page },
  });
  // Starting again from the home page clears the stack, which lets one test call open() twice and
  // get a controller for the second astrologer.
  void Get.offAllNamed('/home_page');
  void Get.navigator.toNamed('/astroger_profile_page', { arguments: args });
  // The lookup must follow toNamed, since the binding of the opened route is what registers the
  // factory.
  return Get.find(AstrologrProfileScreenController);
}

/** Waits, without moving the fake clock, until the load has ended (loopback answers take real time). */
async function settled(controller: AstrologrProfileScreenController): Promise<void> {
  // Date is not among the faked functions, so this limit counts five real seconds even though
  // setTimeout stands still.
  const deadline = Date.now() + 5000;
  // Both flags are needed: after a failure isLoading stays true, and waiting on it alone would use
  // up the whole limit. setImmediate is left real and lets the event loop handle the network
  // answer between checks.
  while (controller.isLoading && !controller.loadFailed && Date.now() < deadline)
    await new Promise<void>((resolve) => setImmediate(resolve));
  // Reports a load that never ended here, instead of as a confusing mismatch further down in the
  // test.
  expect(controller.isLoading === false || controller.loadFailed).toBe(true);
}

function topArguments(): RouteArguments | undefined {
  return Get.navigator.topPage?.arguments;
}

beforeAll(async () => {
  await PrefUtils.init();
});

beforeEach(async () => {
  // Only these two timers are faked, because the requests over loopback depend on the real event
  // loop.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  Get.reset();
  // The store is cleared before the token is written, or the token would be lost too. Clearing
  // also removes the login flag, so a test starts as a guest unless it signs in.
  await PrefUtils.clear();
  await PrefUtils.setString('AUTH_TOKEN', STANDIN_GUEST_TOKEN);
  database = new LocalRealtimeDatabase('memory', NO_FEED);
  sheets = [];
  // With the free offer switched on, a presence node can turn a label into "Free Chat". SHOWN has
  // no free call or chat of its own, so its first labels are still the plain ones.
  StringConstants.SHOW_FREE_CALL_CHAT.set(true);
  StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.set('₹0');
  // A child that is not there yet, and answers that do not read, are reported to the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Get is reset while the fake timers are still installed, so whatever it cancels belongs to the
// same clock that created it.
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  vi.useRealTimers();
});

describe('load', () => {
  it('labels the buttons from the loaded record before any presence node, then follows the node', async () => {
    const controller = open(SHOWN.id);
    await settled(controller);
    expect(controller.astrologerProfile?.astrologerId).toBe(String(SHOWN.id));
    expect([controller.callButtonName, controller.chatButtonName]).toEqual(['Call', 'Chat']);
    expect(controller.hideSeeAll).toBe(false);
    expect((await standin.requestsTo(INFO_PATH))[0]?.query).toEqual({
      astrologer_id: String(SHOWN.id),
      is_subscriber: 'n',
      user_country_code: '',
    });

    database.set(`data/${SHOWN.id}`, {
      astrologerStatus: 'busy',
      isAvailableforCall: '1',
      isAvailableforChat: '1',
    });
    // Unlike settled(), vi.waitFor moves the fake clock on between its checks, so a test that
    // measures delays should not use it before measuring.
    await vi.waitFor(() => expect(controller.callButtonName).toBe('Busy'));
    expect(controller.chatButtonName).toBe('Busy');

    // Call "0" with chat "1" must give the code "2", and the free flag must change only the chat
    // label.
    database.set(`data/${SHOWN.id}`, {
      astrologerStatus: 'available',
      isAvailableforCall: '0',
      isAvailableforChat: '1',
      isAvailableForFreeChat: '1',
    });
    await vi.waitFor(() => expect(controller.chatButtonName).toBe('Free Chat'));
    // Neither kind on "1" would keep the code; chat alone makes it "2".
    expect(controller.astrologerProfile?.astrologerAvailableFor).toBe('2');
    expect(controller.callButtonName).toBe('Call');
  });

  it.each([
    ['"0" clears it', '0', '0'],
    ['"1" sets it', '1', '1'],
  ])('the ask flag follows "isAvailableforAsk" both ways: %s', async (_name, value, flag) => {
    const controller = open(SHOWN.id);
    await settled(controller);
    // The flag is first set to the opposite of the expected value. SHOWN already has "1", so
    // without this step the "1" case would pass even if the node were ignored.
    controller.astrologerProfile!.isAstrologerForAsk = value === '1' ? '0' : '1';
    database.set(`data/${SHOWN.id}`, {
      astrologerStatus: 'available',
      isAvailableforAsk: value,
      astrologerAskStatus: 'busy',
    });
    await vi.waitFor(() => expect(controller.astrologerProfile?.isAstrologerForAsk).toBe(flag));
    expect(controller.astrologerProfile?.astrologerStatusForAsk).toBe('busy');
  });

  it('with fewer than three reviews there is no "See all"; with three it opens the reviews by the integer id', async () => {
    const few = open(FEW_REVIEWS.id);
    await settled(few);
    expect(few.hideSeeAll).toBe(true);
    // The second open() replaces the first page, so the tap and the route arguments below belong
    // to SHOWN.
    const many = open(SHOWN.id);
    await settled(many);
    many.onTapOfSeeAll();
    expect(Get.currentRoute).toBe('/all_review_page');
    expect([...(topArguments()?.entries() ?? [])]).toEqual([['', SHOWN.id]]);
  });

  it('a failed load shows the error until Retry loads the profile', async () => {
    await standin.fault({ path: INFO_PATH, status: 500, body: { status: false, msg: 'down' } });
    const controller = open(SHOWN.id);
    await settled(controller);
    expect(controller.loadFailed).toBe(true);
    // The screen relies on this combination: loading is still true after a failure, which is why
    // it tests loadFailed first.
    expect(controller.isLoading).toBe(true);
    // A failed load leaves no presence listener behind; the profile that a node would update does
    // not exist yet.
    expect(database.listenerCount).toBe(0);

    await standin.clearFaults();
    await controller.fetchAstrologerProfile();
    expect(controller.loadFailed).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(controller.callButtonName).toBe('Call');
  });

  it('an answer that is no profile is a failed load too', async () => {
    // The status is a success here, so the failure has to come from reading the body.
    await standin.fault({ path: INFO_PATH, status: 200, body: ['not', 'a', 'profile'] });
    const controller = open(SHOWN.id);
    await settled(controller);
    expect(controller.loadFailed).toBe(true);
    expect(controller.astrologerProfile).toBeNull();
  });

  it('without an integer id nothing is loaded', async () => {
    // A numeric string is refused as well: the id has to arrive as a number.
    const controller = open('12');
    await vi.advanceTimersByTimeAsync(0);
    // Calling it again and awaiting it makes sure that a request, if there were one, would have
    // been sent before the count is checked.
    await controller.getArguments();
    expect(controller.isLoading).toBe(true);
    expect(controller.loadFailed).toBe(false);
    expect(await standin.requestsTo(INFO_PATH)).toEqual([]);
  });

  it('scrolls the availability strip to the last entry of today, 500 ms after the load', async () => {
    const controller = open(SHOWN.id);
    await settled(controller);
    const today = new Date().toLocaleDateString('en-US', { weekday: 'long' });
    // The slots are swapped after the load but before the delay has passed, so the scroll works on
    // these entries and not on the seed's.
    controller.astrologerProfile!.astrologerAvailibilityTime = ['Monday', today, today, 'Friday'].map(
      (days) =>
        Object.assign(Object.create(null) as object, { days, startTime: '09:00 AM', endTime: '05:00 PM' }),
    ) as never;
    // settled() has not moved the fake clock, so the full delay is still ahead: after 499 ms the
    // index is unchanged, and one more millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(AVAILABILITY_SCROLL_DELAY_MS - 1);
    expect(controller.availabilityScrollIndex).toBe(-1);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.availabilityScrollIndex).toBe(2);
  });
});

describe('taps', () => {
  it('a guest meets the login gate on call, chat, ask, wallet and the offline icon', async () => {
    const controller = open(SHOWN.id);
    await settled(controller);
    const taps = [
      () => controller.onTapOfCallButton(),
      () => controller.onTapOfChatButton(),
      () => void controller.onAskClick(),
      () => controller.onTapOfWallet(),
      () => controller.onTapOfOfflineMessage(),
    ];
    // The route is checked straight after the tap with nothing awaited, so the login gate has to
    // act synchronously, in the async onAskClick too. Going back puts the profile page on top
    // again for the next tap.
    for (const tap of taps) {
      tap();
      expect(Get.currentRoute).toBe('/login_screen');
      expect(topArguments()?.get('FROM_OTHER_SCREEN')).toBe(true);
      Get.back();
    }
  });

  it('signed in, an available astrologer opens the session start; a busy one does nothing', async () => {
    await PrefUtils.setBool('is Login', true);
    const controller = open(SHOWN.id);
    await settled(controller);
    controller.onTapOfCallButton();
    expect(Get.currentRoute).toBe('/initiateCallChat');
    expect(topArguments()?.get('type')).toBe('call');
    Get.back();
    database.set(`data/${SHOWN.id}`, { astrologerStatus: 'busy' });
    // The tap waits until the new status has arrived; an earlier one would still see an available
    // astrologer.
    await vi.waitFor(() => expect(controller.chatButtonName).toBe('Busy'));
    controller.onTapOfChatButton();
    expect(Get.currentRoute).toBe('/astroger_profile_page');
  });

  it.each([
    ['a low balance opens the recharge sheet', '₹1', 'sheet'],
    ['a balance of the price opens the question page', 'price', '/ask_que_page'],
  ])('%s', async (_name, balance, where) => {
    await PrefUtils.setBool('is Login', true);
    await PrefUtils.setString('USER_DETAILS_RESPONSE_OBJECT', JSON.stringify({ currency_sign: '₹' }));
    const controller = open(SHOWN.id);
    await settled(controller);
    const price = String(controller.astrologerProfile?.askPriceWithGST);
    // The price is known only after the load, so the table holds the word "price" as a marker. A
    // loaded price of 100 gives the balance "₹100", which tests the boundary: a balance equal to
    // the price is enough.
    StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.set(balance === 'price' ? `₹${price}` : balance);
    await controller.onAskClick();
    if (where === 'sheet') {
      expect(sheets).toHaveLength(1);
      expect(sheets[0]?.slice(0, 4)).toEqual([SHOWN.id, SHOWN.picture, SHOWN.name, 'ask']);
      expect(sheets[0]?.[5]).toBe('1');
    } else {
      expect(sheets).toEqual([]);
      expect(Get.currentRoute).toBe('/ask_que_page');
      expect(topArguments()?.get('astrologer_id')).toBe(SHOWN.id);
    }
  });
});
