/*
 * Checks the strip controller against a test presence database, a hand-driven clock and a recorded
 * navigation function. The first group starts the controller fully and follows presence changes
 * into the sorted ten, the throttled store and the ask flags. The later groups skip onInit, set
 * the login flag directly and check what a tap on call, chat or ask leads to. The recorders are
 * emptied before each test, so exact lists can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { callButtonColor, chatButtonColor, askButtonColor } from '../../../CustomWidgets/presenceColors';
import { ColorConstant } from '../../../theme/ColorConstant';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { seamCalls } from '../../CustomController/SeamSheet';
import { Astrologer } from '../../HomePage/models/Astrologer';
import { listTestKit } from '../../CallOrChatPage/testing/listTestKit';
import { STRIP_SIZE, TalkToAstrologerScreenController } from './TalkToAstrologerScreenController';

const kit = listTestKit();
let clock: FakeClock;
let stored: { at: number; ids: (number | null)[] }[];
let navigations: { route: string; args: RouteArguments | undefined }[];

// Navigation is replaced by a recorder that resolves at once, so no route really opens. The login
// preference is awaited here and is therefore in place before a test builds its controller.
beforeEach(async () => {
  clock = new FakeClock(5_000_000);
  stored = [];
  navigations = [];
  vi.spyOn(Get, 'toNamed').mockImplementation((route, options) => {
    navigations.push({ route, args: options?.arguments });
    return Promise.resolve(undefined);
  });
  await PrefUtils.setBool('is Login', true);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns only when the sorted list has reached its full size, so tests can rely on ten loaded
 * astrologers. The store callback notes the time of the same fake clock that drives the
 * controller, which makes the moments of storing exact.
 */
async function started() {
  const { service, database } = kit.presence();
  const controller = new TalkToAstrologerScreenController({
    presence: service,
    clock,
    store: (_key, list) => stored.push({ at: clock.now(), ids: list.map((a) => a.astrologerId) }),
  });
  controller.onInit();
  await vi.waitFor(() => expect(controller.sortedAstrologerList).toHaveLength(STRIP_SIZE));
  return { controller, service, database };
}

describe('the strip', () => {
  it('shows the first ten of the strip order and stores them at most once a second, never once closed', async () => {
    const { controller, service, database } = await started();
    // The ten are the very objects held in the full list, not copies, so a presence update to a
    // record is seen through both.
    const ten = controller.sortedAstrologerList;
    expect(ten.every((a) => controller.astrologerList.includes(a))).toBe(true);
    expect(stored).toEqual([]);
    // Nothing is stored by loading alone; the first write waits for the clock to move, and lands
    // at 5,000,000 + 1.
    clock.advance(1);
    expect(stored).toEqual([{ at: 5_000_001, ids: ten.map((a) => a.astrologerId) }]);

    // Changes of astrologers outside the ten: no new array, and the store follows the clock.
    const outside = controller.astrologerList.filter(
      (a) => !ten.includes(a) && a.astrologerStatus === 'offline',
    );
    // A listener of the test's own counts deliveries: one for the initial value, then one for each
    // of the three changes. Waiting for four makes sure the changes have really arrived before the
    // store is checked; otherwise the check could pass too early.
    let heard = 0;
    database.onValue('data', () => (heard += 1));
    await vi.waitFor(() => expect(heard).toBe(1));
    for (const a of outside.slice(0, 3))
      await kit.setChild(a.astrologerId ?? 0, { astrologerStatus: 'offline', customerUserId: 'x' });
    await vi.waitFor(() => expect(heard).toBe(4));
    expect(stored).toHaveLength(1);
    // The three changes end in a single write, 1000 after the first one: 5,000,001 + 1000 =
    // 5,001,001. The sorted list is still the same array, as none of the ten was touched.
    clock.advance(1000);
    expect(stored).toHaveLength(2);
    expect(stored[1]?.at).toBe(5_001_001);
    expect(controller.sortedAstrologerList).toBe(ten);

    // Taking the first astrologer offline changes the order. Closing before the clock moves again
    // must drop any waiting write, so the count stays at two even after 5000 more, and no presence
    // subscription is left.
    await kit.setChild(ten[0]?.astrologerId ?? 0, { astrologerStatus: 'offline' });
    await vi.waitFor(() => expect(controller.sortedAstrologerList[0]).not.toBe(ten[0]));
    controller.onClose();
    clock.advance(5000);
    expect(stored).toHaveLength(2);
    expect(service.presenceSubscriptionCount).toBe(0);
  });

  it('takes the ask flag both ways from presence', async () => {
    const { controller } = await started();
    // The record is fetched once and watched through both changes, so the flags must be updated in
    // place on the same object.
    const asker = controller.astrologerList.find((a) => a.isAstrologerForAsk === '1') as Astrologer;
    await kit.setChild(asker.astrologerId ?? 0, { isAvailableforAsk: '0', astrologerAskStatus: '0' });
    await vi.waitFor(() => expect(asker.isAstrologerForAsk).toBe('0'));
    await kit.setChild(asker.astrologerId ?? 0, { isAvailableforAsk: '1', astrologerAskStatus: '1' });
    await vi.waitFor(() =>
      expect(asker).toMatchObject({ isAstrologerForAsk: '1', astrologerStatusForAsk: '1' }),
    );
  });
});

