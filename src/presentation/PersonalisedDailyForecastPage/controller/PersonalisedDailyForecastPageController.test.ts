// The forecast controller against the stand-in over loopback, with the stand-in's delays for
// overlapping requests and the fake clock for the coach mark and the day: which answer sets the
// meters, the chip kept after an add, the coach mark, pull to refresh, the day's first load and a
// user without profiles.
import { readFile } from 'node:fs/promises';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STANDIN_API_KEY } from '../../../../standin/standinSettings';
import { signIn } from '../../../../standin/testClient';
import { AllConsoleKeys } from '../../../AppConfigurations/AllConsoleKeys';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { NetworkSettings } from '../../../Network/NetworkSettings';
import { ApiEndPoints } from '../../../AppConfigurations/ApiEndPoints';
import { feedback, setPreference, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { FakeClock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { AstroprofileListRepository } from '../../../Repository/AstroprofileListRepository';
import { AddAstroprofileRequestModel } from '../../../Repository/RequestModels/AddAstroprofileRequestModel';
import { DeleteAstroprofileRequestModel } from '../../../Repository/RequestModels/DeleteAstroprofileRequestModel';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import {
  COACH_MARK_DELAY_MS,
  PersonalisedDailyForecastPageController,
} from './PersonalisedDailyForecastPageController';

const standin = standinForEachTestFile();
const BIORHYTHM = '/astro/v1/biorhythm';
const PANCHANG = '/astro/v1/panchang/advanced-panchang';
const PROFILES = '/wp-json/zar4/astroProfile/list';
/** Seeded profiles of the demo user, in list order. */
const ADITI = '10011';
const ROHIT = '10012';
const KAMALA = '10013';

let clock: FakeClock;
/**
 * Controllers built by the running test; afterEach closes them so that no coach mark timer or late
 * answer of one test reaches the next.
 */
let opened: PersonalisedDailyForecastPageController[];

/**
 * Polls on real time, since the requests go over real sockets that the fake clock does not drive.
 * setImmediate lets pending I/O run between checks, and the last expect turns a timeout of 5
 * seconds into a failure.
 */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check() && Date.now() < deadline) await new Promise<void>((resolve) => setImmediate(resolve));
  expect(check()).toBe(true);
}

const count = async (path: string) => (await standin.requestsTo(path)).length;

/** Opens the page's controller and waits for the forecast and the panchang of its first load. */
async function open(): Promise<PersonalisedDailyForecastPageController> {
  const controller = new PersonalisedDailyForecastPageController({
    clock,
    // With undefined here the controller falls back to an EventSdkController registered in Get;
    // beforeEach has reset Get, so the three analytics calls come to nothing.
    events: () => undefined,
    // Reads the table from disk in place of the default fetch of the asset.
    hindiTable: () => readFile('public/assets/AllJsonFiles/api_hindi.json', 'utf8'),
  });
  // Recorded before onInit, so the controller is closed even if the wait below fails.
  opened.push(controller);
  controller.onInit();
  // onInit does not wait for its loads, so their results are polled: meterList starts empty and
  // gets its three entries with the first forecast, and the loose comparison rejects a null
  // panchang as well as a missing date.
  await until(() => controller.meterList.length === 3 && controller.panchang?.date != null);
  return controller;
}

function profileIds(controller: PersonalisedDailyForecastPageController): (string | null)[] {
  return controller.astroProfileList.map((profile) => profile.pkAstroProfileId);
}

beforeAll(async () => {
  await PrefUtils.init();
  AllConsoleKeys.astrologyApiKey = STANDIN_API_KEY;
});

beforeEach(async () => {
  Get.reset();
  opened = [];
  clock = new FakeClock(new Date(2026, 11, 16, 10, 0).getTime());
  // The response cache keeps the test's time.
  NetworkSettings.now = () => clock.now();
  await setPreference('AUTH_TOKEN', await signIn(standin.url, { mobileNo: '9876543210' }));
  await PrefUtils.setBool(PrefKeys.isLogin, true);
  await PrefUtils.setBool(PrefKeys.pull_to_refresh_daily_forecast, false);
  // The table is shared static state. Emptying it means that the entry checked in the first test
  // must come from that controller's own load.
  PrefUtils.apiHindiJson = {};
});

