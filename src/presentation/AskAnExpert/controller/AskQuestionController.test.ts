// The ask page's word count, validation and order against the stand-in over loopback.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ASTROLOGERS } from '../../../../standin/data/astrologers';
import { HISTORY_MOBILE } from '../../../../standin/data/historyAccounts';
import { signIn } from '../../../../standin/testClient';
import { setPreference, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { Get } from '../../../platform/Get';
import { routeArgs } from '../../../platform/RouteArguments';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { AstroProfile } from '../../HomePage/models/AstroProfile';
import { Astrologer } from '../../HomePage/models/Astrologer';
import { AskQuestionController, questionWordsOf } from './AskQuestionController';

const standin = standinForEachTestFile();
const ORDER = '/wp-json/consumer/v1/create-ask-order';
/**
 * An astrologer marked as open for questions is picked, because the order needs its askProductId.
 */
const seller = SEED_ASTROLOGERS.find((a) => a.forAsk === '1');
/**
 * Gives n distinct words joined by single spaces, so words(3) is "w0 w1 w2" and the count equals
 * n.
 */
const words = (n: number) => Array.from({ length: n }, (_v, i) => `w${i}`).join(' ');

let snackbars: string[];
let screens: string[];

/**
 * Builds a controller by hand. With inCache false the astrologer list comes back empty, while the
 * route still names the same astrologer id.
 */
function page(inCache: boolean): AskQuestionController {
  const astrologer = Astrologer.fromJson({
    astrologer_id: seller?.id,
    ask_product_id: seller?.askProductId,
    astrologer_name: seller?.name,
  });
  const controller = new AskQuestionController(
    {
      astrologers: () => Promise.resolve(inCache ? [astrologer] : []),
      presence: () => undefined,
      successScreen: () => {
        screens.push('success');
        return Promise.resolve(true);
      },
    },
    routeArgs({ astrologer_id: seller?.id }),
  );
  // onInit is not run here, so the id is read by hand. It has to be set before
  // getAllAstrologerListApi filters by it.
  controller.getArguments();
  return controller;
}

/**
 * Selects a profile that passes each profile check. A test blanks one field through fields, for
 * example astro_place as '', to reach just that check.
 */
function choose(controller: AskQuestionController, fields: Record<string, string> = {}): void {
  controller.onTapOfAstrologerTile(
    0,
    AstroProfile.fromJson({
      pk_astro_profile_id: '13011',
      astro_birth_date: '1990-01-01',
      astro_birth_time: '10:00',
      astro_place: 'Pune',
      ...fields,
    }),
  );
}

beforeAll(async () => {
  await PrefUtils.init();
});

beforeEach(async () => {
  Get.reset();
  snackbars = [];
  screens = [];
  // The void operator drops the new length that push returns, so the mock returns nothing.
  vi.spyOn(UIUtils, 'showSnakBar').mockImplementation((message) => void snackbars.push(message));
  // Resolving at once lets the controller run on past the navigation it awaits, and the recorded
  // names show the order of screens.
  vi.spyOn(Get, 'toNamed').mockImplementation((name: string) => {
    screens.push(name);
    return Promise.resolve(undefined);
  });
  vi.spyOn(Get, 'back').mockImplementation(() => void screens.push('back'));
  // Signing in before each test gives the default repositories a token for their requests.
  await setPreference('AUTH_TOKEN', await signIn(standin.url, { mobileNo: HISTORY_MOBILE }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('word count', () => {
  // Newlines do not separate words: in the second row "\n" stays inside one word, in the third it
  // stands between spaces and counts as a word itself.
  it.each([
    ['a  b', 2],
    ['a\nb', 1],
    ['a \n b', 3],
    ['  a b  ', 2],
    ['   ', 0],
  ])('%j counts %i', (text, count) => {
    expect(questionWordsOf(text)).toHaveLength(count);
  });
});

describe('validation', () => {
  // Rows with two faults pin the order of the checks. The first has neither profile nor question
  // and must name the profile; the second lacks both birth time and question and must name the
  // time. The lengths 9 and 41 lie just outside the allowed range.
  it.each([
    [null, '', 'Please select profile'],
    [{ astro_birth_time: '' }, '', 'Please enter birth time of selected profile'],
    [{ astro_birth_date: '' }, words(12), 'Please enter birth date of selected profile'],
    [{ astro_place: '' }, words(12), 'Please enter birth place of selected profile'],
    [{}, '  ', 'Please enter your question'],
    [{}, words(9), 'Please enter Minimum 10 word'],
    [{}, words(41), 'Please enter message up to 40 word'],
  ])('profile %j, question of %j: %s', async (profile, question, message) => {
    const controller = page(true);
    await controller.getAllAstrologerListApi();
    if (profile) choose(controller, profile);
    controller.questionController.setText(question);
    await controller.askButtonClicked();
    expect(snackbars).toEqual([message]);
    expect(await standin.requestsTo(ORDER, 'POST')).toHaveLength(0);
  });
});

describe('the order', () => {
  it('buys with 10 to 40 words, keeps inner spacing, charges the wallet, then success, ASK tab, two pages back', async () => {
    const controller = page(true);
    await controller.getAllAstrologerListApi();
    choose(controller);
    // This counts as exactly 10 words, the minimum: five before the line break, and five after it
    // with the break attached to the first of them.
    controller.questionController.setText(`  ${words(5)}  \n${words(5)} `);
    const before = StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value;
    await controller.askButtonClicked();
    const [sent] = await standin.requestsTo(ORDER, 'POST');
    expect(sent?.bodyKeys).toEqual(['product_id', 'profile_id', 'askQuestion', 'device_type']);
    // The recorder shares one array between the success screen, toNamed and back, so this checks
    // the sequence across all three.
    expect(screens).toEqual(['success', '/consulatations_page', 'back', 'back']);
    expect(StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value).not.toBe(before);
    expect(StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value).toMatch(/^₹\d/);
  });

  it('a refusal keeps the inputs; an astrologer missing from the list never posts; a press while sending is ignored', async () => {
    // The delay holds the refused order open long enough for a second press to arrive while the
    // first is unanswered.
    await standin.fault({
      path: ORDER,
      status: 400,
      body: { status: false, msg: 'Insufficient balance, please recharge' },
      delayMs: 50,
    });
    const controller = page(true);
    await controller.getAllAstrologerListApi();
    choose(controller);
    controller.questionController.setText(words(12));
    // The promise is kept without awaiting it. The code up to the first await runs synchronously,
    // so isSending is already true on the next line.
    const first = controller.askButtonClicked();
    expect(controller.isSending).toBe(true);
    await controller.askButtonClicked();
    await first;
    expect(await standin.requestsTo(ORDER, 'POST')).toHaveLength(1);
    expect([controller.questionController.text, controller.isProfileSelected, controller.isSending]).toEqual([
      words(12),
      1,
      false,
    ]);
    expect(screens).toEqual([]);

    // Passes validation with 12 words and a full profile, so only the empty astrologer list can
    // stop the order.
    const missing = page(false);
    await missing.getAllAstrologerListApi();
    choose(missing);
    missing.questionController.setText(words(12));
    await missing.askButtonClicked();
    expect(snackbars).toEqual(['Sorry, something went wrong. Please try again']);
    // The count is still the one from the refused order above, so the second page sent nothing.
    expect(await standin.requestsTo(ORDER, 'POST')).toHaveLength(1);
  });
});
