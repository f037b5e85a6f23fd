// The profile page's checks, and its update against the stand-in over loopback.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STANDIN_GUEST_TOKEN, STANDIN_OTP } from '../../../../standin/standinSettings';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { setPreference, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { Get } from '../../../platform/Get';
import { AuthenticationRepository } from '../../../Repository/AuthenticationRepository';
import { HomePageRepository } from '../../../Repository/HomePageRepository';
import { LoginRequestModel } from '../../../Repository/RequestModels/LoginRequestModel';
import { UserVerifyOtpRequestModel } from '../../../Repository/RequestModels/UserVerifyOtpRequestModel';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { PersonalProfilePageController, profileCheckFailure } from './PersonalProfilePageController';

const standin = standinForEachTestFile();
/**
 * The login request and the code check have to name the same number, so both take it from here.
 */
const MOBILE = '9876543210';
const Page = () => null;

describe('profileCheckFailure', () => {
  it.each([
    // first, last, e-mail, editable → message key
    ['', 'Rao', 'a@b.co', true, 'PLEASEENTERFIRSTNAME'],
    ['   ', 'Rao', 'a@b.co', true, 'PLEASEENTERFIRSTNAME'],
    ['Asha', '', '', true, 'PLEASEENTERLASTNAME'],
    ['Asha', ' \t', 'a@b.co', true, 'PLEASEENTERLASTNAME'],
    ['Asha', 'Rao', '', true, 'PLEASEENTEREMAIL'],
    ['Asha', 'Rao', 'asha@example', true, 'PLEASEENTERVALIDEMAIL'],
    ['Asha', 'Rao', ' asha@example.com', true, 'PLEASEENTERVALIDEMAIL'],
    ['Asha', 'Rao', 'asha@example.com', true, null],
    [' Asha ', 'Rao', 'asha@example.com', true, null],
    // The locked stored address is not checked again, whatever it holds.
    ['Asha', 'Rao', 'Legacy Address', false, null],
    ['Asha', 'Rao', '', false, null],
    ['', 'Rao', 'Legacy Address', false, 'PLEASEENTERFIRSTNAME'],
  ])('%j %j %j editable=%s → %s', (first, last, email, editable, failure) => {
    expect(profileCheckFailure(first, last, email, editable)).toBe(failure);
  });
});

/**
 * Goes through the real login calls in order: request a code, confirm it, wait for the session,
 * load the user. Each step is checked, so a broken login fails here and not later in a profile
 * assertion.
 */
async function signIn(): Promise<void> {
  const auth = new AuthenticationRepository(new DioWrapper(ApiType.WP));
  const sent = await auth.userlogin(
    new LoginRequestModel({ countrycode: '+91', mobileNo: MOBILE, custEmail: '', userCountryCode: 'IN' }),
  );
  expect(sent.isSuccess).toBe(true);
  const verified = await auth.userVerifyOTP(
    new UserVerifyOtpRequestModel({
      mobileNo: MOBILE,
      otp: STANDIN_OTP,
      countryCode: '+91',
      emailId: '',
      verificationType: 'mobile',
      type: 'login',
    }),
  );
  expect(verified.isSuccess).toBe(true);
  // The session start runs on after the code check has answered; the user record is asked for only
  // once it is through.
  await auth.pendingSessionStart;
  // Besides proving the login, this call fills the cached user record from which the profile page
  // takes its fields.
  expect(await new HomePageRepository(new DioWrapper(ApiType.WP)).getUserDetails()).not.toBeNull();
}

/** Opens the page above a home page, as the drawer does; answers its controller and the page's result. */
async function openProfile(): Promise<{
  controller: PersonalProfilePageController;
  result: Promise<unknown>;
}> {
  Get.navigator.configure({
    pages: [
      { name: '/home_page', page: Page },
      {
        name: '/personal_profile_page',
        page: Page,
        binding: {
          dependencies: () =>
            Get.lazyPut(PersonalProfilePageController, () => new PersonalProfilePageController()),
        },
        controllers: [PersonalProfilePageController],
      },
    ],
    unknownRoute: { name: '/mainHomePage', page: Page },
  });
  // Puts a page underneath, so that closing the profile page has somewhere to return to.
  void Get.offAllNamed('/home_page');
  // Settles only when the page closes. It is handed out inside an object because an async function
  // returning the promise itself would wait for that close.
  const result = Get.toNamed('/personal_profile_page');
  const controller = Get.find(PersonalProfilePageController);
  // onInit does not hand out the promise of its own fill, so the fields are filled through a call
  // that can be awaited.
  await controller.getPreferences();
  return { controller, result };
}

let snackbars: string[];