afterEach(() => {
  // onClose cancels the coach mark timer and sets the closed flag, after which answers still under
  // way are dropped.
  for (const controller of opened) controller.onClose();
  vi.restoreAllMocks();
  Get.reset();
});

describe('profiles and forecast', () => {
  it("opens on the first profile with its forecast, three meters and the day's panchang", async () => {
    const page = await open();
    expect(profileIds(page)).toEqual([ADITI, ROHIT, KAMALA]);
    expect(page.selectedIndex).toBe(0);
    expect(page.personalisedHoroscopeData.description).toContain('for Aditi');
    expect(page.meterList.map((meter) => meter.title)).toEqual([
      'Health Meter',
      'Emotional Meter',
      'Intelligence Meter',
    ]);
    expect(page.meterList.every((meter) => /^-?\d+$/.test(meter.value))).toBe(true);
    expect(page.panchang?.date).toBe('16-12-2026');
    // Already filled at this point, because getPanchangData waits for the table before it asks for
    // the panchang that open waited for.
    expect(PrefUtils.apiHindiJson['sunday']).toBe('रविवार');
  });

  it("overlapping chip taps: the last tap's answer sets forecast, meters and ring; a pull names the same profile", async () => {
    const page = await open();
    // The next biorhythm answer (the first tap's) comes late, after the second tap's.
    await standin.fault({ path: BIORHYTHM, delayMs: 600, times: 1 });
    // Opening took forecast ticket 1, so these taps take 2 and 3. The answer to ticket 2 comes 600
    // ms late, finds 3 as the latest and is dropped.
    const first = page.onTapOfAstroTile(1);
    const second = page.onTapOfAstroTile(2);
    // Waits for the late answer too; checking after the second tap alone would not show that the
    // first one leaves the result untouched.
    await Promise.all([first, second]);
    expect(page.selectedIndex).toBe(2);
    expect(page.selectedProfile.pkAstroProfileId).toBe(KAMALA);
    expect(page.personalisedHoroscopeData.description).toContain('for Kamala');
    const kamalaMeters = page.meterList.map((meter) => meter.value);

    await standin.clearLog();
    // A pull uses tappedIndex and selectedProfile, both set at the tap, and goes past the store,
    // so exactly one request with Kamala's name is expected.
    await page.onRefreshPage();
    const asked = await standin.requestsTo(BIORHYTHM);
    expect(asked.map((request) => request.query['name'])).toEqual(['Kamala']);
    expect(page.selectedIndex).toBe(2);
    expect(page.meterList.map((meter) => meter.value)).toEqual(kamalaMeters);
  });

  it.each([
    ['a profile added, the third chip chosen', 2, 'add', [ADITI, ROHIT, KAMALA, 'new'], KAMALA, 2],
    ['the second profile deleted, the third chip chosen', 2, 'delete', [ADITI, KAMALA], KAMALA, 1],
    ['a profile added, the first chip chosen', 0, 'add', [ADITI, ROHIT, KAMALA, 'new'], ADITI, 0],
  ] as const)(
    'back from the add page with true (%s): the list from the server, the same profile chosen',
    async (_name, chip, change, ids, chosenId, chosenIndex) => {
      const page = await open();
      await page.onTapOfAstroTile(chip);
      const profiles = new AstroprofileListRepository(new DioWrapper(ApiType.WP));
      // Plays the part of the add page: the change is made on the server while the controller
      // waits, then true comes back as the sign that something was saved.
      vi.spyOn(Get, 'toNamed').mockImplementation(async () => {
        if (change === 'add') {
          await profiles.addUpdateAstroProfile(
            new AddAstroprofileRequestModel({
              astroProfilNo: '',
              astroRelation: '2',
              astroFirstName: 'Meera',
              astroLastName: 'Sharma',
              astroGender: '2',
              astroBirthDate: '01-05-2001',
              astroTime: '09:15',
              astroBirthPlace: 'Pune, Maharashtra, India',
              astroLat: '18.52',
              astroLong: '73.85',
            }),
          );
        } else {
          await profiles.deleteAstroProfile(new DeleteAstroprofileRequestModel({ astroProfileId: ROHIT }));
        }
        return true;
      });
      await standin.clearLog();
      await page.onTapAddProfile();
      // One request shows that the reload dropped the stored list first; a list served from the
      // store would give 0.
      expect(await count(PROFILES)).toBe(1);
      const got = profileIds(page);
      // The id of an added profile is given by the server, so 'new' only holds its place. For an
      // add, ids has 4 entries and the first 3 are compared; for the delete both entries are, and
      // the length check covers the rest.
      expect(got.slice(0, ids.length - (change === 'add' ? 1 : 0))).toEqual(ids.filter((id) => id !== 'new'));
      expect(got).toHaveLength(ids.length);
      // The choice follows the profile id, not the position: with Rohit gone, Kamala moves from
      // index 2 to 1 and the ring goes with her.
      expect(page.selectedIndex).toBe(chosenIndex);
      expect(page.selectedProfile.pkAstroProfileId).toBe(chosenId);
    },
  );

  it('back from the add page without a result changes nothing', async () => {
    const page = await open();
    vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    await standin.clearLog();
    await page.onTapAddProfile();
    // Only a result of exactly true reloads. The empty log covers all paths, so neither the list
    // nor the forecast or panchang was asked for again.
    expect(await standin.log()).toEqual([]);
  });
});

