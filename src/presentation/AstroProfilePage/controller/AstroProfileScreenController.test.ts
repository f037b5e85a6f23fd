// The profile list against the stand-in over loopback: what a reload shows after a change, after a
// failure, and what the tiles open.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn } from '../../../../standin/testClient';
import { setPreference, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { StandinEngagement } from '../../../platform/engagement/StandinEngagement';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { AstroProfileScreenController } from './AstroProfileScreenController';

/**
 * The request counts below are totals for one test, so each test relies on starting with no logged
 * requests and no stored list.
 */
const standin = standinForEachTestFile();
const LIST = '/wp-json/zar4/astroProfile/list';

/**
 * Replaced before each test; the page under test gets it through a closure, so it must be assigned
 * before `page()` runs the constructor.
 */
let engagement: StandinEngagement;
/**
 * What the stubbed navigation resolves to, standing for the form's result: true after a save or a
 * delete.
 */
let formResult: unknown;
let opened: { name: string; args: RouteArguments | undefined }[];

function page(): AstroProfileScreenController {
  return new AstroProfileScreenController({ engagement: () => engagement });
}

const names = (controller: AstroProfileScreenController) =>
  controller.astroProfileList.map((profile) => profile.astroFirstName);

beforeAll(async () => {
  await PrefUtils.init();
});

beforeEach(async () => {
  Get.reset();
  engagement = new StandinEngagement();
  formResult = undefined;
  opened = [];
  // No page is opened: the call is recorded and `formResult` is read at call time, so a test may
  // change it between two taps.
  vi.spyOn(Get, 'toNamed').mockImplementation((name: string, options?: { arguments?: RouteArguments }) => {
    opened.push({ name, args: options?.arguments });
    return Promise.resolve(formResult);
  });
  // The token is put in the preferences before a test builds its controller, so the first load
  // already runs as a signed-in user.
  await setPreference('AUTH_TOKEN', await signIn(standin.url, { mobileNo: '9876543210' }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('loading', () => {
  it("shows the server's profiles in order, then serves the stored list without asking again", async () => {
    const controller = page();
    await controller.getStoredData();
    expect(names(controller)).toEqual(['Aditi', 'Rohit', 'Kamala']);
    // Kamala's "NA" relation reads as the own profile, and the later own profile wins.
    expect(engagement.user).toMatchObject({ birth_city: 'Jaipur', 'Spouse Name': 'Rohit Sharma' });
    // A second controller has a repository of its own, so the single request shows that the stored
    // list outlives the controller that loaded it.
    await page().getStoredData();
    expect(await standin.requestsTo(LIST, 'GET')).toHaveLength(1);
  });

  // Four list requests add up here: the first load, the empty answer after the save, the refresh
  // and the failing load.
  it("after a save the server's list shows, an empty one included; a failed load keeps what is shown", async () => {
    const controller = page();
    await controller.getStoredData();
    formResult = true;
    await standin.fault({ path: LIST, body: [], times: 1 });
    await controller.onTapOfAddProfile();
    expect(names(controller)).toEqual([]);
    expect(controller.loadFailed).toBe(false);

    await controller.onRefresh();
    // `onRefresh` resolves once the stored list is dropped and does not wait for the load, so the
    // names have to be polled.
    await vi.waitFor(() => expect(names(controller)).toEqual(['Aditi', 'Rohit', 'Kamala']));

    await standin.fault({ path: LIST, status: 500, times: 1 });
    // `formResult` is still true, so the stored list is dropped and the server asked; the 500 sets
    // the flag and leaves the three names in place.
    await controller.onTapOfAddProfile();
    expect(names(controller)).toEqual(['Aditi', 'Rohit', 'Kamala']);
    expect(controller.loadFailed).toBe(true);
    expect(await standin.requestsTo(LIST, 'GET')).toHaveLength(4);
  });

  it('a false or missing result of the form changes nothing and asks nothing', async () => {
    const controller = page();
    await controller.getStoredData();
    // The controller goes on only when the result is exactly true, so both values return before
    // the stored list is dropped.
    for (const result of [false, undefined]) {
      formResult = result;
      await controller.onTapOfAddProfile();
    }
    expect(await standin.requestsTo(LIST, 'GET')).toHaveLength(1);
  });
});

describe('the form', () => {
  it("a tile opens its profile's values unchanged, nulls included; Add Profile opens an empty form", async () => {
    const controller = page();
    await controller.getStoredData();
    const rohit = controller.astroProfileList[1];
    if (!rohit) throw new Error('no second profile');
    // Set by hand to show that a null reaches the form as null, neither left out nor turned into
    // an empty text.
    rohit.astroTimezone = null;
    await controller.onTapOfAstroProfileListile(rohit);
    await controller.onTapOfAddProfile();
    expect(opened.map(({ name }) => name)).toEqual(['/add_astro_profile_page', '/add_astro_profile_page']);
    // The arguments are turned into a plain object for comparison. The codes and coordinates stay
    // texts, such as '19.076', because the form gets them as the profile holds them.
    expect(Object.fromEntries(opened[0]?.args ?? [])).toEqual({
      isEdit: true,
      pk_astro_profile_id: '10012',
      relation: '3',
      firstname: 'Rohit',
      lastname: 'Sharma',
      birthDate: '1991-02-03',
      birthTime: '18:20',
      birthPlace: 'Mumbai, Maharashtra, India',
      gender: '1',
      profileImageurl: '',
      lat: '19.076',
      long: '72.8777',
      astro_standard_time_zone: 'Asia/Kolkata',
      astro_timezone: null,
    });
    expect(Object.fromEntries(opened[1]?.args ?? [])).toEqual({ isEdit: false });
  });
});
