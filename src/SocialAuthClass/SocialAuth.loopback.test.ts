// Google sign-in against the local stand-in over loopback: the stand-in's sample accounts and
// ID tokens, the social sign-in request, the events and the new home page.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInformationModel } from '../DeviceInfo/DeviceInformationModel';
import { feedback, standinForEachTestFile } from '../Network/testing/networkTestKit';
import { Get } from '../platform/Get';
import type { GoogleAuthApi } from '../platform/auth/GoogleAuthApi';
import { LocalGoogleAuth } from '../platform/auth/LocalGoogleAuth';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../utils/HelperFiles/UIUtils';
import { SocialAuth, namesOf, type SignInEvents } from './SocialAuth';
import { STANDIN_GUEST_TOKEN } from '../../standin/standinSettings';

/**
 * Supplies the base URL handed to the local Google account source and the record of requests that
 * socialLogins reads back.
 */
const control = standinForEachTestFile();
/**
 * Renders nothing, because these tests judge navigation by route name, arguments and stack and not
 * by page content.
 */
const Page = () => null;
const device = new DeviceInformationModel({ usercountryCode: 'IN' });

/**
 * Filled by the event callbacks below. The callbacks look the variable up when they run, so a test
 * can swap in an empty array midway and collect just the later events.
 */
let sent: { routine: string; args: unknown[] }[];
/**
 * Keeps the arguments exactly as SocialAuth passes them; the sink name is the last one, which the
 * tests pick out with args.at(-1).
 */
const events: SignInEvents = {
  user_login: (...args) => sent.push({ routine: 'user_login', args }),
  user_registered: (...args) => sent.push({ routine: 'user_registered', args }),
};

/** The stand-in's Google, with the picker answered by the test. */
function googleChoosing(email: string | null): LocalGoogleAuth {
  // The picker looks for the account with the given e-mail. With null it finds none and returns
  // null, which is how a test plays a cancelled choice.
  return new LocalGoogleAuth(
    () => `${control.url}/`,
    async (accounts) => accounts.find((account) => account.email === email) ?? null,
  );
}

/**
 * A refused or failed sign-in does not reject here, because googleSignin catches it. Tests
 * therefore check the route, the stored login flag and the events instead of expecting an
 * exception.
 */
function signIn(google: GoogleAuthApi) {
  return new SocialAuth(async () => google).googleSignin(device);
}

async function socialLogins() {
  return control.requestsTo('/wp-json/consumer/v1/social_login', 'POST');
}

beforeAll(async () => {
  await PrefUtils.init();
});

