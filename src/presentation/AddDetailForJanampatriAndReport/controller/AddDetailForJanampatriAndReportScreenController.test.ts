// The birth details of a bought report against the stand-in over loopback: the fill from a chip,
// the pickers, the checks in their order, the body sent and what a submission leaves behind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn } from '../../../../standin/testClient';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { setPreference, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { FakeClock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { routeArgs } from '../../../platform/RouteArguments';
import { JanampatriReportRepository } from '../../../Repository/JanampatriReportRepository';
import { PaidReportListRequestModel } from '../../../Repository/RequestModels/PaidReportListRequestModel';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { Snackbars } from '../../../utils/HelperFiles/Snackbars';
import { AstroProfile } from '../../HomePage/models/AstroProfile';
import {
  AddDetailForJanampatriAndReportScreenController,
  storedBirthTimeText,
  type AddDetailForJanampatriAndReportOptions,
} from './AddDetailForJanampatriAndReportScreenController';

/**
 * The test server for this file; its address is read at sign-in, and its request log is what
 * `sentBodies` looks through.
 */
const standin = standinForEachTestFile();
const PAID = '/wp-json/consumer/v1/add-astroprofile-paid';
/** 3 March 2024, 10:00 local time. */
const NOW = new Date(2024, 2, 3, 10, 0).getTime();
/**
 * A search result in the shape the place search returns: the name goes into the text field, while
 * the coordinates and zone become the place record. Its zone differs from the profiles'
 * Asia/Kolkata, so a test can tell which place was sent.
 */
const DUBAI = {
  addressName: 'Dubai, Dubai, United Arab Emirates',
  addressObject: { name: 'Dubai', latitude: '25.2048', longitude: '55.2708', timezone: 'Asia/Dubai' },
};

/**
 * Stores a token from a real sign-in on the test server, together with the login flag, so that the
 * controller's requests run as the demo user.
 */
async function signInDemo(): Promise<void> {
  await setPreference(PrefKeys.AUTH_TOKEN, await signIn(standin.url, { mobileNo: '9876543210' }));
  await PrefUtils.setBool(PrefKeys.isLogin, true);
}

/**
 * The controller under test and a log of where it navigated, such as "orders" or "closed true".
 */
interface Form {
  controller: AddDetailForJanampatriAndReportScreenController;
  opened: string[];
}

/**
 * Opens the form as the route would, by default as an edit of a bought report. `args` and
 * `options` are spread last, so a test replaces just the entries it names: `{ isEdit: false }`
 * keeps the order and product ids.
 */
async function openForm(
  args: Record<string, unknown> = {},
  options: AddDetailForJanampatriAndReportOptions = {},
): Promise<Form> {
  const opened: string[] = [];
  const controller = new AddDetailForJanampatriAndReportScreenController({
    arguments: routeArgs({
      isEdit: true,
      orderId: '10010',
      productId: '9501',
      appBarNameAndType: 'Add detail For Janampatri',
      ...args,
    }),
    clock: new FakeClock(NOW),
    searchPlace: () => Promise.resolve(DUBAI),
    // Answers Yes by default, so `saveButtonClicked` goes straight on to the request once the
    // checks pass.
    confirm: () => Promise.resolve(true),
    openOrders: () => opened.push('orders'),
    close: (result) => opened.push(`closed ${result}`),
    ...options,
  });
  // `onInit` only starts the loading; the list, the arguments and the first fill are in once
  // `ready` settles. Without the wait the assertions would see an empty form.
  controller.onInit();
  await controller.ready;
  return { controller, opened };
}

/**
 * The parsed bodies of the submissions that reached the server, in an array that is empty when a
 * check or a No stopped the form. Tests compare the whole list, so a second submission would fail
 * them too.
 */
