import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../localization/Translate';
import { FakeClock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { routeArgs, type RouteArguments } from '../../../platform/RouteArguments';
import { labelButtonColor } from '../../../CustomWidgets/presenceColors';
import { ColorConstant } from '../../../theme/ColorConstant';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { seamCalls } from '../../CustomController/SeamSheet';
import { Astrologer } from '../../HomePage/models/Astrologer';
import { listTestKit } from '../testing/listTestKit';
import { askDecision, sessionStartArguments } from './astrologerActions';
import { CallOrChatPageController, SEARCH_DELAY_MS } from './CallOrChatPageController';

const kit = listTestKit();

let clock: FakeClock;
let navigations: { route: string; args: RouteArguments | undefined }[];

beforeEach(async () => {
  // Time moves only when a test advances this clock, which makes the search delay exact. A new one
  // per test leaves no timers behind from the last.
  clock = new FakeClock(1_000_000);
  navigations = [];
  // The stub resolves to undefined, as a page closed without a result would, so awaiting handlers
  // carry on.
  vi.spyOn(Get, 'toNamed').mockImplementation((route, options) => {
    navigations.push({ route, args: options?.arguments });
    return Promise.resolve(undefined);
  });
  // These values are shared by the whole module, so they are set again before each test to undo
  // what an earlier one changed.
  StringConstants.SHOW_FREE_CALL_CHAT.set(false);
  StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.set('₹0');
  // Signed in is the default; the guest test switches it off before it builds its controller.
  await PrefUtils.setBool('is Login', true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A list controller on the stand-in, started and waited for until its rows are ordered. */
async function started(mode = 'call', remote: Record<string, string | boolean> = {}) {
  const { service, database } = kit.presence(remote);
  // A placeholder until the controller registers its foreground listener. Calling the returned
  // resume then acts as the app coming back to the front.
  let resume: () => void = () => {};
  const controller = new CallOrChatPageController({
    presence: service,
    clock,
    // A fixed value makes any random choice in the ordering repeatable.
    random: () => 0.5,
    arguments: routeArgs({ list_mode: mode }),
    events: () => undefined,
    onForeground: (listener) => {
      resume = listener;
      return () => {};
    },
  });
  controller.onInit();
  // Row order counts as settled only once the list is ready; a test that read the rows earlier
  // could see an unordered list.
  await vi.waitFor(() => expect(controller.isListReady).toBe(true));
  // Wrapped in a function so that it calls the listener held at that time and not the placeholder.
  return { controller, service, database, resume: () => resume() };
}

const ids = (list: readonly Astrologer[]) => list.map((a) => a.astrologerId);

describe('filter runs and presence', () => {
  it('orders on the first snapshot after a run only; later changes repaint in place', async () => {
    StringConstants.SHOW_FREE_CALL_CHAT.set(true);
    const { controller } = await started('call');
    // Kept as a reference on purpose of the later identity check, which a copied or re-sorted
    // array would fail.
    const shown = controller.displayedAstrologerList;
    const last = shown[shown.length - 1] as Astrologer;
    // A precondition: the last row must not be available yet, or the change below would prove
    // nothing about the order.
    expect(last.astrologerStatus).not.toBe('available');

    await kit.setChild(last.astrologerId ?? 0, {
      astrologerStatus: 'available',
      isAvailableforCall: '1',
      isAvailableForFreeCall: '1',
    });
    await vi.waitFor(() => expect(last.astrologerStatus).toBe('available'));
    // Same rows, same order, same array: only that record changed.
    expect(controller.displayedAstrologerList).toBe(shown);

    // Tapping the button of the mode already shown starts a new run without changing the mode.
    controller.onTapOfCallBottomButton();
    // The run applies the last snapshot again at once: the free-offer astrologer now leads.
    const free = controller.displayedAstrologerList.filter(
      (a) => a.isOptedFreeSessionCall === '1' && a.astrologerStatus === 'available',
    );
    // The filter keeps list order, so equality with the first rows means that the free astrologers
    // form one unbroken block at the top. With two of them, rows 0 and 1 must be exactly those
    // two.
    expect(controller.displayedAstrologerList.slice(0, free.length)).toEqual(free);
    // Also rules out an empty free list, for which the check above would pass without testing
    // anything.
    expect(free).toContain(last);
  });

  it('keeps one subscription over many runs and gives a record shown again its live state', async () => {
    const { controller, service, database } = await started('call');
    // A row without the Vastu expertise, so that choosing that chip is certain to hide it.
    const hidden = controller.displayedAstrologerList.find(
      (a) => !(a.astrologerExpertiseData ?? '').includes('Vastu'),
    ) as Astrologer;
    const vastu = controller.expertiseList.findIndex((chip) => chip.name === 'Vastu');
    controller.onTapOfExpertiseFilters(vastu);
    expect(controller.displayedAstrologerList).not.toContain(hidden);

    let heard: unknown;
    // A listener of the test's own shows when the change has been delivered while the row is
    // hidden; only then is the filter lifted.
    database.onValue(`data/${hidden.astrologerId}`, (value) => (heard = value));
    await kit.setChild(hidden.astrologerId ?? 0, { astrologerStatus: 'busy' });
    await vi.waitFor(() => expect(heard).toMatchObject({ astrologerStatus: 'busy' }));
    // A second tap on the same chip clears it and brings the hidden row back.
    controller.onTapOfExpertiseFilters(vastu);
    await vi.waitFor(() => expect(controller.displayedAstrologerList).toContain(hidden));
    // The status changed while the row was off the list, so "busy" here shows that hidden records
    // are brought up to date too.
    expect(hidden.astrologerStatus).toBe('busy');
    controller.onTapOfChatBottomButton();
    controller.onClickOfCheckBox(true);
    // Several runs, a mode change and the online-only box have passed by now; a subscription made
    // per run would give a higher count.
    expect(service.presenceSubscriptionCount).toBe(1);

    controller.onClose();
    expect(service.presenceSubscriptionCount).toBe(0);
  });

  it('with the online-only box and nobody online shows that nobody was found', async () => {
    const { controller, database } = await started('call');
    const listed = String(controller.displayedAstrologerList[0]?.astrologerId);
    const node = await kit.node();
    // Each record is marked offline in the local copy first, and the whole node is then written in
    // one step.
    for (const id of Object.keys(node)) node[id] = { ...node[id], astrologerStatus: 'offline' };
    database.set('data', node);
    controller.onClickOfCheckBox(true);
    // An empty result still counts as ready, which keeps "nobody found" apart from "still
    // loading".
    expect(controller).toMatchObject({ displayedAstrologerList: [], noDataFound: true, isListReady: true });

    database.set(`data/${listed}`, { ...node[listed], astrologerStatus: 'busy' });
    // A later change does not bring rows back before the next run.
    expect(controller.displayedAstrologerList).toEqual([]);
    controller.onClickOfCheckBox(true);
    // The id was saved as text for the database path, while records carry numbers, hence the
    // conversion.
    expect(ids(controller.displayedAstrologerList)).toEqual([Number(listed)]);
  });

  it('searches 200 ms after the last keystroke, and at once when the field is emptied', async () => {
    const { controller } = await started('chat');
    const all = controller.displayedAstrologerList.length;
    controller.onSearch('sh');
    clock.advance(SEARCH_DELAY_MS - 50);
    // This keystroke comes 150 ms after the first and restarts the wait. The search is therefore
    // due at 350 ms: at 349 the full list still stands, and one more millisecond narrows it.
    // Without the restart, "sh" would have run at 200 ms.
    controller.onSearch('sha');
    clock.advance(SEARCH_DELAY_MS - 1);
    expect(controller.displayedAstrologerList).toHaveLength(all);
    clock.advance(1);
    const found = controller.displayedAstrologerList;
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(all);
    expect(found.every((a) => (a.astrologerName ?? '').toLowerCase().includes('sha'))).toBe(true);

    controller.onSearch('zzz');
    clock.advance(SEARCH_DELAY_MS);
    expect(controller).toMatchObject({ displayedAstrologerList: [], noDataFound: true });
    controller.onSearch('');
    // No clock advance comes before this check, so it proves that emptying the field skips the
    // delay.
    expect(controller.displayedAstrologerList).toHaveLength(all);
  });

  it('keeps the chosen chip and options by name when the app returns, and resets them on a pull', async () => {
    const { controller, resume } = await started('call');
    const tamil = controller.filterGroups[1]?.filterList.find((o) => o.name === 'Tamil');
    const range = controller.filterGroups[0]?.filterList[2];
    // Fails early with a clear message, and also narrows both values for the type checker.
    if (!tamil || !range) throw new Error('the stand-in sends no such options');
    controller.onTapOfOption(tamil, tr('LANGUAGE'));
    controller.onTapOfOption(range, tr('EXPERIENCE'));
    controller.onTapOfApplyFilters();
    controller.onTapOfExpertiseFilters(controller.expertiseList.findIndex((chip) => chip.name === 'Tarot'));
    const narrowed = ids(controller.displayedAstrologerList);

    resume();
    // Waits until the old option object is gone, which shows that the filters were loaded anew.
    // Otherwise the next check could pass on the old, untouched state.
    await vi.waitFor(() => expect(controller.filterGroups[1]?.filterList).not.toContain(tamil));
    await vi.waitFor(() => expect(ids(controller.displayedAstrologerList)).toEqual(narrowed));
    expect(controller.selectedExpertise).toBe('Tarot');
    const chosen = controller.filterGroups.flatMap((g) =>
      g.filterList.filter((o) => o.isSelect === 'yes').map((o) => o.name),
    );
    // The names come in group order, so the experience range stands first although the language
    // was tapped first.
    expect(chosen).toEqual([range.name, 'Tamil']);

    await controller.refresh();
    expect(controller.selectedExpertise).toBe('');
    expect(controller.filterGroups.flatMap((g) => g.filterList).every((o) => o.isSelect === 'no')).toBe(true);
    expect(controller.displayedAstrologerList.length).toBeGreaterThan(narrowed.length);
  });
});

describe('row labels and colours', () => {
  const green = ColorConstant.availableStatusButtonColor;
  const red = ColorConstant.busyStatusButtonColor;
  const grey = ColorConstant.offlineStatusButtonColor;
  // Never started, because the label depends on the record and the free offer and not on loaded
  // rows.
  const controller = () =>
    new CallOrChatPageController({ presence: kit.presence().service, arguments: routeArgs() });

  // A free label needs the offer, the free flag, an available status and a code that admits the
  // mode. Code 2 admits chat only, 1 call only and 3 both: in the fourth row code 2 therefore
  // gives a plain grey call label beside a green free chat.
  it.each([
    // offer, free flag, code, status → call label, call colour, chat label, chat colour
    [true, '1', '3', 'available', 'FREE_CALL', green, 'FREE_CHAT', green],
    [false, '1', '3', 'available', 'CALL', green, 'CHAT', green],
    [true, '0', '3', 'available', 'CALL', green, 'CHAT', green],
    [true, '1', '2', 'available', 'CALL', grey, 'FREE_CHAT', green],
    [true, '1', '1', 'available', 'FREE_CALL', green, 'CHAT', grey],
    [true, '1', '3', 'busy', 'BUSY', red, 'BUSY', red],
    [false, '0', '2', 'busy', 'BUSY', grey, 'BUSY', red],
    [true, '1', '3', 'offline', 'CALL', grey, 'CHAT', grey],
  ])(
    'offer %s, free %j, code %j, %s',
    (offer, free, code, status, callKey, callColour, chatKey, chatColour) => {
      StringConstants.SHOW_FREE_CALL_CHAT.set(offer);
      // Both free flags get the same value, so a difference between the call and chat labels can
      // come only from the code.
      const record = new Astrologer({
        astrologerId: 1,
        astrologerStatus: status,
        astrologerAvailableFor: code,
        isOptedFreeSessionCall: free,
        isOptedFreeSessionChat: free,
      });
      const list = controller();
      const call = list.buttonLabel(record, 'call');
      const chat = list.buttonLabel(record, 'chat');
      expect([call, chat]).toEqual([tr(callKey), tr(chatKey)]);
      // A busy label keeps the status colour of the mode it stands for.
      expect(
        call === tr('BUSY')
          ? labelButtonColor(tr('CALL'), status, code)
          : labelButtonColor(call, status, code),
      ).toBe(callColour);
      expect(
        chat === tr('BUSY')
          ? labelButtonColor(tr('CHAT'), status, code)
          : labelButtonColor(chat, status, code),
      ).toBe(chatColour);
    },
  );
});

describe('row actions', () => {
  it('opens the session start with its eight keys, and only for an available astrologer', async () => {
    const { controller } = await started('call');
    const available = controller.displayedAstrologerList.find(
      (a) => a.astrologerStatus === 'available',
    ) as Astrologer;
    const busy = controller.displayedAstrologerList.find((a) => a.astrologerStatus === 'busy') as Astrologer;
    // The busy taps come first, so the empty array proves that they opened nothing, and the first
    // entry afterwards belongs to the available astrologer.
    controller.onCallTap(busy);
    controller.onChatTap(busy);
    expect(navigations).toEqual([]);
    controller.onCallTap(available);
    const args = navigations[0]?.args;
    expect(navigations[0]?.route).toBe('/initiateCallChat');
    // Compared as an ordered list, so a missing, additional or moved key fails the test.
    expect([...(args?.keys() ?? [])]).toEqual([
      'type',
      'astroloId',
      'astroName',
      'astroImageUrl',
      'astroRole',
      'astrologerModel',
      'isAvailableFreeCall',
      'isRandom',
    ]);
    // The id and the record travel as text, while isRandom stays a real boolean.
    expect(Object.fromEntries(args ?? [])).toEqual({
      type: 'call',
      astroloId: String(available.astrologerId),
      astroName: available.astrologerName,
      astroImageUrl: available.astrologerProfilePicUrl,
      astroRole: available.astrologerRole,
      astrologerModel: JSON.stringify(available.toJson()),
      isAvailableFreeCall: available.isOptedFreeSessionCall,
      isRandom: false,
    });
  });

  it('sends a guest to the login gate from call, message and ask, and from chat only when available', async () => {
    await PrefUtils.setBool('is Login', false);
    const { controller } = await started('call');
    const busy = controller.displayedAstrologerList.find((a) => a.astrologerStatus === 'busy') as Astrologer;
    controller.onChatTap(busy);
    controller.onCallTap(busy);
    controller.onMessageTap(busy);
    await controller.onAskClick(busy);
    // Four taps leave three entries: the chat tap on a busy astrologer is dropped before the login
    // gate, while call, message and ask all reach it.
    expect(navigations.map((n) => [n.route, n.args?.get('FROM_OTHER_SCREEN')])).toEqual([
      ['/login_screen', true],
      ['/login_screen', true],
      ['/login_screen', true],
    ]);
  });

  // A null type means that no session may start: either the code does not admit the mode of the
  // list, or the status is not available.
  it.each([
    ['available', '3', 'call', 'call'],
    ['available', '2', 'call', null],
    ['available', '2', 'chat', 'chat'],
    ['busy', '3', 'call', null],
  ])(
    'the advert for a signed-in user starts a session with the first row that takes it (%s, %j, %s)',
    async (status, code, mode, type) => {
      const { controller } = await started(mode, { show_advt_banner_content: true });
      await vi.waitFor(() => expect(controller.showAdvtBannerContent).toBe(true));
      // The statuses are changed on the live records themselves, leaving the target as the only
      // candidate.
      const rows = controller.displayedAstrologerList.map((a) => {
        a.astrologerStatus = 'offline';
        return a;
      });
      // The fourth row, so the advert has to pass over three unsuitable ones before it finds a
      // match.
      const target = rows[3] as Astrologer;
      target.astrologerStatus = status;
      target.astrologerAvailableFor = code;
      controller.onAdvertTap();
      expect(navigations.map((n) => n.args?.get('type'))).toEqual(type === null ? [] : [type]);
      if (type !== null) expect(navigations[0]?.args?.get('astroloId')).toBe(String(target.astrologerId));
    },
  );
});

describe('the ask check', () => {
  // Balance and price are compared as numbers after the sign is removed, and equal amounts are
  // enough: 199.00 covers 199, while 3.98 falls short of 3.99. US$10 against 3.99 would fail if
  // compared as text. A missing sign, balance or price gives "none".
  it.each([
    ['₹', '₹199.00', '199', 'ask'],
    ['₹', '₹199', '199.01', 'recharge'],
    ['₹', '₹500', '199', 'ask'],
    ['US$', 'US$3.98', '3.99', 'recharge'],
    ['US$', 'US$3.99', '3.99', 'ask'],
    ['US$', 'US$10', '3.99', 'ask'],
    ['₹', '', '1', 'none'],
    [null, '₹10', '1', 'none'],
    ['₹', '₹10', '', 'none'],
  ])('sign %j, balance %j, price %j → %s', (sign, balance, price, kind) => {
    expect(askDecision(balance, sign, price).kind).toBe(kind);
  });

  it('opens the recharge sheet with the amount without the sign, or the question page', async () => {
    // The saved user's sign, US$, is what gets stripped from the balance, whereas the message in
    // the sheet uses the record's own "$".
    await PrefUtils.setString('USER_DETAILS_RESPONSE_OBJECT', JSON.stringify({ currency_sign: 'US$' }));
    StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.set('US$2.50');
    const { controller } = await started('ask');
    const record = new Astrologer({
      astrologerId: 7,
      astrologerName: 'Asha',
      userCurrencyCode: '$',
      askPriceWithGST: '3.99',
      astrologerStatusForAsk: '1',
    });
    await controller.onAskClick(record);
    // 2.50 is less than 3.99, so the recharge sheet opens and receives the bare amount.
    expect(seamCalls.map((call) => [call.title, call.args['balance'], call.args['type']])).toEqual([
      ['Minimum Balance of $ 3.99 is required to Ask A question with Asha', '2.50', 'ask'],
    ]);
    // The price now equals the balance, which is enough for the question page. The single
    // navigation also shows that the first attempt opened no page.
    record.askPriceWithGST = '2.50';
    await controller.onAskClick(record);
    expect(navigations.map((n) => [n.route, n.args?.get('astrologer_id')])).toEqual([['/ask_que_page', 7]]);
  });
});

// Absent fields become the text "null" in the map, as the name shows. The third argument is the
// role used when the record has none, so null stays a real null. Each session type reads its own
// free flag: chat finds "1", while call finds nothing and gives "null".
it('builds the strip form of the map with an empty role for an absent one', () => {
  const record = new Astrologer({ astrologerId: 3, isOptedFreeSessionChat: '1' });
  expect(sessionStartArguments(record, 'chat', '')).toMatchObject({
    type: 'chat',
    astroloId: '3',
    astroName: 'null',
    astroRole: '',
    isAvailableFreeCall: '1',
  });
  expect(sessionStartArguments(record, 'call', null)).toMatchObject({
    astroRole: null,
    isAvailableFreeCall: 'null',
  });
});
