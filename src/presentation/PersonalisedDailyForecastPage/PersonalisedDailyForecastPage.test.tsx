// @vitest-environment jsdom
// The forecast page on the stand-in over loopback: a user without profiles (add tile, the update
// text, empty meters, the panchang and the coach mark on the fake clock), and the chip ring
// following a tap.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { STANDIN_API_KEY } from '../../../standin/standinSettings';
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { locator } from '../../locator/locator';
import { setPreference, standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { AppShell } from '../../platform/AppShell';
import { FakeClock, systemClock, useAppClock } from '../../platform/Clock';
import { LocalRealtimeDatabase } from '../../platform/firebase/LocalRealtimeDatabase';
import { LocalRemoteConfig } from '../../platform/firebase/LocalRemoteConfig';
import { Get } from '../../platform/Get';
import type { RoutePage } from '../../platform/RoutePage';
import { FirebaseService } from '../../Service/FirebaseService';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { until } from '../CustomController/testing/dialogTestBed';
import { PersonalisedDailyForecastPageRoute } from '../../routes/screens/PersonalisedDailyForecastPageRoute';

/**
 * The server handle shared by the tests below: faults are set through it, and beforeEach starts
 * the user's session on it.
 */
const standin = standinForEachTestFile();
const ROUTE = '/personalised_daily_forecast_page';
const Blank = () => null;
const PAGES: RoutePage[] = [
  { name: '/home_page', page: Blank },
  { name: ROUTE, ...PersonalisedDailyForecastPageRoute },
];
let clock: FakeClock;

/**
 * Starts on the blank home page and pushes the forecast route from there, waiting for each route
 * to be current. The promise of toNamed is dropped because it settles with the page's result, so
 * awaiting it here would hang while the page is open.
 */
async function openForecast() {
  render(
    <AppShell
      pages={PAGES}
      unknownRoute={{ name: '/mainHomePage', page: Blank }}
      initialRoute="/home_page"
    />,
  );
  await until(() => Get.currentRoute === '/home_page', 'the home page');
  act(() => void Get.toNamed(ROUTE));
  await until(() => Get.currentRoute === ROUTE, 'the forecast page');
}

/**
 * The query form gives an empty list instead of throwing while the shimmer is still up, so until
 * can poll it.
 */
const meterValues = () => screen.queryAllByTestId('meter-value').map((value) => value.textContent);

beforeAll(async () => {
  await PrefUtils.init();
  AllConsoleKeys.astrologyApiKey = STANDIN_API_KEY;
  // The strip's presence, held still.
  const database = new LocalRealtimeDatabase('memory', { enabled: () => false, subscribe: () => () => {} });
  locator.registerLazySingleton(
    FirebaseService,
    () => new FirebaseService(database, new LocalRemoteConfig(() => 'http://127.0.0.1:9/none')),
  );
});

beforeEach(async () => {
  // Months count from zero, so 11 is December: the clock stands at 10:00 on 16 December 2026, the
  // day the panchang head is checked against.
  clock = new FakeClock(new Date(2026, 11, 16, 10, 0).getTime());
  useAppClock(clock);
  await setPreference(PrefKeys.AUTH_TOKEN, standin.standin.services.state.startSession('1001'));
  await PrefUtils.setBool(PrefKeys.isLogin, true);
  // The controller sets this flag with the first dated panchang and skips the coach mark once it
  // is true, so a test that expects the mark needs it false beforehand.
  await PrefUtils.setBool(PrefKeys.pull_to_refresh_daily_forecast, false);
});

afterEach(() => {
  cleanup();
  Get.reset();
  useAppClock(systemClock);
});

describe('the forecast page', () => {
  it('without profiles: the add tile, the update text, empty meters, the panchang, then the coach mark once', async () => {
    // An empty list sends callAstroProfileListAPI down its branch without profiles:
    // applyForecast(null, 0) gives three zero meters and a null description, and the panchang is
    // asked for after that.
    await standin.fault({ path: '/wp-json/zar4/astroProfile/list', status: 200, body: [] });
    await openForecast();
    await until(() => meterValues().length === 3, 'the meters');
    expect(meterValues()).toEqual(['0', '0', '0']);
    expect(screen.queryAllByTestId('profile-chip')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add Profile' })).toBeInTheDocument();
    expect(screen.getByTestId('today-forecast-text')).toHaveTextContent(
      'Update your profile to see the daily forecast',
    );
    await until(() => screen.queryByTestId('panchang-head') !== null, 'the panchang');
    expect(screen.getByTestId('panchang-head')).toHaveTextContent('16December 2026');
    // toHaveTextContent folds runs of spaces, so the raw textContent is compared here to tell the
    // two spaces after "Sunrise:" from the single one after "Sunset:".
    expect(screen.getAllByTestId('time-container').map((box) => box.textContent)).toEqual([
      expect.stringMatching(/^Sunrise: {2}\d/),
      expect.stringMatching(/^Sunset: \d/),
    ]);

    // The refresh icon at once, the coach mark a second later.
    const icon = () => document.querySelector('[data-coach-key="forecast-refresh-icon"]');
    expect(icon()).not.toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Pull down to Refresh' })).toBeNull();
    // Moves the fake clock by the whole COACH_MARK_DELAY_MS, inside act so that React has rendered
    // the opened mark before the next query.
    await act(() => clock.advanceAsync(1000));
    const coach = screen.getByRole('dialog', { name: 'Pull down to Refresh' });
    // Finishing runs closeCoachMark, which clears isCoachMarkOpen and isTutorial together, so the
    // dialog and the icon both go with one click.
    fireEvent.click(within(coach).getByRole('button', { name: 'Finished' }));
    expect(screen.queryByRole('dialog', { name: 'Pull down to Refresh' })).toBeNull();
    expect(icon()).toBeNull();
  });

  it('rings the first chip, then the tapped one once its forecast is in', async () => {
    await openForecast();
    await until(() => screen.queryAllByTestId('profile-chip').length === 3, 'the chips');
    // The accessible name is one word of initials, a space and the first name; the anchors keep
    // the pattern from matching a longer name.
    const chip = (name: string) => screen.getByRole('button', { name: new RegExp(`^\\w+ ${name}$`) });
    await until(() => chip('Aditi').getAttribute('aria-pressed') === 'true', 'the first ring');
    expect(chip('Aditi')).toHaveAccessibleName('AS Aditi');
    fireEvent.click(chip('Kamala'));
    // selectedIndex changes in applyForecast and not in the tap itself, so the ring stays on Aditi
    // until Kamala's answer has come.
    await until(() => chip('Kamala').getAttribute('aria-pressed') === 'true', 'the ring to move');
    expect(chip('Aditi')).toHaveAttribute('aria-pressed', 'false');
    await until(
      () => screen.getByTestId('today-forecast-text').textContent?.includes('for Kamala') === true,
      "Kamala's forecast",
    );
  });
});