beforeEach(async () => {
  await PrefUtils.clear();
  // Has to follow the clear, which empties the preferences.
  await PrefUtils.setString('AUTH_TOKEN', STANDIN_GUEST_TOKEN);
  sent = [];
  // Replaces the default Get.find lookup, so no analytics controller has to be registered. The
  // static field outlives a single test and is set again before each.
  SocialAuth.events = () => events;
  Get.reset();
  Get.navigator.configure({
    pages: ['/login_screen', '/home_page'].map((name) => ({ name, page: Page })),
    unknownRoute: { name: '/mainHomePage', page: Page },
  });
  // Starting on the login page gives the refusal tests their evidence: a sign-in that fails must
  // leave this route current.
  void Get.toNamed('/login_screen');
  vi.spyOn(UIUtils, 'showErrorSnackBar').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

/** Waits until the sign-in has left the login page (or the time-out fails the test). */
async function atHome() {
  // Polling is needed because callSocialLogin starts getUserDetails without awaiting it, so
  // googleSignin can resolve before the home page opens.
  await vi.waitFor(() => expect(Get.currentRoute).toBe('/home_page'));
}

describe('namesOf', () => {
  // Just the first two words count: "Maria de Souza" splits into three parts and gives "Maria" and
  // "de", dropping "Souza". A single word leaves the last name empty.
  it.each<[string | null, [string, string]]>([
    [null, ['', '']],
    ['', ['', '']],
    ['Ravi', ['Ravi', '']],
    ['Asha Verma', ['Asha', 'Verma']],
    ['Maria de Souza', ['Maria', 'de']],
  ])('%s → %s', (name, names) => {
    expect(namesOf(name)).toEqual(names);
  });
});

describe('SocialAuth.googleSignin', () => {
  it('registers a new account with its names and Google ID token, reports it for four sinks and opens a fresh home page', async () => {
    const credential = await signIn(googleChoosing('maria.de.souza@example.com'));
    expect(credential).toMatchObject({ providerId: 'google.com', idToken: expect.any(String) });
    const [request] = await socialLogins();
    // Array equality also fixes the order of the keys, and shows that facebook_id is sent although
    // a Google sign-in leaves it empty.
    expect(request?.bodyKeys).toEqual([
      'deutype',
      'email',
      'facebook_id',
      'user_country_code',
      'first_name',
      'last_name',
      'id_token',
    ]);
    expect(JSON.parse(request!.body)).toMatchObject({
      deutype: 'google',
      email: 'maria.de.souza@example.com',
      facebook_id: '',
      user_country_code: 'IN',
      first_name: 'Maria',
      last_name: 'de',
    });
    await atHome();
    expect(Get.arguments.get('isAuthenticated')).toBe(true);
    // A single entry shows that offAllNamed dropped the login page, so going back cannot return to
    // it.
    expect(Get.navigator.stack).toHaveLength(1);
    expect(PrefUtils.getBool('is Login')).toBe(true);
    // The order is that of REGISTER_SINKS, which starts with Google, whereas the login list starts
    // with Facebook. The events are sent before the user record is fetched, so they are complete
    // once the home page is up.
    expect(sent.map((event) => [event.routine, event.args.at(-1)])).toEqual([
      ['user_registered', 'google_analytics'],
      ['user_registered', 'facebook_analytics'],
      ['user_registered', 'mo_engage'],
      ['user_registered', 'adjust_app_events'],
    ]);
    // empty birth date, place and country, then the user block's fields
    expect(sent[0]?.args.slice(0, 8)).toEqual([
      '',
      '',
      '',
      expect.any(String),
      'maria.de.souza@example.com',
      'Maria',
      'de',
      expect.any(String),
    ]);
    expect(UIUtils.progressDialogShown).toBe(false);
  });

  // The first sign-in makes the account known to the service, so the second is answered as a login
  // and takes the other event branch.
  it('an account seen before signs in and is reported as a login for four sinks', async () => {
    await signIn(googleChoosing('ravi@example.com'));
    await atHome();
    // Without leaving the home page, the second atHome would pass at once on the route left by the
    // first sign-in.
    void Get.offAllNamed('/login_screen');
    // Drops the registration events of the first sign-in, so the comparison below sees the second
    // one alone.
    sent = [];
    await signIn(googleChoosing('ravi@example.com'));
    await atHome();
    expect(sent.map((event) => [event.routine, event.args])).toEqual(
      ['facebook_analytics', 'google_analytics', 'mo_engage', 'adjust_app_events'].map((sink) => [
        'user_login',
        [expect.any(String), 'ravi@example.com', 'Ravi', expect.any(String), sink],
      ]),
    );
  });

  it('an account without a display name sends empty names', async () => {
    await signIn(googleChoosing('no.name@example.com'));
    const [request] = await socialLogins();
    expect(JSON.parse(request!.body)).toMatchObject({ first_name: '', last_name: '' });
    // Lets the user-record request that googleSignin left running finish inside this test, before
    // the next one resets the router.
    await atHome();
  });

  it('a cancelled picker closes the progress dialog and leaves the user where they were', async () => {
    const google = googleChoosing(null);
    // A null account returns before callSocialLogin, so there is neither a credential nor a
    // request to the service.
    expect(await signIn(google)).toBeUndefined();
    expect(google.calls).toEqual(['cancelled']);
    expect([Get.currentRoute, UIUtils.progressDialogShown, await socialLogins()]).toEqual([
      '/login_screen',
      false,
      [],
    ]);
  });

  // The two rows fail at different points: the first rejects inside signIn and lands in the catch,
  // while the second gets past Google and sends its made-up token to the service.
  it.each<[string, GoogleAuthApi]>([
    ['Google refuses', { signIn: async () => Promise.reject(new Error('network')), signOut: async () => {} }],
    [
      'the ID token is not the account’s',
      {
        signIn: async () => ({
          credential: {},
          idToken: 'made-up',
          displayName: 'Eve',
          email: 'asha.verma@example.com',
        }),
        signOut: async () => {},
      },
    ],
  ])('when %s nobody is signed in and the progress dialog closes', async (_name, google) => {
    await signIn(google);
    expect([Get.currentRoute, UIUtils.progressDialogShown, PrefUtils.getBool('is Login'), sent]).toEqual([
      '/login_screen',
      false,
      false,
      [],
    ]);
  });

  it('a token issued for another account is refused by the service', async () => {
    const google = googleChoosing('asha.verma@example.com');
    // Obtains a real token for one account; the forged result below changes just the e-mail, so
    // the mismatch between the two is the sole thing to refuse.
    const real = await google.signIn();
    const forged: GoogleAuthApi = {
      signIn: async () => ({ ...real!, email: 'ravi@example.com' }),
      signOut: async () => {},
    };
    await signIn(forged);
    // One recorded request proves that the refusal came from the service's answer and not from a
    // check made before sending.
    expect(await socialLogins()).toHaveLength(1);
    expect(feedback.showSnackbar).toHaveBeenCalledWith('The Google sign-in could not be verified', '');
    expect([Get.currentRoute, PrefUtils.getBool('is Login'), sent]).toEqual(['/login_screen', false, []]);
  });
});

describe('SocialAuth.signOut', () => {
  it('signs out of Google, then Firebase, and never fails', async () => {
    const google = googleChoosing(null);
    await new SocialAuth(async () => google).signOut();
    expect(google.calls).toEqual(['signOut google', 'signOut firebase']);
    // Here obtaining the Google API itself rejects. signOut awaits it inside the same try block,
    // so the promise still resolves.
    const failing = new SocialAuth(async () => Promise.reject(new Error('no services')));
    await expect(failing.signOut()).resolves.toBeUndefined();
  });
});