describe('stored answers and the day', () => {
  it('a pull asks the server for forecast and panchang although the forecast is stored', async () => {
    const page = await open();
    await standin.clearLog();
    // Opening has stored the first profile's forecast, and getFromCache defaults to true, so this
    // call stays off the network; the pull below passes false.
    await page.callDailyHoroscopeAPI(0);
    expect(await count(BIORHYTHM)).toBe(0);
    await page.onRefreshPage();
    expect(await count(BIORHYTHM)).toBe(1);
    expect(await count(PANCHANG)).toBe(1);
  });

  // Counted from 10:00 on the 16th: 13 hours lead to 23:00 the same day and no request, 14.5 hours
  // to 00:30 on the 17th and one request, and three days likewise to one.
  it.each([
    ['later the same day', 13 * 3600_000, 0],
    ['just after midnight', 14 * 3600_000 + 30 * 60_000, 1],
    ['three days on', 3 * 24 * 3600_000, 1],
  ])(
    'reopened %s: the forecast of the day, asked of the server on its first load',
    async (_name, later, asked) => {
      await open();
      // The response cache reads the same clock, so this step ages the stored answers as well as
      // changing the controller's day.
      clock.advance(later);
      await standin.clearLog();
      const page = await open();
      expect(await count(BIORHYTHM)).toBe(asked);
      // The profile list does not depend on the day: it still comes from the store in all three
      // cases, even three days on.
      expect(await count(PROFILES)).toBe(0);
      // Once asked, the rest of that day is served from the store.
      await standin.clearLog();
      await open();
      expect(await count(BIORHYTHM)).toBe(0);
      expect(page.personalisedHoroscopeData.description).toContain('for Aditi');
    },
  );

  // Both cases end in the same branch: a failed read falls back to the controller's current list,
  // which is still empty on the first load.
  it.each([
    ['no profiles', { path: PROFILES, status: 200, body: [] }],
    ['a failed profile list', { path: PROFILES, status: 500, body: { status: false, msg: 'Down' } }],
  ])('%s: no forecast request, three empty meters, and still the panchang', async (_name, fault) => {
    await standin.fault(fault);
    const page = await open();
    expect(page.astroProfileList).toEqual([]);
    expect(await count(BIORHYTHM)).toBe(0);
    expect(await count(PANCHANG)).toBe(1);
    expect(page.personalisedHoroscopeData.description).toBeNull();
    expect(page.meterList.map((meter) => meter.value)).toEqual(['0', '0', '0']);
    // A pull still brings the panchang; the forecast part has no profile to ask for.
    await page.onRefreshPage();
    expect(await count(PANCHANG)).toBe(2);
    expect(await count(BIORHYTHM)).toBe(0);
  });
  it('a profile whose birth time cannot be read: no request, no snackbar, the update text and empty meters', async () => {
    // Takes a real row straight from the server and blanks its birth time alone, so nothing else
    // in the profile can be the reason that no request goes out.
    const rows = (
      await new DioWrapper(ApiType.WP).get(ApiEndPoints.ASTRO_PROFILE_LIST, {}, { getFromCache: false })
    ).data as Record<string, unknown>[];
    await standin.fault({ path: PROFILES, status: 200, body: [{ ...rows[0], astro_birth_time: '' }] });
    const page = await open();
    expect(await count(BIORHYTHM)).toBe(0);
    expect(feedback.showSnackbar).not.toHaveBeenCalled();
    expect(page.personalisedHoroscopeData.description).toBeNull();
    expect(page.meterList.map((meter) => meter.value)).toEqual(['0', '0', '0']);
  });
});

