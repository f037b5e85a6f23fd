// The place search against the stand-in over loopback, its start and timers on a fake clock: the
// country list, only the newest text's answer, and the place handed back.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { observe } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STANDIN_API_KEY } from '../../../../standin/standinSettings';
import { AllConsoleKeys } from '../../../AppConfigurations/AllConsoleKeys';
import { standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { FakeClock, systemClock, useAppClock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { loadCountryList } from '../models/countryListAsset';
import { SearchLocation } from '../models/SearchLocation';
import { LocationScreenController, placeRowText } from './LocationScreenController';

const standin = standinForEachTestFile();
const SEARCH = '/geo/v1/searchlocation';
const publicDir = fileURLToPath(new URL('../../../../public/', import.meta.url));
/**
 * Runs the real loader on the real asset; only the file access is replaced, by a read from the
 * public folder on disk.
 */
const countries = () => loadCountryList((path) => Promise.resolve(readFileSync(publicDir + path, 'utf8')));

let clock: FakeClock;

/** The page as the route creates it, its country list loaded after the start's 50 ms. */
async function openPage(): Promise<LocationScreenController> {
  const controller = new LocationScreenController({ countries });
  controller.onInit();
  await clock.advanceAsync(50);
  // Advancing the clock only fires the start timer. The list load it begins is asynchronous, so
  // the selected country is what shows that the load has finished.
  await vi.waitFor(() => expect(controller.selectedCountryName).toBe('India'));
  return controller;
}

/** Every list the page showed, in order. */
function shownLists(controller: LocationScreenController): string[][] {
  const shown: string[][] = [];
  // The list is replaced whole on each update, so every assignment is recorded here. The list
  // already present when observing starts is not.
  observe(controller, 'searchList', ({ newValue }) => {
    shown.push((newValue as SearchLocation[]).map((place) => place.cityName ?? ''));
  });
  return shown;
}

const searchesLogged = async () =>
  (await standin.requestsTo(SEARCH, 'GET')).map((entry) => [entry.query.countrycode, entry.query.searchtext]);

beforeAll(() => {
  // The place search is a keyed API.
  AllConsoleKeys.astrologyApiKey = STANDIN_API_KEY;
});

beforeEach(() => {
  // The clock must be in place before a test calls onInit, because the controller takes the app
  // clock at that moment.
  clock = new FakeClock(Date.UTC(2026, 0, 10));
  useAppClock(clock);
  Get.reset();
});

afterEach(() => {
  useAppClock(systemClock);
  vi.restoreAllMocks();
});

describe('start', () => {
  it('loads the countries 50 ms after it is created and selects India', async () => {
    const controller = new LocationScreenController({ countries });
    controller.onInit();
    await clock.advanceAsync(49);
    expect(controller.countryList).toEqual([]);
    expect(controller.selectedCountryName).toBe('');
    await clock.advanceAsync(1);
    await vi.waitFor(() => expect(controller.selectedCountryName).toBe('India'));
    expect(controller.countryList.length).toBeGreaterThan(200);
  });

  it('a page closed within the 50 ms loads nothing; typing before the list is loaded asks nothing', async () => {
    const loads = vi.fn(countries);
    const closed = new LocationScreenController({ countries: loads });
    closed.onInit();
    // Closing cancels the start timer, so the loader is not called even after the 50 ms have
    // passed.
    closed.onClose();
    await clock.advanceAsync(100);
    expect(loads).not.toHaveBeenCalled();

    // onInit is not called on this controller, so its country list stays empty. With no country
    // code to send, onSearch shows the panel, empties the list and returns without a request.
    const early = new LocationScreenController({ countries });
    early.searchController.setText('Pun');
    early.onSearch('Pun');
    expect(early.isSearchListVisible).toBe(true);
    expect(early.searchList).toEqual([]);
    expect(await searchesLogged()).toEqual([]);
  });

  it('text typed before the list is loaded is searched in India once it is', async () => {
    const controller = new LocationScreenController({ countries });
    controller.onInit();
    // The text set here is what the controller reads once the countries are loaded. The onSearch
    // call below finds no country yet and sends nothing.
    controller.searchController.setText('Pun');
    controller.onSearch('Pun');
    await clock.advanceAsync(50);
    await vi.waitFor(() => expect(controller.searchList.map(placeRowText)).toEqual(['Pune,Maharashtra']));
    expect(await searchesLogged()).toEqual([['IN', 'Pun']]);
  });
});

describe('search', () => {
  it('shows only the answer for the text now in the field: the older request is cancelled, its late answer dropped', async () => {
    const controller = await openPage();
    const shown = shownLists(controller);
    // The first search is held back by the stand-in, so it would come last.
    await standin.fault({ path: SEARCH, delayMs: 1_500, times: 1 });
    // Called directly and not through onSearch, which returns no promise, so that the test can
    // await both requests.
    const older = controller.callSearchApi('Pu', 'IN');
    await vi.waitFor(async () => expect(await searchesLogged()).toEqual([['IN', 'Pu']]));
    const newer = controller.callSearchApi('Mum', 'IN');
    await Promise.all([older, newer]);
    // A single entry proves that the older answer was never assigned, not merely that it was
    // overwritten later.
    expect(shown).toEqual([['Mumbai']]);
    expect(controller.searchList.map(placeRowText)).toEqual(['Mumbai,Maharashtra']);
  });

  it('clearing the field hides the panel at once and still asks for the empty text', async () => {
    const controller = await openPage();
    controller.onSearch('Pune');
    await vi.waitFor(() => expect(controller.searchList).toHaveLength(1));
    // Visibility changes within the call, while the rows stay until the answer arrives. A country
    // is still selected, so the empty text is sent like any other.
    controller.onSearch('');
    expect(controller.isSearchListVisible).toBe(false);
    await vi.waitFor(async () =>
      expect(await searchesLogged()).toEqual([
        ['IN', 'Pune'],
        ['IN', ''],
      ]),
    );
    await vi.waitFor(() => expect(controller.searchList).toEqual([]));
  });

  it('a changed country is asked for at the next text change, not before', async () => {
    const controller = await openPage();
    controller.onSearch('Lon');
    await vi.waitFor(async () => expect(await searchesLogged()).toHaveLength(1));
    // Only the name is stored here. The country code is looked up on each text change, so "Lond"
    // is the first search sent with GB.
    controller.setSelected('United Kingdom');
    expect(await searchesLogged()).toEqual([['IN', 'Lon']]);
    controller.onSearch('Lond');
    await vi.waitFor(() => expect(controller.searchList.map((place) => place.cityName)).toContain('London'));
    expect((await searchesLogged())[1]).toEqual(['GB', 'Lond']);
  });

  it('a failed search shows an empty list and no message', async () => {
    const controller = await openPage();
    controller.onSearch('Pune');
    // A filled list comes first, so that the empty one below shows the failure replaced the old
    // rows. The panel stays open because its visibility follows the text, not the outcome.
    await vi.waitFor(() => expect(controller.searchList).toHaveLength(1));
    await standin.fault({ path: SEARCH, status: 500 });
    controller.onSearch('Pun');
    await vi.waitFor(() => expect(controller.searchList).toEqual([]));
    expect(controller.isSearchListVisible).toBe(true);
  });
});

describe('the pick', () => {
  // The last part is the country selected on the page, so "Bharat" in the answer still gives
  // "India". A missing place or state keeps its comma, as in ",Madhya Pradesh,India".
  it.each([
    [
      { asciiname: 'Indore', states: 'Madhya Pradesh', country_name: 'Bharat' },
      'Indore,Madhya Pradesh,India',
    ],
    [{ states: 'Madhya Pradesh' }, ',Madhya Pradesh,India'],
    [{ asciiname: 'Indore' }, 'Indore,,India'],
  ])('%j hands back %j and the place itself', async (json, addressName) => {
    const controller = await openPage();
    // Stubbed so that the tap navigates nowhere and its argument can be checked; afterEach
    // restores it.
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    const place = SearchLocation.fromJson(json);
    controller.onTapOfPlace(place);
    expect(back).toHaveBeenCalledWith({ addressName, addressObject: place });
  });
});
