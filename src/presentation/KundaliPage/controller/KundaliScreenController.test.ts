// The kundali and My Astro controllers against the stand-in: the face by sign-in, the report links
// by page and interface language, chip taps on the fake clock, the add chip, the country of the
// sign-up and the code page's arguments.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../localization/Translate';
import { fetchActivity } from '../../../Network/testing/fetchActivity';
import { FakeClock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { DeviceInformationModel } from '../../../DeviceInfo/DeviceInformationModel';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { authTestBed } from '../../AuthScreens/testing/authTestBed';
import { MyAstroScreenController } from '../../MyAstroPage/controller/MyAstroScreenController';
import { KundaliScreenController, kundaliFormFailure, signUpBirthTime } from './KundaliScreenController';
import { RELOAD_DELAY_MS } from './ProfileReports';

const bed = authTestBed();
const wire = fetchActivity();
/**
 * Months count from zero, so this is 26 December 2026, 14:00 local time. The fake clock starts at
 * the same instant.
 */
const NOW = new Date(2026, 11, 26, 14, 0);
/**
 * The controllers the tests create. Each is pushed as soon as it is built, so it gets closed even
 * when a later assertion fails.
 */
const open: { onClose(): void }[] = [];
let clock: FakeClock;

/**
 * Renders nothing: the tests look at routes, arguments and controller state, and need a component
 * only to register the routes.
 */
const Page = () => null;

// A new clock for each test keeps time advanced in one from firing timers in the next.
beforeEach(() => {
  clock = new FakeClock(NOW.getTime());
  Get.navigator.configure({
    pages: ['/opener', '/kundali_page', '/my_astro_page', '/otp_screen', '/add_astro_profile_page'].map(
      (name) => ({ name, page: Page }),
    ),
    unknownRoute: { name: '/mainHomePage', page: Page },
  });
});

afterEach(() => {
  // splice(0) empties the array while handing back its contents, so no controller is carried into
  // the next test. Closing cancels report updates that are still pending.
  open.splice(0).forEach((controller) => controller.onClose());
});

/**
 * Must run before the controller is initialised, because onInit reads the sign-in flag to decide
 * whether to load profiles. The user id stored here is also the one that appears in the janampatri
 * links.
 */
async function signIn(userId = '1001'): Promise<void> {
  await PrefUtils.setString('AUTH_TOKEN', bed.control.standin.services.state.startSession(userId));
  await PrefUtils.setString('LOGIN_USER_ID', userId);
  await PrefUtils.setBool('is Login', true);
}

/**
 * Runs the start of the page by hand. Only the device lookup is awaited; the profile load that
 * onInit starts for a signed-in user is still under way on return, so tests that need its result
 * poll with vi.waitFor.
 */
async function kundali(): Promise<KundaliScreenController> {
  await bed.open('/kundali_page');
  const controller = new KundaliScreenController({ clock: () => clock, now: () => NOW });
  open.push(controller);
  controller.onInit();
  await controller.deviceReady;
  return controller;
}

/**
 * The type travels as a route argument, so the route has to be opened before Get.arguments is read
 * for the constructor. Here onReady starts the load.
 */
async function myAstro(type: string): Promise<MyAstroScreenController> {
  await bed.open('/my_astro_page', { type });
  const controller = new MyAstroScreenController({ clock: () => clock }, Get.arguments);
  open.push(controller);
  controller.onReady();
  return controller;
}

/**
 * A function, so the server's address is read when a test asks for it and not while the file
 * loads.
 */
const base = () => `${bed.control.url}/`;

describe('the face', () => {
  it.each<[string, string | null, number, boolean, string]>([
    ['a guest: the form, no profile request', null, 0, false, ''],
    [
      'a signed-in user with profiles: the first one’s report',
      '1001',
      1,
      true,
      'janampatriappreport/?lang=en&user_id=1001&webreport=1&astro_profile_id=10011',
    ],
    ['a signed-in user without profiles: the chips, no form', '1001', 1, true, ''],
  ])('%s', async (_who, userId, requests, signedIn, link) => {
    if (userId !== null) await signIn(userId);
    // A signed-in row with no expected link is the user without profiles. The list is emptied
    // before the controller exists, so its first load comes back empty and loadProfiles returns
    // null, which leaves webLink untouched.
    if (userId !== null && link === '')
      bed.control.standin.services.state.users.get(userId)!.profiles.length = 0;
    const controller = await kundali();
    expect(controller.isLogin).toBe(signedIn);
    const listRequests = () => bed.control.requestsTo('/wp-json/zar4/astroProfile/list');
    // Waiting only makes sense for a request that should arrive. For the guest's zero there is
    // nothing to wait for, so the count after the idle wait decides.
    if (requests > 0) await vi.waitFor(async () => expect(await listRequests()).toHaveLength(requests));
    await wire.idle();
    // Counted again once the network is quiet, which would expose a second request that the wait
    // above returned too early to see.
    expect(await listRequests()).toHaveLength(requests);
    if (link !== '') await vi.waitFor(() => expect(controller.reports.webLink).toBe(base() + link));
    // Checked a second time because a non-empty list makes the controller read the sign-in
    // preference again.
    expect(controller.isLogin).toBe(signedIn);
    expect(controller.reports.webLink).toBe(link === '' ? '' : base() + link);
    expect(controller.reports.selectedIndex).toBe(0);
  });
});

describe('report links by page and "language_name"', () => {
  // Three language settings times three pages give nine rows. A null language means the preference
  // is never written, which must give the same links as English.
  const cases: [string, string | null, string, string][] = [];
  for (const [language, lang] of [
    ['hindi_locale', 'hi'],
    ['english_locale', 'en'],
    [null, 'en'],
  ] as const) {
    cases.push([
      'kundali',
      language,
      'Kundali',
      `janampatriappreport/?lang=${lang}&user_id=1001&webreport=1&astro_profile_id=10011`,
    ]);
    cases.push([
      'My Astro, Janampatri',
      language,
      tr('FREEJANAMPATRI'),
      `janampatriappreport/?lang=${lang}&user_id=1001&webreport=1&astro_profile_id=10011`,
    ]);
    // This link carries no user id, and its language is "en" in all three settings, so the Hindi
    // row differs from the janampatri one.
    cases.push([
      'My Astro, My Astro',
      language,
      tr('MYASTRO'),
      'myastroreport/?lang=en&astro_profile_id=10011',
    ]);
  }
  it.each(cases)('%s with %j: %s, %s', async (page, language, title, link) => {
    await signIn();
    if (language !== null) await PrefUtils.setString('language_name', language);
    if (page === 'kundali') {
      const controller = await kundali();
      await vi.waitFor(() => expect(controller.reports.webLink).toBe(base() + link));
      return;
    }
    // The row's page name picks the type: "My Astro, Janampatri" ends with "Janampatri" and opens
    // that report, the other row opens My Astro.
    const controller = await myAstro(page.endsWith('Janampatri') ? tr('JANAMPATRI') : tr('MYASTRO'));
    await vi.waitFor(() => expect(controller.reports.webLink).toBe(base() + link));
    expect(controller.pageTitle).toBe(title);
    // The page the link shows answers in the language it names.
    const html = await (await fetch(controller.reports.webLink)).text();
    // The expected language is cut out of the expected link: "lang=hi&user_id=1001" gives "hi",
    // since the match stops at the ampersand.
    expect(html).toContain(`<td data-field="lang">${/lang=(\w+)/.exec(link)![1]}</td>`);
  });

  it('My Astro without arguments loads nothing', async () => {
    await signIn();
    const controller = new MyAstroScreenController({ clock: () => clock }, null);
    open.push(controller);
    controller.onReady();
    expect(controller.type).toBe('');
    expect(await bed.control.requestsTo('/wp-json/zar4/astroProfile/list')).toEqual([]);
  });
});

describe('chip taps', () => {
  it.each(['kundali', 'my astro'])(
    '%s: two taps within 50 ms land in their order; close cancels',
    async (page) => {
      await signIn();
      const controller = page === 'kundali' ? await kundali() : await myAstro(tr('MYASTRO'));
      // The first load has to finish before the taps, because it ends by setting webLink and would
      // otherwise overwrite the empty address that a tap leaves.
      await vi.waitFor(() => expect(controller.reports.webLink).toContain('astro_profile_id=10011'));
      controller.reports.onTapOfTile(1, '10012');
      // Both changes happen within the tap itself, before the clock moves: the old web view goes
      // and the highlight moves at once.
      expect([controller.reports.webLink, controller.reports.selectedIndex]).toEqual(['', 1]);
      clock.advance(20);
      // The second tap comes at 20 ms, so its update is due at 70 ms, while the first one's stays
      // due at 50 ms.
      controller.reports.onTapOfTile(2, '10013');
      expect([controller.reports.webLink, controller.reports.selectedIndex]).toEqual(['', 2]);
      // Moves the clock to exactly 50 ms. Only the first tap's update is due, so its report shows
      // although the second chip is already highlighted.
      clock.advance(RELOAD_DELAY_MS - 20);
      expect(controller.reports.webLink).toContain('astro_profile_id=10012');
      // At 70 ms the second update runs and has the last word.
      clock.advance(20);
      expect(controller.reports.webLink).toContain('astro_profile_id=10013');

      // This update is left pending on purpose. Closing must cancel it, so the address is still
      // empty after the full delay.
      controller.reports.onTapOfTile(0, '10011');
      controller.onClose();
      clock.advance(RELOAD_DELAY_MS);
      expect(controller.reports.webLink).toBe('');
    },
  );

  it('after a profile is added the list is loaded again; the chip and the page stay', async () => {
    await signIn();
    const controller = await kundali();
    await vi.waitFor(() => expect(controller.reports.profiles).toHaveLength(3));
    controller.reports.onTapOfTile(2, '10013');
    clock.advance(RELOAD_DELAY_MS);
    // Not awaited yet: the promise settles only after the add page closes, so awaiting it here
    // would never return.
    const adding = controller.reports.onTapOfAddProfile();
    await vi.waitFor(() => expect(Get.currentRoute).toBe('/add_astro_profile_page'));
    expect(Object.fromEntries(Get.arguments)).toEqual({ isEdit: false });
    // A copy of the second profile under its own id, placed last so that the positions of the
    // existing chips do not shift.
    bed.control.standin.services.state.users.get('1001')!.profiles.push({
      ...bed.control.standin.services.state.users.get('1001')!.profiles[1]!,
      pk_astro_profile_id: '10014',
      astro_first_name: 'Meera',
    });
    // The value true is what marks a save. It makes onTapOfAddProfile reload with refresh on,
    // which drops the stored list first; otherwise the new profile could be missed.
    Get.back(true);
    // Also covers the reload, since onTapOfAddProfile awaits it before it settles.
    await adding;
    expect(controller.reports.profiles.map((p) => p.astroFirstName)).toEqual([
      'Aditi',
      'Rohit',
      'Kamala',
      'Meera',
    ]);
    expect(controller.reports.selectedIndex).toBe(2);
    expect(controller.reports.webLink).toContain('astro_profile_id=10011');
  });

  it('the add page closed without a save loads nothing again', async () => {
    await signIn();
    const controller = await kundali();
    await vi.waitFor(() => expect(controller.reports.profiles).toHaveLength(3));
    // Opening the page has already requested the list once. Clearing the log leaves only requests
    // made after this point.
    await bed.control.clearLog();
    const adding = controller.reports.onTapOfAddProfile();
    await vi.waitFor(() => expect(Get.currentRoute).toBe('/add_astro_profile_page'));
    // Without a result the answer is not strictly true, so the reload is skipped.
    Get.back();
    await adding;
    expect(await bed.control.requestsTo('/wp-json/zar4/astroProfile/list')).toEqual([]);
  });
});

describe('the sign-up', () => {
  // Passes every check as it stands. The mobile number has just two digits because the form only
  // requires it not to be empty, which the last row relies on.
  const valid = {
    firstName: 'Nia',
    lastName: 'Rao',
    mobile: '91',
    birthDate: '17-05-1990',
    birthTime: '06:30 AM',
    email: 'nia.rao@example.com',
  };
  // Some rows blank two fields to pin the order of the checks: with first and last name both
  // empty, the first name's message must win.
  it.each<[string, Partial<typeof valid>, string | null]>([
    ['no first name', { firstName: '', lastName: '' }, 'PLEASEENTERFIRSTNAME'],
    ['no last name', { lastName: '' }, 'PLEASEENTERLASTNAME'],
    ['no mobile', { mobile: '', birthDate: '' }, 'MOBILENUMBER'],
    ['no birth date', { birthDate: '', birthTime: '' }, 'PLEASEENTERBIRTHDATE'],
    ['no birth time', { birthTime: '' }, 'PLEASEENTERBIRTHTIME'],
    ['no e-mail', { email: '' }, 'PLEASEENTEREMAIL'],
    ['a trailing blank', { email: 'nia.rao@example.com ' }, 'PLEASEENTERVALIDEMAIL'],
    ['a short mobile number', {}, null],
  ])('%s → %s', (_name, change, failure) => {
    expect(kundaliFormFailure({ ...valid, ...change })).toBe(failure);
  });

  // The sent form is a 24-hour time without padding, the shown form a padded 12-hour one. Midnight
  // and noon are the edges: hour 0 shows as 12 AM, hour 12 as 12 PM.
  it.each([
    [{ hour: 0, minute: 0 }, '0:0', '12:00 AM'],
    [{ hour: 0, minute: 5 }, '0:5', '12:05 AM'],
    [{ hour: 12, minute: 0 }, '12:0', '12:00 PM'],
    [{ hour: 23, minute: 59 }, '23:59', '11:59 PM'],
  ])('%o is sent as %s and shown as %s', async (time, sent, shown) => {
    expect(signUpBirthTime(time)).toBe(sent);
    const controller = await kundali();
    controller.selectTime(time);
    expect(controller.birthTimeController.text).toBe(shown);
  });

  it('late device codes never replace a picked country', async () => {
    // The empty function only satisfies the type. The Promise constructor runs its callback
    // synchronously, so the real resolver is in place before the test calls it.
    let answer: () => void = () => {};
    const slow = new Promise<void>((resolve) => (answer = resolve));
    const controller = new KundaliScreenController({
      clock: () => clock,
      now: () => NOW,
      device: async () => {
        // Holds the device's answer back until the test releases it, which guarantees that the
        // country is picked first.
        await slow;
        return { record: new DeviceInformationModel(), dialCode: '+44', isoCode: 'GB' };
      },
    });
    open.push(controller);
    controller.onInit();
    controller.setSelectedCountryCode({ dial_code: '+1', code: 'US' });
    answer();
    // Without this wait the assertion would run before the late codes arrive and could pass
    // without proving anything.
    await controller.deviceReady;
    expect([controller.countryCode, controller.isoCountryCode]).toEqual(['+1', 'US']);
  });

  // The dial code decides how the user is verified: +91 by mobile, with the e-mail left empty in
  // the arguments, and +1 by e-mail.
  it.each<[string, { dial_code: string; code: string } | null, Record<string, string>]>([
    ['+91', null, { verification_type: 'mobile', email: '', countryCode: '+91' }],
    [
      '+1',
      { dial_code: '+1', code: 'US' },
      { verification_type: 'email', email: 'nia.rao@example.com', countryCode: '+1' },
    ],
  ])('with %s: the body and the code page’s arguments', async (_dial, pick, otpArgs) => {
    const controller = await kundali();
    // With no pick the country stays as it is after the device lookup, expected here to be +91 and
    // IN.
    if (pick) controller.setSelectedCountryCode(pick);
    controller.firstNameController.setText('Nia');
    controller.lastNameController.setText('Rao');
    controller.mobileNumberController.setText('9123456780');
    // Month 4 is May, so the request must carry 1990-05-17.
    controller.selectDate(new Date(1990, 4, 17));
    controller.selectTime({ hour: 0, minute: 5 });
    controller.emailController.setText('nia.rao@example.com');
    await controller.onTapOfSignUp();
    await vi.waitFor(() => expect(Get.currentRoute).toBe('/otp_screen'));
    const [sent] = await bed.bodies('signup_user');
    expect(sent).toMatchObject({
      astro_birth_date: '1990-05-17',
      astro_birth_time: '0:5',
      country_code: pick?.dial_code ?? '+91',
      user_country_code: pick?.code ?? 'IN',
    });
    expect(Object.fromEntries(Get.arguments)).toEqual({
      type: 'register',
      mobileNo: '9123456780',
      ...otpArgs,
    });
    // The page shows no message of its own, and stays under the code page.
    expect(bed.state.snackbars).toEqual([]);
    // The code page is pushed on top of the form and does not replace it, so the form is still
    // there to go back to.
    expect(bed.routeNames()).toEqual(['/kundali_page', '/otp_screen']);
  });

  // With only the first name filled in, the last name is the first check to fail, and
  // onTapOfSignUp returns before any request is built.
  it('a failed check shows its message and sends nothing', async () => {
    const controller = await kundali();
    controller.firstNameController.setText('Nia');
    await controller.onTapOfSignUp();
    expect(bed.state.snackbars).toEqual([{ message: tr('PLEASEENTERLASTNAME'), header: tr('ERRORMESSAGE') }]);
    expect(await bed.bodies('signup_user')).toEqual([]);
  });
});