describe('the coach mark', () => {
  it('opens a second after the first panchang, once; the shade or "Finished" removes it and its icon', async () => {
    const page = await open();
    expect(page.isTutorial).toBe(true);
    // The preference is set when the dated panchang arrives, a full delay before the mark is on
    // screen.
    expect(PrefUtils.getBool(PrefKeys.pull_to_refresh_daily_forecast)).toBe(true);
    // Stops at 999 ms, where the mark must still be closed; the single millisecond after it
    // reaches the limit and opens it.
    await clock.advanceAsync(COACH_MARK_DELAY_MS - 1);
    expect(page.isCoachMarkOpen).toBe(false);
    await clock.advanceAsync(1);
    expect(page.isCoachMarkOpen).toBe(true);
    expect(page.targets).toEqual([{ identify: 'Target 0', keyTarget: 'forecast-refresh-icon' }]);
    page.closeCoachMark();
    expect(page.isCoachMarkOpen).toBe(false);
    expect(page.isTutorial).toBe(false);

    // Neither a pull nor a second visit brings it back.
    await page.onRefreshPage();
    // A new controller starts with isTutorial false and finds the preference set, so its own dated
    // panchang starts no tutorial.
    const again = await open();
    await clock.advanceAsync(COACH_MARK_DELAY_MS * 2);
    expect(again.isTutorial).toBe(false);
    expect(again.isCoachMarkOpen).toBe(false);
  });

  it('is not shown when the page is left before it opens; the preference stays set', async () => {
    const page = await open();
    // Closing comes after the timer was started and before it fires, so it is the cancelled timer
    // that keeps the mark from opening.
    page.onClose();
    await clock.advanceAsync(COACH_MARK_DELAY_MS * 2);
    expect(page.isCoachMarkOpen).toBe(false);
    expect(PrefUtils.getBool(PrefKeys.pull_to_refresh_daily_forecast)).toBe(true);
  });

  it('waits for a panchang with a date: a failed one brings neither panchang nor coach mark', async () => {
    await standin.fault({ path: PANCHANG, status: 500, body: { status: false, msg: 'Down' }, times: 1 });
    // Built by hand because open waits for a dated panchang, which does not come here. Without
    // hindiTable the default fetch runs; its failure would be caught, so the panchang request
    // follows either way.
    const page = new PersonalisedDailyForecastPageController({ clock, events: () => undefined });
    opened.push(page);
    page.onInit();
    // panchang starts as a blank model, so null can only mean that the request has ended without a
    // result.
    await until(() => page.meterList.length === 3 && page.panchang === null);
    await clock.advanceAsync(COACH_MARK_DELAY_MS * 2);
    expect(page.isTutorial).toBe(false);
    expect(PrefUtils.getBool(PrefKeys.pull_to_refresh_daily_forecast)).toBe(false);
    // The next panchang, by a pull, brings it.
    await page.onRefreshPage();
    // The fault was set for one request, so the pull got a dated panchang; with the preference
    // still false, that one started the timer.
    await clock.advanceAsync(COACH_MARK_DELAY_MS);
    expect(page.isCoachMarkOpen).toBe(true);
  });
});
