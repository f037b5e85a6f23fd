// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/Translate';
import { standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { FakeClock } from '../../platform/Clock';
import { Get } from '../../platform/Get';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { UserDetails } from '../HomePage/models/UserDetails';
import {
  CallCompletePushNotificationController,
  type CompletedSessionDetails,
} from './CallCompletePushNotificationController';
import { BottomSheetController } from './BottomSheetController';
import { EventSdkController } from './EventSdkController';
import { DEMO_USER_ID, RATE_PATH, ratingSheetTestBed, until } from './RatingSheet/ratingSheetTestBed';

const standin = standinForEachTestFile();
/**
 * `bed.session` supplies the astrologer and call ids that the pushes, the stored astrologer
 * records and the expected request bodies share, so they agree without repeating literals.
 */
const bed = ratingSheetTestBed(standin);

/**
 * A push of five minutes at 20 a minute. The debit of 118.00 is a text of its own, not worked out
 * from the other fields: the cost without GST comes to 5 × 20 = 100. `change` is spread last, so a
 * test's own fields win over these.
 */
function details(change: Partial<CompletedSessionDetails> = {}): CompletedSessionDetails {
  return {
    title: 'Call Summary',
    additionalGSTCharge: '18',
    astrologerId: bed.session.astrologerId,
    astrologerProfilePic: 'https://img.example/astro.png',
    astrologerName: 'Guru Dev',
    sessionId: bed.session.callId,
    createdDate: '2026-12-26 10:00:00',
    debitAmount: '118.00',
    type: 'call',
    customerId: DEMO_USER_ID,
    perUnitChargeWithoutGST: '20',
    totalMinutes: '5',
    ...change,
  };
}

/**
 * The inputs are texts, as a push carries them, so a row can hold an empty or unreadable amount. A
 * `gst` left out goes into the push as "".
 */
interface Row {
  debit: string;
  minutes: string;
  perUnit: string;
  gst?: string;
  scheme: string;
  sign: string;
  country: string;
  /**
   * Null and "" are different results here: `debited` is null when the debit text does not parse,
   * and `gst` is null when the stored country is not IN, while "₹" alone means an Indian user with
   * no readable GST amount.
   */
  shows: {
    debited: string | null;
    toggle: boolean;
    perMinute: string;
    totalCost: string;
    duration: string;
    gst: string | null;
  };
}

/**
 * Spelled out instead of imported from the controller's module, so the free row also fixes the
 * text of the scheme: with another value the toggle and the per-minute price would show.
 */
const FREE = 'FIRST_FREE_SESSION';

/**
 * Has to be awaited before the controller is registered, because `start` copies the stored record
 * into the controller once and the later refresh does not replace that copy.
 */
const storeUser = (record: Record<string, string>) =>
  PrefUtils.setString(PrefKeys.USER_DETAILS_RESPONSE_OBJECT, JSON.stringify(record));

/** The amounts as the sheet shows them, for a push and a stored user record. */
async function shown(row: Omit<Row, 'shows'>) {
  // Constructed without `Get.put`, so no sheet opens and nothing is loaded; what registration
  // would have brought in is set by hand below.
  const controller = new CallCompletePushNotificationController(
    details({
      debitAmount: row.debit,
      totalMinutes: row.minutes,
      perUnitChargeWithoutGST: row.perUnit,
      additionalGSTCharge: row.gst ?? '',
    }),
  );
  // The sign and country come from `userDetails`, and the scheme decides the toggle and the
  // per-minute price, so both are in place before the getters are read.
  runInAction(() => {
    controller.userDetails = UserDetails.fromJson({ currency_sign: row.sign, kv_country_name: row.country });
    controller.scheme = row.scheme;
  });
  // Parses the push's texts into `debitedAmount`, `totalCost` and `gstCharge`. The getters mix
  // these with the raw texts: `debitedText` tests the text for null but prints the parsed amount.
  await controller.getlastCallDetails();
  return {
    debited: controller.debitedText,
    toggle: controller.showDetailsToggle,
    perMinute: controller.perMinuteLine,
    totalCost: controller.totalCostText,
    duration: controller.durationText,
    gst: controller.gstText,
  };
}

/**
 * A positive debit with a sign is rounded to two places (16.949 gives ₹16.95), while zero,
 * negative or unsigned debits print plainly (-2.50 gives ₹-2.5, and 16.949 stays as it is). The
 * per-minute price repeats the push's text, so 12.5 is not padded, though the total is: 1 * $12.5
 * = $12.50. Minutes must be whole: "5.5" counts as unreadable and gives "0 minute" and a cost of
 * ₹0.
 */
const TABLE: Row[] = [
  {
    debit: '16.949',
    minutes: '5',
    perUnit: '20',
    gst: '3.6',
    scheme: 'PAID',
    sign: '₹',
    country: 'IN',
    shows: {
      debited: '₹16.95',
      toggle: true,
      perMinute: '₹20/Min',
      totalCost: '5 * ₹20 = ₹100.00',
      duration: '5 minutes',
      gst: '₹3.6',
    },
  },
  {
    debit: '0.30',
    minutes: '3',
    perUnit: '0.10',
    scheme: 'PAID',
    sign: '₹',
    country: 'IN',
    shows: {
      debited: '₹0.30',
      toggle: true,
      perMinute: '₹0.10/Min',
      totalCost: '3 * ₹0.10 = ₹0.30',
      duration: '3 minutes',
      gst: '₹',
    },
  },
  {
    // 3 × 0.105 is 0.315 exactly: half rounds away from zero.
    debit: '0.315',
    minutes: '3',
    perUnit: '0.105',
    scheme: 'PAID',
    sign: '$',
    country: 'US',
    shows: {
      debited: '$0.32',
      toggle: true,
      perMinute: '$0.105/Min',
      totalCost: '3 * $0.105 = $0.32',
      duration: '3 minutes',
      gst: null,
    },
  },
  {
    debit: '12.5',
    minutes: '1',
    perUnit: '12.5',
    scheme: 'PAID',
    sign: '$',
    country: 'US',
    shows: {
      debited: '$12.50',
      toggle: true,
      perMinute: '$12.5/Min',
      totalCost: '1 * $12.5 = $12.50',
      duration: '1 minute',
      gst: null,
    },
  },
  {
    debit: '0',
    minutes: '5',
    perUnit: '20',
    scheme: FREE,
    sign: '₹',
    country: 'IN',
    shows: {
      debited: '₹0.0',
      toggle: false,
      perMinute: '',
      totalCost: '5 * ₹20 = ₹100.00',
      duration: '5 minutes',
      gst: '₹',
    },
  },
  {
    debit: '-2.50',
    minutes: '0',
    perUnit: '20',
    scheme: 'PAID',
    sign: '₹',
    country: 'IN',
    shows: {
      debited: '₹-2.5',
      toggle: true,
      perMinute: '₹20/Min',
      totalCost: '₹0',
      duration: '0 minute',
      gst: '₹',
    },
  },
  {
    debit: '16.949',
    minutes: '5',
    perUnit: '20',
    scheme: 'PAID',
    sign: '',
    country: 'IN',
    shows: {
      debited: '16.949',
      toggle: true,
      perMinute: '',
      totalCost: '0',
      duration: '5 minutes',
      gst: '₹',
    },
  },
  {
    debit: '',
    minutes: '',
    perUnit: '',
    scheme: 'PAID',
    sign: '₹',
    country: 'IN',
    shows: { debited: null, toggle: true, perMinute: '', totalCost: '₹0', duration: '0 minute', gst: '₹' },
  },
  {
    debit: 'abc',
    minutes: '5.5',
    perUnit: 'NaN',
    gst: 'n/a',
    scheme: 'PAID',
    sign: '₹',
    country: 'IN',
    shows: { debited: null, toggle: true, perMinute: '', totalCost: '₹0', duration: '0 minute', gst: '₹' },
  },
];

describe('the completion amounts', () => {
  it.each(TABLE)(
    'debit "$debit", $minutes × "$perUnit", $scheme, sign "$sign", $country',
    async ({ shows, ...row }) => {
      // All six texts are compared together, which shows what depends on what: without a sign the
      // per-minute price disappears and the cost is a bare 0, yet the GST keeps its ₹, since it
      // looks at the country alone.
      expect(await shown(row)).toEqual(shows);
    },
  );

  // The stored subscribe price is used on one condition: a call, with the same astrologer, and a
  // price that reads as a number. Each row after the first breaks one part of it and falls back to
  // the push's 20.
  it.each([
    { type: 'call', storedId: 'same', subscribe: '25', line: '₹25/Min' },
    { type: 'call', storedId: 'other', subscribe: '25', line: '₹20/Min' },
    { type: 'call', storedId: 'same', subscribe: '', line: '₹20/Min' },
    { type: 'chat', storedId: 'same', subscribe: '25', line: '₹20/Min' },
  ])(
    'a $type with a stored record of the $storedId astrologer: "$line"',
    async ({ type, storedId, subscribe, line }) => {
      const push = details({ type });
      // Stored as a number although the controller compares ids as trimmed strings, so the match
      // also relies on the record's conversion. The 1 means another astrologer only while the
      // bed's id is not 1.
      const id = storedId === 'same' ? Number(push.astrologerId) : 1;
      await PrefUtils.setString(
        PrefKeys.last_astro_details,
        JSON.stringify({ astrologer_id: id, astrologer_subscribe_price: subscribe }),
      );
      const controller = new CallCompletePushNotificationController(push);
      // Without a currency sign `perMinuteLine` is empty whichever price applies, so the sign is
      // the one field of the user this test needs.
      runInAction(() => {
        controller.userDetails = UserDetails.fromJson({ currency_sign: '₹' });
      });
      await controller.fetchAstrologerProfile();
      expect(controller.perMinuteLine).toBe(line);
    },
  );

  it('shows the age of the session on the clock', () => {
    // Month 11 is December. The clock stands at 10:05 local time and the push was created at
    // 10:00, so the age is five minutes in whichever time zone the test runs.
    const clock = new FakeClock(new Date(2026, 11, 26, 10, 5, 0).getTime());
    // A date and time of the server, read as local time.
    expect(new CallCompletePushNotificationController(details(), clock).relativeTime).toBe('5 minutes ago');
    expect(
      new CallCompletePushNotificationController(details({ createdDate: 'soon' }), clock).relativeTime,
    ).toBe('');
  });
});

describe('the completion sheet', () => {
  it('opens with the debited amount and "Details"; the details show the cost, the duration and the GST', async () => {
    await storeUser({ id: DEMO_USER_ID, currency_sign: '₹', kv_country_name: 'IN' });
    Get.put(new CallCompletePushNotificationController(details()));
    const sheet = await screen.findByTestId('completion-sheet');
    // Read without waiting, so the amounts must already be set when the sheet appears, not filled
    // in afterwards.
    expect(within(sheet).getByTestId('completion-debit-amount')).toHaveTextContent('₹118.00');
    expect(within(sheet).getByTestId('completion-per-minute')).toHaveTextContent('₹20/Min');
    // `detailsExpanded` starts as false. `queryByTestId` is used because it returns null for a
    // missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('completion-details')).toBeNull();
    fireEvent.click(within(sheet).getByText('Details'));
    const shownDetails = screen.getByTestId('completion-details');
    expect(shownDetails).toHaveTextContent('5 * ₹20 = ₹100.00');
    expect(shownDetails).toHaveTextContent('5 minutes');
    expect(shownDetails).toHaveTextContent('Additional GST @18%₹18');
  });

  it('reads in Hindi', async () => {
    // The locale is shared by the whole module, so it is put back in `finally`: if this test
    // failed with Hindi still set, later tests that look for "Submit" would fail too.
    setLocale('hi_IN');
    try {
      await storeUser({ currency_sign: '₹', kv_country_name: 'IN' });
      // One minute takes the singular word, since the plural begins above 1.
      Get.put(new CallCompletePushNotificationController(details({ totalMinutes: '1' })));
      const sheet = await screen.findByTestId('completion-sheet');
      fireEvent.click(within(sheet).getByText('विवरण'));
      expect(screen.getByTestId('completion-details')).toHaveTextContent('1 मिनट');
    } finally {
      setLocale('en_US');
    }
  });

  it('posts the rating of the push once, then reports it to the engagement sinks', async () => {
    // Spied on the prototype before the instance is registered, so registration starts no real SDK
    // and the calls below are recorded instead of sent.
    vi.spyOn(EventSdkController.prototype, 'initSDKs').mockResolvedValue();
    const screens = vi.spyOn(EventSdkController.prototype, 'screen_view_app').mockResolvedValue();
    const rated = vi.spyOn(EventSdkController.prototype, 'astrologer_rating').mockResolvedValue();
    Get.put(new EventSdkController());
    // The rating event is built from this record, which `sendEventToConsole` reads again at
    // submission. An empty expertise would stop the event, and the price is the currency code
    // joined to the original call price.
    await PrefUtils.setString(
      PrefKeys.last_astro_details,
      JSON.stringify({
        astrologer_id: bed.session.astrologerId,
        astrologer_experience: '12 Years',
        astrologer_expertise_data: 'Vedic, Tarot',
        astrologer_language: 'Hindi',
        astrologer_original_call_price: '20',
        user_currency_code: '₹',
      }),
    );
    const controller = Get.put(new CallCompletePushNotificationController(details()));
    await screen.findByTestId('completion-sheet');
    expect(screens.mock.calls.map((call) => call.join(' '))).toEqual([
      'ReviewPP facebook_analytics',
      'ReviewPP google_analytics',
      'ReviewPP mo_engage',
    ]);
    fireEvent.click(screen.getByTestId('rating-heart-5'));
    // The tag is picked only after the controller holds the rating.
    await until(() => controller.rating === 5, 'five hearts');
    fireEvent.click(screen.getByText('Very accurate'));
    fireEvent.click(screen.getByText('Submit'));
    // The second click follows with no wait in between, while the first submission may still be
    // under way; the single post expected below shows that it is ignored.
    fireEvent.click(screen.getByText('Submit'));
    await until(() => screen.queryByTestId('completion-sheet') === null, 'the sheet to close');
    const posts = await standin.requestsTo(RATE_PATH, 'POST');
    expect(posts.map((entry) => JSON.parse(String(entry.body)) as unknown)).toEqual([
      {
        user_id: DEMO_USER_ID,
        astrologer_id: bed.session.astrologerId,
        rating: '5',
        rating_values: 'Very accurate',
        flag: 'call',
        last_call_chat_id: bed.session.callId,
      },
    ]);
    // `beforeSubmitted` starts the events without awaiting them, so the sheet can be gone before
    // the third sink has been called.
    await until(() => rated.mock.calls.length === 3, 'the rating events');
    expect(rated.mock.calls.map((call) => call.at(-1))).toEqual([
      'mo_engage',
      'google_analytics',
      'facebook_analytics',
    ]);
    // The first eleven of twelve arguments; the last one is the sink, checked just above. "₹20" is
    // ₹ and 20 from the stored record, while the name and picture come from the push.
    expect(rated.mock.calls[0]!.slice(0, 11)).toEqual([
      '12 Years',
      'Vedic, Tarot',
      bed.session.astrologerId,
      'Hindi',
      'Guru Dev',
      '₹20',
      'https://img.example/astro.png',
      '5',
      ['Very accurate'],
      bed.session.callId,
      'call',
    ]);
    expect(PrefUtils.getBool(PrefKeys.show_rating_bottom_sheet)).toBe(false);
  });

  it('sends no rating event without the stored expertise', async () => {
    vi.spyOn(EventSdkController.prototype, 'initSDKs').mockResolvedValue();
    const rated = vi.spyOn(EventSdkController.prototype, 'astrologer_rating').mockResolvedValue();
    // Registered on purpose: `sendEventToConsole` also returns early when this controller is
    // absent, and then the test would pass without touching the expertise check.
    Get.put(new EventSdkController());
    // Text that does not parse gives an empty record, so the expertise is "".
    await PrefUtils.setString(PrefKeys.last_astro_details, 'not json');
    const controller = Get.put(new CallCompletePushNotificationController(details()));
    await screen.findByTestId('completion-sheet');
    // Awaited directly, so the check that nothing was sent comes after the method has finished.
    await act(() => controller.sendEventToConsole());
    expect(rated).not.toHaveBeenCalled();
  });
});

describe('beside the rating sheet', () => {
  // All seven arguments are strings passed by position, so the compiler would not catch two
  // swapped ones. Only the call id varies.
  const ratingOf = (callId: string) =>
    new BottomSheetController(
      'Call Summary',
      bed.session.astrologerId,
      'https://img.example/astro.png',
      'Guru Dev',
      callId,
      'call',
      DEMO_USER_ID,
    );

  it('a rating given on the completion sheet counts for that session: its rating sheet is not asked again', async () => {
    const controller = Get.put(new CallCompletePushNotificationController(details()));
    await screen.findByTestId('completion-sheet');
    fireEvent.click(screen.getByTestId('rating-heart-5'));
    await until(() => controller.rating === 5, 'five hearts');
    fireEvent.click(screen.getByText('Very accurate'));
    fireEvent.click(screen.getByText('Submit'));
    await until(() => screen.queryByTestId('completion-sheet') === null, 'the sheet to close');
    const rating = Get.put(ratingOf(bed.session.callId));
    // The tags are loaded before a rating sheet opens, so their arrival marks the moment from
    // which the sheet could appear.
    await vi.waitFor(() => expect(rating.ratingTags.rating).toBeTruthy());
    // An absence cannot be waited for, so a fixed pause gives an unwanted sheet time to open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(Get.navigator.stack.filter((e) => e.kind === 'sheet')).toEqual([]);
    // Another session's rating still comes.
    Get.delete(BottomSheetController);
    // Only the call id differs from the registration that stayed silent, so it is the session, not
    // the astrologer or the user, that counts as rated.
    Get.put(ratingOf('another-session'));
    await until(
      () => Get.navigator.stack.some((e) => e.kind === 'sheet' && e.name === 'ratingSheet'),
      'its sheet',
    );
  });

  it('a completion that comes while the rating sheet shows waits until it has closed', async () => {
    Get.put(ratingOf(bed.session.callId));
    await until(
      () => Get.navigator.stack.some((e) => e.kind === 'sheet' && e.name === 'ratingSheet'),
      'the rating',
    );
    Get.put(new CallCompletePushNotificationController(details()));
    // Long enough for the completion to load and try to open; it has to stay hidden behind the
    // rating sheet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('completion-sheet')).toBeNull();
    // Closes the rating sheet without a rating. The waiting completion then opens by itself, with
    // no second registration.
    fireEvent.click(screen.getByText('Remind me later'));
    await screen.findByTestId('completion-sheet');
    // A single entry proves that the rating sheet has left the stack and is not merely covered.
    expect(Get.navigator.stack.filter((e) => e.kind === 'sheet').map((e) => e.name)).toEqual([
      'completionSheet',
    ]);
  });
});