describe('strip buttons', () => {
  const green = ColorConstant.availableStatusButtonColor;
  const red = ColorConstant.busyStatusButtonColor;
  const grey = ColorConstant.offlineStatusButtonColor;

  // For an available astrologer, code '3' opens both call and chat, '2' chat only and '1' call
  // only, and the closed one is grey. Busy turns both red and offline both grey, and neither tap
  // navigates whatever the code '3' would allow.
  it.each([
    // status, code → call colour, chat colour, call tap opens, chat tap opens
    ['available', '3', green, green, true, true],
    ['available', '2', grey, green, false, true],
    ['available', '1', green, grey, true, false],
    ['busy', '3', red, red, false, false],
    ['offline', '3', grey, grey, false, false],
  ])('%s with code %j', async (status, code, callColour, chatColour, callOpens, chatOpens) => {
    const controller = new TalkToAstrologerScreenController({ presence: kit.presence().service });
    controller.isLogin = true;
    const record = new Astrologer({
      astrologerId: 9,
      astrologerStatus: status,
      astrologerAvailableFor: code,
    });
    expect([callButtonColor(status, code), chatButtonColor(status, code)]).toEqual([callColour, chatColour]);
    controller.onCallClick(record);
    controller.onChatClick(record);
    // Call is tapped before chat, so the expected types keep that order: ['call', 'chat'] for an
    // available '3', ['chat'] for '2', and an empty list for busy.
    expect(navigations.map((n) => n.args?.get('type'))).toEqual([
      ...(callOpens ? ['call'] : []),
      ...(chatOpens ? ['chat'] : []),
    ]);
  });

  it('colours the ask button by the ask status', () => {
    // Unlike call and chat, ask has no grey state here: a missing status is coloured red like '0'.
    expect([askButtonColor('1'), askButtonColor('0'), askButtonColor(null)]).toEqual([green, red, red]);
  });

  it("asks with the balance less the user's currency sign and the strip's wording", async () => {
    // The stored sign 'US$' is what gets cut from the balance text, turning 'US$12.00' into
    // '12.00'. The sheet's title uses the astrologer record's own currency code, '$', instead.
    await PrefUtils.setString('USER_DETAILS_RESPONSE_OBJECT', JSON.stringify({ currency_sign: 'US$' }));
    StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.set('US$12.00');
    const controller = new TalkToAstrologerScreenController({ presence: kit.presence().service });
    controller.isLogin = true;
    const record = new Astrologer({
      astrologerId: 4,
      astrologerName: 'Ravi',
      userCurrencyCode: '$',
      askPriceWithGST: '12.01',
      astrologerProfileGridUrl: null,
    });
    await controller.onAskClick(record);
    // A price of 12.01 is above the balance of 12.00, so the sheet is shown and no page opens. The
    // missing grid picture is passed on as an empty string, not as null.
    expect(seamCalls.map((c) => [c.title, c.args['balance'], c.args['astrologerImage']])).toEqual([
      ['Minimum Balance of $ 12.01  is required to Ask A question with Ravi', '12.00', ''],
    ]);
    // A price equal to the balance is enough to ask. The single recorded route also confirms that
    // the refused attempt before it did not navigate.
    record.askPriceWithGST = '12';
    await controller.onAskClick(record);
    expect(navigations.map((n) => n.route)).toEqual(['/ask_que_page']);
  });
});