async function sentBodies(): Promise<Record<string, unknown>[]> {
  return (await standin.requestsTo(PAID, 'POST')).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

let snackbars: string[];

// The order matters: the preferences are cleared before the sign-in stores its token, or the token
// would be wiped and the profile request would go out without it.
beforeEach(async () => {
  Get.reset();
  await PrefUtils.clear();
  snackbars = [];
  // Records each message as "header: text" instead of showing it, so one string proves both which
  // kind of message it was and what it said.
  vi.spyOn(Snackbars, 'show').mockImplementation((message, options) => {
    snackbars.push(`${options?.headerText ?? ''}: ${message}`);
  });
  await signInDemo();
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('storedBirthTimeText', () => {
  // The edges of the conversion: hour 0 becomes 12 AM and hour 12 stays 12 PM. "25:00" has the
  // right pattern but fails the hour range, while "3 PM" fails the pattern itself; both give an
  // empty text, as a missing time does.
  it.each([
    ['15:05', '03:05 PM'],
    ['15:45:00', '03:45 PM'],
    ['00:10', '12:10 AM'],
    ['12:00', '12:00 PM'],
    ['06:45', '06:45 AM'],
    ['', ''],
    [null, ''],
    ['25:00', ''],
    ['3 PM', ''],
  ])('%j fills %j', (stored, shown) => {
    expect(storedBirthTimeText(stored)).toBe(shown);
  });
});

describe('AddDetailForJanampatriAndReportScreenController', () => {
  it("opened after payment: chip 0's details fill the form and the relation is fixed", async () => {
    const { controller } = await openForm();
    expect(controller.astroProfileList.map((p) => p.astroFirstName)).toEqual(['Aditi', 'Rohit', 'Kamala']);
    expect(controller.selectedIndex).toBe(0);
    expect(controller.isRelationEnabled).toBe(false);
    expect(controller.appBarTitle).toBe('Add detail For Janampatri');
    expect(controller.firstNameController.text).toBe('Aditi');
    expect(controller.birthTimeController.text).toBe('06:45 AM');
    expect(controller.gender).toBe('Female');
  });

  // The profiles are still loaded for the chips; only the call to `assignValue(0)` depends on the
  // flag.
  it('without the edit flag the form starts empty', async () => {
    const { controller } = await openForm({ isEdit: false });
    expect(controller.astroProfileList).toHaveLength(3);
    expect(controller.firstNameController.text).toBe('');
    expect(controller.birthTimeController.text).toBe('');
  });

  // Midnight, noon and the last minute of the day are where a 12-hour clock goes wrong: 0:05 must
  // read 12:05 AM and 12:30 must stay 12:30 PM.
  it.each([
    // time picked → shown and sent
    [0, 5, '12:05 AM'],
    [12, 30, '12:30 PM'],
    [13, 7, '01:07 PM'],
    [23, 59, '11:59 PM'],
  ])('a picked %i:%i is shown and sent as %j', async (hour, minute, shown) => {
    const { controller } = await openForm({}, { pickTime: () => Promise.resolve({ hour, minute }) });
    await controller.selectTime();
    expect(controller.birthTimeController.text).toBe(shown);
    expect(controller.lastPickedTime).toEqual({ hour, minute });
    // The rest of the form comes from chip 0, so the checks pass and the picked time is the only
    // thing that varies in the body.
    await controller.saveButtonClicked();
    expect((await sentBodies()).map((b) => b['astro_time'])).toEqual([shown]);
  });

  // A date goes out as the text in its field, so a chip fill sends the stored 1966-11-21 and a
  // pick sends the day-first form. The zone follows the place record, whichever action set it
  // last.
  it.each([
    // what is picked after the chip → the date and zone sent
    ['a chip fill keeps its stored date and sends its own zone', false, false, '1966-11-21', 'Asia/Kolkata'],
    ['a picked date is sent as dd-MM-yyyy', true, false, '09-11-1990', 'Asia/Kolkata'],
    ['a picked place sends its coordinates and zone', false, true, '1966-11-21', 'Asia/Dubai'],
  ])('%s', async (_name, pickDate, pickPlace, date, zone) => {
    // Months count from 0 in `Date`, so month 10 is November and the text becomes 09-11-1990.
    const { controller } = await openForm({}, { pickDate: () => Promise.resolve(new Date(1990, 10, 9)) });
    // The demo's third profile, Kamala, born 21 November 1966 in Jaipur.
    controller.onTapOfTile(2);
    expect(controller.isRelationEnabled).toBe(true);
    if (pickDate) await controller.selectDate();
    if (pickPlace) await controller.selectPlace();
    await controller.saveButtonClicked();
    const [body] = await sentBodies();
    expect(body).toMatchObject({
      astro_first_name: 'Kamala',
      astro_birth_date: date,
      astro_standard_time_zone: '',
      astro_timezone: zone,
      order_id: '10010',
      product_id: '9501',
      marrital_status: '',
    });
    // Coordinates and zone must change together: Dubai's pair goes with Asia/Dubai, and without a
    // pick the pair stored in Kamala's profile goes with Asia/Kolkata.
    const coordinates = pickPlace ? ['25.2048', '55.2708'] : ['26.9124', '75.7873'];
    expect([body?.['astro_lat'], body?.['astro_long']]).toEqual(coordinates);
    // The relation is shown in the form but is not part of the request.
    expect(Object.keys(body ?? {})).not.toContain('astro_relation');
  });

  it('a picked place after a chip fill stays when the next chip has no zone: only coordinates and zone of one place go', async () => {
    const { controller } = await openForm();
    await controller.selectPlace();
    // Adds a fourth profile, at index 3, that has coordinates but no zone. The list is replaced
    // rather than pushed to, because the controller observes the reference and not the array's
    // contents.
    controller.astroProfileList = [
      ...controller.astroProfileList,
      AstroProfile.fromJson({
        astro_first_name: 'Zonel',
        astro_last_name: 'Ess',
        astro_birth_date: '2001-01-01',
        astro_birth_time: '10:00',
        astro_place: 'Somewhere',
        astro_birth_place_lat: '10',
        astro_birth_place_long: '20',
      }),
    ];
    // The fill builds a new place record, so Dubai's zone does not survive next to the coordinates
    // 10 and 20. The missing zone alone then makes `checkLatLongCondition` true, and the
    // submission stops there.
    controller.onTapOfTile(3);
    expect(controller.place.timezone).toBeNull();
    await controller.saveButtonClicked();
    expect(snackbars).toEqual(['Error Message: Please select birth place again']);
    expect(await sentBodies()).toEqual([]);
  });

  // Rows with two problems fix the order: an empty first name wins over an empty time, an empty
  // time over missing coordinates, and missing coordinates over the second personal profile.
  // Blanks count as empty.
  it.each([
    // fields overridden on a filled form → the message shown
    [{ first: '' }, 'Please Enter First Name'],
    [{ first: '   ' }, 'Please Enter First Name'],
    [{ last: ' ' }, 'Please Enter Last Name'],
    [{ date: '' }, 'Please Enter Birth Date'],
    [{ time: '' }, 'Enter your birth time'],
    [{ place: '' }, 'Enter your birth place'],
    [{ first: '', time: '' }, 'Please Enter First Name'],
    [{ time: '', coordinates: false }, 'Enter your birth time'],
    [{ coordinates: false }, 'Please select birth place again'],
    [{ isEdit: false }, 'You can not have two personal profiles'],
    [{ isEdit: false, coordinates: false }, 'Please select birth place again'],
  ])('checks in order: %j → %s', async (change, message) => {
    const { controller } = await openForm();
    // The rows have different shapes, so they are read through one type in which each override is
    // optional; an absent key leaves the filled value alone.
    const c = change as Partial<Record<'first' | 'last' | 'date' | 'time' | 'place', string>> & {
      coordinates?: boolean;
      isEdit?: boolean;
    };
    if (c.first !== undefined) controller.firstNameController.setText(c.first);
    if (c.last !== undefined) controller.lastNameController.setText(c.last);
    if (c.date !== undefined) controller.birthDateController.setText(c.date);
    if (c.time !== undefined) controller.birthTimeController.setText(c.time);
    if (c.place !== undefined) controller.birthPlaceController.setText(c.place);
    // A latitude of "0" is what a fill stores when the profile has none, so it counts as missing
    // even though the longitude is still there.
    if (c.coordinates === false) controller.place.latitude = '0';
    // Cleared only after opening, so the form keeps chip 0's fill and its relation "Me", the pair
    // that the personal-profile check refuses.
    if (c.isEdit === false) controller.isEdit = false;
    await controller.saveButtonClicked();
    expect(snackbars).toEqual([`Error Message: ${message}`]);
    expect(await sentBodies()).toEqual([]);
  });

  it('No in the confirmation sends nothing', async () => {
    const { controller, opened } = await openForm({}, { confirm: () => Promise.resolve(false) });
    await controller.saveButtonClicked();
    expect(await sentBodies()).toEqual([]);
    expect(opened).toEqual([]);
  });

  // The flag only chooses the way out: the orders page is opened, or this page closes with `true`
  // as its result. The stored lists are dropped in both cases.
  it.each([
    [false, ['orders']],
    [true, ['closed true']],
  ])('a submission (isFromOrder %s) drops the stored report list, then %j', async (fromOrder, after) => {
    const reports = new JanampatriReportRepository(new DioWrapper(ApiType.WP));
    // This first read leaves a stored list behind. Had the submission not dropped it, the later
    // read would still name Aditi Sharma.
    const before = await reports.getPaidReportList(new PaidReportListRequestModel());
    expect(before.map((r) => r.astroUserName)).toEqual(['Aditi Sharma']);

    const { controller, opened } = await openForm({ isFromOrder: fromOrder });
    // Chip 1 makes the submitted name differ from the one already in the list, so the reloaded
    // name shows that the new details arrived.
    controller.onTapOfTile(1);
    await controller.saveButtonClicked();
    expect(opened).toEqual(after);
    expect(snackbars).toEqual(['Success: Birth details saved; your report is being prepared']);

    const reloaded = await reports.getPaidReportList(new PaidReportListRequestModel());
    expect(reloaded.map((r) => r.astroUserName)).toEqual(['Rohit Sharma']);
    const page = await (await fetch(reloaded[0]?.orderReportLink ?? '')).text();
    expect(page).toContain('Rohit Sharma');
  });

  // A refusal returns before the stored lists are dropped or a page is opened, so the user can
  // correct the form and send it again; `sending` is cleared on this path too.
  it('a refused submission shows its message and keeps the form', async () => {
    const { controller, opened } = await openForm({ orderId: '999999' });
    await controller.saveButtonClicked();
    expect(opened).toEqual([]);
    expect(snackbars.at(-1)).toBe('Error Message: Order not found');
    expect(controller.firstNameController.text).toBe('Aditi');
  });
});