beforeEach(async () => {
  Get.reset();
  await PrefUtils.clear();
  // Has to follow the clear, which would wipe the token again.
  await setPreference('AUTH_TOKEN', STANDIN_GUEST_TOKEN);
  snackbars = [];
  // Records each message as header and text, such as 'Error Message: Please Enter First Name', in
  // place of showing it.
  vi.spyOn(UIUtils, 'showSnakBar').mockImplementation((message, options) => {
    snackbars.push(`${options?.headerText ?? ''}: ${message}`);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('PersonalProfilePageController', () => {
  it('no cached record: empty fields, the e-mail editable, and the first failed check shown', async () => {
    const { controller } = await openProfile();
    expect(controller.firstNameController.text).toBe('');
    expect(controller.isEmailEditable).toBe(true);
    // Two spaces count as empty after trimming, so the first-name check fails before the others
    // are reached.
    controller.firstNameController.setText('  ');
    controller.onTapOfContinueButton();
    // Needs no waiting: the checks run synchronously within the tap.
    expect(snackbars).toEqual(['Error Message: Please Enter First Name']);
    expect(await standin.requestsTo('/wp-json/consumer/v1/updateUserField', 'POST')).toEqual([]);
  });

  it('saves trimmed names with the locked address: refresh, close with true, then the message', async () => {
    await signIn();
    const { controller, result } = await openProfile();
    expect(controller.emailController.text).toBe('aditi.sharma@kalvora.test');
    expect(controller.isEmailEditable).toBe(false);

    // Refresh, back, message and close all write to this one list, so their order can be compared
    // as a whole.
    const order: string[] = [];
    // Taken before the spy replaces it. The spy calls it with the repository as this, so the real
    // refresh still runs and is noted only once it has finished.
    const refresh = HomePageRepository.prototype.getUserDetails;
    vi.spyOn(HomePageRepository.prototype, 'getUserDetails').mockImplementation(async function (
      this: HomePageRepository,
      ...args
    ) {
      const record = await refresh.apply(this, args);
      order.push(`refreshed: ${record?.userFirstName ?? 'none'}`);
      return record;
    });
    // A promise callback runs after the current synchronous stretch. The controller calls back and
    // shows the message in one such stretch, so 'closed: true' lands last.
    void result.then((value) => order.push(`closed: ${String(value)}`));
    // Bound before the spy takes its place, so the recorded call can still close the page.
    const back = Get.back.bind(Get);
    vi.spyOn(Get, 'back').mockImplementation((value) => {
      order.push('back');
      back(value);
    });
    // Replaces the recorder set up before each test, so that messages enter the shared order.
    vi.mocked(UIUtils.showSnakBar).mockImplementation((message, options) => {
      order.push(`${options?.headerText ?? ''}: ${message}`);
    });

    controller.firstNameController.setText('  Asha ');
    controller.lastNameController.setText('Rao  ');
    controller.onTapOfContinueButton();
    // The tap returns before the requests are done, so the test waits for the four events.
    await vi.waitFor(() => expect(order).toHaveLength(4));

    expect(order).toEqual([
      'refreshed: Asha',
      'back',
      'Success: Profile updated successfully',
      'closed: true',
    ]);
    const [sent] = await standin.requestsTo('/wp-json/consumer/v1/updateUserField', 'POST');
    // '  Asha ' goes out as 'Asha' and 'Rao  ' as 'Rao'; the locked address is sent along
    // unchanged.
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      user_first_name: 'Asha',
      user_last_name: 'Rao',
      user_email: 'aditi.sharma@kalvora.test',
    });
    // Read from the cache, not from the controller, to show that the refresh stored the new name.
    expect((await PrefUtils.getUserDetailsObject()).userLastName).toBe('Rao');
  });

  it('a refused update shows the server message and the page stays with its input', async () => {
    await signIn();
    // A record cached without an address: the field takes one, here another account's.
    await PrefUtils.setString(
      'USER_DETAILS_RESPONSE_OBJECT',
      JSON.stringify({ id: '1001', user_first_name: 'Aditi', user_last_name: 'Sharma', user_email: '' }),
    );
    // Opened only after the cached record was overwritten, because the fields are filled from the
    // cache at this point.
    const { controller } = await openProfile();
    expect(controller.isEmailEditable).toBe(true);
    controller.emailController.setText('maya.patel@kalvora.test');
    controller.onTapOfContinueButton();
    await vi.waitFor(() => expect(snackbars).toHaveLength(1));
    expect(snackbars).toEqual(['Error Message: This e-mail address is already in use']);
    // A refused update returns before the refresh and the close, so the route and the typed texts
    // are left as they were.
    expect(Get.currentRoute).toBe('/personal_profile_page');
    expect(controller.firstNameController.text).toBe('Aditi');
  });
});
