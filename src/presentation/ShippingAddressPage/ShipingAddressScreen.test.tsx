// @vitest-environment jsdom
// The address form: the order of its checks, the country it starts on and the code it sends, the
// discard dialog, and saving to the stand-in over loopback.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { STORE_USER_ID } from '../../../standin/data/storeAccounts';
import { feedback, setPreference, standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { AppShell } from '../../platform/AppShell';
import { FakeClock, systemClock, useAppClock } from '../../platform/Clock';
import { Get } from '../../platform/Get';
import { RouteNames } from '../../platform/RouteNames';
import { argsFor, type AddressArgs } from '../../platform/RouteParams';
import type { RoutePage } from '../../platform/RoutePage';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { until } from '../CustomController/testing/dialogTestBed';
import { loadCountryList } from '../LocationScreen/models/countryListAsset';
import { ShipingAddressScreenController } from './controller/ShipingAddressScreenController';
import { ShipingAddressScreen } from './ShipingAddressScreen';

const standin = standinForEachTestFile();
/**
 * Used both to make a save fail and to look up what was sent. With a wrong path the checks for "no
 * request" would pass without proving anything.
 */
const SAVE = '/wp-json/consumer/v1/addShippingAddress';
/**
 * The trailing slash matters, because the asset path is appended below by plain string
 * concatenation.
 */
const publicDir = join(process.cwd(), 'public/');
/**
 * Reads the app's real country list from disk in place of the default loader, so the names and
 * codes expected below are those of the shipped asset.
 */
const countries = () => loadCountryList((path) => Promise.resolve(readFileSync(publicDir + path, 'utf8')));

/**
 * Passes every check as it stands, so a case needs to override only the field it is about. The
 * blanks around the name are there to show that a save trims them.
 */
const FILLED: AddressArgs = {
  fullName: ' Neha Kapoor ',
  email: 'neha.kapoor@kalvora.test',
  mobileNumber: '9876501401',
  address: '4 Ring Road',
  city: 'Delhi',
  state: 'Delhi',
  pinCode: '110001',
  country: 'IN',
  page_title: 'SHIPPINGADDRESS',
};

/** A form controller read from the route arguments, with the country list loaded. */
async function form(args: Partial<AddressArgs>): Promise<ShipingAddressScreenController> {
  // No page runs here, so the two steps of onInit are made by hand. Their order counts:
  // getArguments stores the route's country and getCountryList looks it up; the other way round
  // the placeholder would stay selected.
  const controller = new ShipingAddressScreenController({ countries });
  controller.getArguments(argsFor(RouteNames.shippingAddressPage, { ...FILLED, ...args }));
  await controller.getCountryList();
  return controller;
}

describe('the checks, in order', () => {
  // Apart from the first row and the two that pass, each row spoils a single field, so the key
  // returned names the check that refused it. The e-mail with a trailing blank fails because the
  // pattern is tested on the raw text, while the check for an empty e-mail trims first.
  it.each<[string, Partial<AddressArgs>, string | null]>([
    [
      'all fields empty',
      {
        fullName: '',
        email: '',
        mobileNumber: '',
        address: '',
        city: '',
        pinCode: '',
        state: '',
        country: '',
      },
      'PLEASEENTERFIRSTNAME',
    ],
    ['a name of blanks', { fullName: '  ' }, 'PLEASEENTERFIRSTNAME'],
    ['no e-mail', { email: ' ' }, 'PLEASEENTEREMAIL'],
    ['no mobile number', { mobileNumber: '' }, 'PLEASEENTERMOBILENUMBER'],
    ['three digits', { mobileNumber: '987' }, 'PLEASEENTERVALIDMOBILENUMBER'],
    ['four digits pass', { mobileNumber: '9876' }, null],
    ['no address', { address: '\n' }, 'PLEASEENTERFULLADDRESS'],
    ['an e-mail with a trailing blank', { email: 'neha.kapoor@kalvora.test ' }, 'PLEASEENTERVALIDEMAIL'],
    ['no city', { city: '' }, 'PLEASEENTERCITY'],
    ['no pin code', { pinCode: '' }, 'PLEASEENTERPINCODE'],
    ['a state of one blank', { state: ' ' }, 'PLEASEENTERSTATE'],
    ['no country', { country: '' }, 'PLEASESELECTCOUNTRY'],
    ['a country the list does not hold', { country: 'Atlantis' }, 'PLEASESELECTCOUNTRY'],
    ['everything filled', {}, null],
  ])('%s → %s', async (_case, args, problem) => {
    // The result is the message key, not the translated text, so these cases do not depend on the
    // language.
    expect((await form(args)).firstProblem()).toBe(problem);
  });
});

describe('the country', () => {
  // The length of the value decides the lookup: "IN" has two characters and is matched as a code,
  // "United States" as a name. The blank is trimmed to nothing and never looked up; "Atlantis" is
  // looked up by name and not found. Both leave the placeholder with an empty code, which
  // firstProblem refuses.
  it.each([
    ['a code', 'IN', 'India', 'IN'],
    ['a name', 'United States', 'United States', 'US'],
    ['a blank', ' ', 'Select Country', ''],
    ['an unknown name', 'Atlantis', 'Select Country', ''],
  ])('opened with %s starts on its entry and sends its code', async (_case, country, name, code) => {
    const controller = await form({ country });
    expect([controller.selectedCountryName, controller.countryCode]).toEqual([name, code]);
    // The placeholder must stay at index 0, since setSelected takes it from there and searches
    // only the entries after it.
    expect(controller.countryList[0]!.countryName).toBe('Select Country');
  });

  it('the drop-down picks by name; the dial-code picker moves it only to a country of the list', async () => {
    const controller = await form({ country: 'IN' });
    act(() => controller.setSelected('United Kingdom'));
    expect([controller.selectedCountryName, controller.countryCode]).toEqual(['United Kingdom', 'GB']);
    // The picker passes on the code "US", which setSelected matches by code, whereas the drop-down
    // passes a name.
    act(() => controller.setSelectedCountryCode({ name: 'United States', code: 'US', dial_code: '+1' }));
    expect([controller.selectedCountryName, controller.countryCode, controller.dialCode]).toEqual([
      'United States',
      'US',
      '+1',
    ]);
    // "QQ" matches no entry, so setSelected returns before it changes the name or the code, and
    // the address keeps the last valid country.
    act(() => controller.setSelectedCountryCode({ name: 'Nowhere', code: 'QQ', dial_code: '+999' }));
    expect([controller.selectedCountryName, controller.countryCode]).toEqual(['United States', 'US']);
  });
});

describe('the page', () => {
  // A marker no page closes with, so the tests can tell a page still open from one that closed
  // with any value, even undefined.
  let result: unknown = 'not closed';
  const Blank = () => null;
  const PAGES: RoutePage[] = [
    { name: '/home_page', page: Blank },
    {
      name: '/shipping_address_page',
      page: ShipingAddressScreen,
      binding: {
        // Same registration as the page's own binding, except that the controller gets the list
        // read from disk.
        dependencies: () =>
          Get.lazyPut(
            ShipingAddressScreenController,
            () => new ShipingAddressScreenController({ countries }),
          ),
      },
      controllers: [ShipingAddressScreenController],
    },
  ];

  beforeAll(async () => {
    await PrefUtils.init();
  });

  beforeEach(async () => {
    // The session belongs to the account whose stored address the save test reads at the end, so
    // both must use the same user id.
    await setPreference(PrefKeys.AUTH_TOKEN, standin.standin.services.state.startSession(STORE_USER_ID));
    useAppClock(new FakeClock());
    // Without this reset, a result left by the previous test would end the wait for the page to
    // close at once.
    result = 'not closed';
    render(
      <AppShell
        pages={PAGES}
        unknownRoute={{ name: '/mainHomePage', page: Blank }}
        initialRoute="/home_page"
      />,
    );
    // The form is opened on top of the home page, so that route has to be in place before a test
    // navigates.
    await until(() => Get.currentRoute === '/home_page', 'the home page');
  });

  afterEach(() => {
    // The tree is unmounted first, so no mounted page is left using the navigation state when it
    // is reset.
    cleanup();
    Get.reset();
    useAppClock(systemClock);
  });

  async function open(args: Partial<AddressArgs> = {}) {
    act(() => {
      // Not awaited, because the promise settles only when the page closes; its value is kept in
      // result for the test to wait on.
      void Get.toNamed(RouteNames.shippingAddressPage, {
        arguments: argsFor(RouteNames.shippingAddressPage, { ...FILLED, ...args }),
      }).then((value) => {
        result = value;
      });
    });
    await until(() => screen.queryByTestId('address-country') !== null, 'the form');
    // The list is empty until loading ends and then holds the placeholder plus the entries. A
    // length above 1 therefore means the route's country has been looked up; a failed load stops
    // at 1 and the wait fails.
    await until(() => Get.find(ShipingAddressScreenController).countryList.length > 1, 'the country list');
  }

  it('back asks first, even untouched: "No" keeps the form, "Yes" leaves with {"result": false}', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Shipping address' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await until(() => screen.queryByText('Do you want to discard the changes?') !== null, 'the dialog');
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await until(
      () => screen.queryByText('Do you want to discard the changes?') === null,
      'the dialog to close',
    );
    expect(Get.currentRoute).toBe('/shipping_address_page');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await until(() => screen.queryByRole('button', { name: 'Yes' }) !== null, 'the dialog');
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Waits for the result and not for the route, because the result is set in a promise callback.
    await until(() => result !== 'not closed', 'the page to close');
    expect(result).toEqual({ result: false });
    // Discarding must not reach the server.
    expect(await standin.requestsTo(SAVE, 'POST')).toEqual([]);
  });

  it('a refused field stays on the page with the entered texts; a save sends trimmed texts and the code', async () => {
    await open({ country: 'India', page_title: 'BILLINGADDRESS' });
    expect(screen.getByRole('heading', { name: 'Billing Address' })).toBeInTheDocument();
    // All other fields are valid, so the blank state, trimmed to nothing, is the first problem
    // found.
    fireEvent.change(screen.getByPlaceholderText('State'), { target: { value: ' ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add Address' }));
    await until(() => screen.queryByText('Please enter state') !== null, 'the state message');
    expect(await standin.requestsTo(SAVE, 'POST')).toEqual([]);

    fireEvent.change(screen.getByPlaceholderText('State'), { target: { value: ' Delhi ' } });
    // Only one request is refused, so the second press of the button below reaches the normal
    // save.
    await standin.fault({
      method: 'POST',
      path: SAVE,
      status: 400,
      times: 1,
      body: { msg: 'Pincode not served' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Add Address' }));
    await until(
      () => feedback.showSnackbar.mock.calls.length + feedback.showErrorSnackbar.mock.calls.length > 0,
      'the refusal',
    );
    expect(Get.currentRoute).toBe('/shipping_address_page');
    // The blanks are still there: trimming happens when the values are read for sending and is not
    // written back to the field.
    expect(screen.getByPlaceholderText('State')).toHaveValue(' Delhi ');

    fireEvent.change(screen.getByTestId('address-country'), { target: { value: 'United Kingdom' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add Address' }));
    await until(() => result !== 'not closed', 'the save');
    const sent = (await standin.requestsTo(SAVE, 'POST')).map((r) => JSON.parse(r.body) as unknown);
    // The last request is the one that succeeded, whatever the refused attempt left in the list.
    // The whole body is compared, so an extra field, such as the dial code, would fail here.
    expect(sent.at(-1)).toEqual({
      shipping_full_name: 'Neha Kapoor',
      shipping_email: 'neha.kapoor@kalvora.test',
      shipping_mobile: '9876501401',
      shipping_address: '4 Ring Road',
      shipping_country: 'GB',
      shipping_postcode: '110001',
      shipping_city: 'Delhi',
      state: 'Delhi',
    });
    // The page hands back the country's name, while the request above carried its code, "GB".
    expect(result).toMatchObject({
      result: true,
      fullName: 'Neha Kapoor',
      state: 'Delhi',
      country: 'United Kingdom',
    });
    expect(standin.standin.services.state.users.get(STORE_USER_ID)?.address).toMatchObject({ country: 'GB' });
  });

  it('the state takes up to 50 characters', async () => {
    await open();
    // Written as a number and not through STATE_MAX_LENGTH, so a change of that constant shows up
    // here.
    expect(screen.getByPlaceholderText('State')).toHaveAttribute('maxlength', '50');
  });
});
