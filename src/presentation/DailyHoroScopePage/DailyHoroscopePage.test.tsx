// @vitest-environment jsdom
// The horoscope page and the horoscope detail page in the app shell, against the stand-in over
// loopback: what shows before and after a choice, the guest banner, and the back rules.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STANDIN_API_KEY } from '../../../standin/standinSettings';
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { setPreference, standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { AppShell } from '../../platform/AppShell';
import { Get } from '../../platform/Get';
import type { RouteArguments } from '../../platform/RouteArguments';
import type { RoutePage } from '../../platform/RoutePage';
import { DailyHoroscopeDetailPageRoute } from '../../routes/screens/DailyHoroscopeDetailPageRoute';
import { DailyHoroscopePageRoute } from '../../routes/screens/DailyHoroscopePageRoute';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { until } from '../CustomController/testing/dialogTestBed';
import { DailyHoroscopePageController } from './controller/DailyHoroscopePageController';

standinForEachTestFile();
const HOME = '/home_page';
const PAGE = '/daily_horoscope_page';
const DETAIL = '/daily_horoscope_detail_page';
/**
 * Only compared and stored as text; the tests do not need the picture to load.
 */
const BANNER = 'https://img.example/guest-banner.png';

const Blank = () => null;
/**
 * The two horoscope pages use their real route definitions, while the places they lead to are
 * blank, since only the route reached is checked.
 */
const PAGES: RoutePage[] = [
  { name: HOME, page: Blank },
  { name: '/login_screen', page: Blank },
  { name: '/call_or_chat_page', page: Blank },
  { name: PAGE, ...DailyHoroscopePageRoute },
  { name: DETAIL, ...DailyHoroscopeDetailPageRoute },
];

/**
 * Builds a Map because the link flag sits under the boolean key false. In a plain object that key
 * would turn into the string 'false' and a lookup by the boolean would miss it.
 */
function withLinkFlag(entries: Record<string, unknown>, openedFromLink: boolean): RouteArguments {
  const args = new Map<string | boolean, unknown>(Object.entries(entries));
  args.set(false, openedFromLink);
  return args;
}

/**
 * Starts the shell on the home page and then pushes the route, so that back has a page to return
 * to. Transitions take 0 ms, which keeps the tests from waiting on animations.
 */
function open(route: string, args?: RouteArguments): void {
  render(
    <AppShell
      pages={PAGES}
      unknownRoute={{ name: '/mainHomePage', page: Blank }}
      initialRoute={HOME}
      defaultTransitionMs={0}
    />,
  );
  // The void makes the callback return nothing, so act stays synchronous and does not wait for the
  // navigation's promise.
  act(() => void Get.navigator.toNamed(route, { arguments: args }));
}

const horoscope = () => screen.getByTestId('daily-horoscope-page');
/**
 * The predictions arrive over the network, so a test waits for the controller's own flag rather
 * than a fixed time.
 */
const loaded = () => until(() => Get.find(DailyHoroscopePageController).isLoaded, 'the predictions');
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));
/**
 * Keeps only page entries, so an open dialog or other overlay would not disturb the comparison.
 */
const pages = () => Get.navigator.stack.filter((entry) => entry.kind === 'page').map((entry) => entry.name);

beforeAll(async () => {
  await PrefUtils.init();
});

beforeEach(async () => {
  AllConsoleKeys.astrologyApiKey = STANDIN_API_KEY;
  // Each test starts as a guest with the banner preference cleared, so values set by an earlier
  // test do not carry over.
  await PrefUtils.setBool(PrefKeys.isLogin, false);
  await setPreference(PrefKeys.ChatChannelEventHandler, '');
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Components are unmounted before Get is reset, so no mounted page is left reading controllers
// that have been dropped.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

describe('the horoscope page', () => {
  it('shows the intro until a first choice, then the prediction and the compatibility row', async () => {
    open(PAGE, withLinkFlag({}, false));
    const page = within(horoscope());
    expect(page.getAllByTestId('sun-sign-card')).toHaveLength(12);
    expect(page.getAllByTestId('horoscope-topic')).toHaveLength(7);
    expect(page.getByTestId('horoscope-intro')).toBeVisible();
    expect(page.queryByTestId('compatibility')).toBeNull();
    const more = page.getByTestId('read-more-toggle');
    tap(more);
    expect(more).toHaveAttribute('aria-expanded', 'true');
    // The second part of the intro stays in the document while folded, so its presence proves
    // nothing; aria-hidden tells whether it is open.
    expect(page.getByTestId('horoscope-intro-more')).toHaveAttribute('aria-hidden', 'false');

    // The choice is made only after loading, because the checks below need a prediction text in
    // the body.
    await loaded();
    // Indexes count from 0, so card 4 is the fifth sign, Leo, as the heading confirms.
    tap(page.getAllByTestId('sun-sign-card')[4]!);
    expect(page.queryByTestId('horoscope-intro')).toBeNull();
    expect(page.getByTestId('compatibility')).toHaveTextContent('Leo Compatibility With Other Signs');
    expect(page.getByRole('heading', { level: 2, name: 'Leo Compatibility With Other Signs' })).toBeVisible();
    // The day's prediction shows whole; the week's is folded with its toggle.
    expect(page.queryByTestId('read-more-toggle')).toBeNull();
    expect(page.getByTestId('expandable-body')).not.toBeEmptyDOMElement();
    // Chip 1 is the week. Changing the period must fold the text and keep the sign chosen, which
    // the next two checks cover.
    tap(page.getAllByTestId('custom-chip')[1]!);
    expect(page.getByTestId('read-more-toggle')).toHaveAttribute('aria-expanded', 'false');
    expect(page.getAllByTestId('sun-sign-card')[4]).toHaveAttribute('aria-pressed', 'true');
  });

  // The last row stores a banner for a signed-in user to show that the login state alone is enough
  // to hide it.
  it.each<[string, boolean, string, boolean]>([
    ['a guest with a stored banner', false, BANNER, true],
    ['a guest without one', false, '', false],
    ['a signed-in user', true, BANNER, false],
  ])('%s: guest banner shown %s', async (_, signedIn, banner, shown) => {
    await PrefUtils.setBool(PrefKeys.isLogin, signedIn);
    await setPreference(PrefKeys.ChatChannelEventHandler, banner);
    open(PAGE);
    // Checked before the predictions have loaded, as the banner does not depend on them.
    expect(within(horoscope()).queryAllByTestId('guest-banner')).toHaveLength(shown ? 1 : 0);
    if (shown) {
      tap(within(horoscope()).getByTestId('guest-banner'));
      expect(Get.currentRoute).toBe('/login_screen');
      expect(Get.arguments.get('FROM_OTHER_SCREEN')).toBe(true);
    }
    // The load is waited for even though the checks are done, so that it does not run on into the
    // clean-up and the next test.
    await loaded();
  });

  // Both rows end with the same list of names; what tells them apart is whether the home entry is
  // the same object as before.
  it.each<[string, boolean, string[]]>([
    ['from home, back closes the page', false, [HOME]],
    ['from a link, back replaces the stack with a fresh home page', true, [HOME]],
  ])('%s', async (_, fromLink, after) => {
    open(PAGE, withLinkFlag({ sunSignIndex: 2 }, fromLink));
    // Keeps the entry itself, since a fresh home page would have the same name.
    const homeEntry = Get.navigator.stack[0];
    await loaded();
    tap(within(horoscope()).getByRole('button', { name: 'back' }));
    await until(() => Get.currentRoute === HOME, 'the home page');
    expect(pages()).toEqual(after);
    // Opened from home, the original entry must still be there; opened from a link, it must have
    // been replaced.
    expect(Get.navigator.stack[0] === homeEntry).toBe(!fromLink);
  });
});

describe('the horoscope detail page', () => {
  it('shows the prediction as handed over and invites to sign in, signed in or not', async () => {
    // Signed in on purpose: the Login button has to appear and lead to the login page in this
    // state too.
    await PrefUtils.setBool(PrefKeys.isLogin, true);
    // The texts come entirely from the arguments, so there is no load to wait for.
    open(
      DETAIL,
      new Map<string | boolean, unknown>([
        ['userSunSignIcon', 'assets/Kalvora/ic_leo_disable.svg'],
        ['userSunSignName', 'Leo'],
        ['todaysDate', '5 Mar'],
        ['description', 'First. Second.'],
      ]),
    );
    const detail = within(screen.getByTestId('daily-horoscope-detail-page'));
    expect(detail.getByRole('heading', { level: 2, name: 'Leo' })).toBeVisible();
    expect(detail.getByText('5 Mar')).toBeVisible();
    // The pattern is anchored at both ends, so added or missing text around the prediction fails
    // the check.
    expect(detail.getByTestId('detail-prediction')).toHaveTextContent(/^First\. Second\.$/);
    tap(detail.getByRole('button', { name: 'Login' }));
    expect(Get.currentRoute).toBe('/login_screen');
    expect(Get.arguments.get('FROM_OTHER_SCREEN')).toBe(true);
  });

  // The map holds nothing but the link flag, so this covers both the missing texts and the way
  // back from a link.
  it('without arguments shows empty texts; opened from a link, back goes to a fresh home page', async () => {
    open(DETAIL, withLinkFlag({}, true));
    const detail = within(screen.getByTestId('daily-horoscope-detail-page'));
    expect(detail.getByTestId('detail-prediction')).toBeEmptyDOMElement();
    expect(detail.getByRole('heading', { level: 2 })).toBeEmptyDOMElement();
    tap(detail.getByRole('button', { name: 'back' }));
    await until(() => Get.currentRoute === HOME, 'the home page');
    expect(pages()).toEqual([HOME]);
  });
});
