// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppShell } from '../../platform/AppShell';
import { Get } from '../../platform/Get';
import type { RouteArguments } from '../../platform/RouteArguments';
import { AppRoutes } from '../../routes/AppRoutes';
import { ObservableValue } from '../../utils/ConstantsFiles/ObservableValue';
import type { LaunchMode } from '../../utils/HelperFiles/UrlLauncher';
import { TalkToAstrologerScreenController } from '../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { WebviewScreenController, type WebViewEvents } from './controller/WebviewScreenController';
import { consultButtonsBar } from './widget/consultButtonsBar';

/**
 * The query string matters: a page test compares the frame's address with this whole text.
 */
const SITE = 'https://www.kalvora.example/article/?kvwebview=1&dvc=android';

/**
 * Keys may be boolean because the back tests need both the key false and the text "false", which a
 * Map keeps apart.
 */
function args(entries: [string | boolean, unknown][]): RouteArguments {
  return new Map<string | boolean, unknown>(entries);
}

/**
 * Extra entries come last, so one that repeats a key replaces the default value.
 */
const articleArgs = (extra: [string | boolean, unknown][] = []) =>
  args([['webLink', SITE], ['appBarName', 'Blogs'], ...extra]);

// The consult bar's component is module state that neither cleanup nor Get.reset touches. Without
// the last line it would carry over into the next test.
afterEach(() => {
  cleanup();
  Get.reset();
  consultButtonsBar.component = null;
});

/**
 * Starts on the zodiac page, so that the web view has a page beneath it to go back to.
 */
function renderApp() {
  return render(
    <AppShell pages={AppRoutes.pages} unknownRoute={AppRoutes.unknownRoute} initialRoute="/zodiac_page" />,
  );
}

/**
 * Renders a whole new app on each call, so a test that opens the page twice must clean up in
 * between.
 */
async function openWebView(routeArgs: RouteArguments) {
  renderApp();
  act(() => void Get.navigator.toNamed('/webView_page', { arguments: routeArgs }));
  // The route's module loads on its first visit; on a busy machine that can take a while.
  return screen.findByTestId('web-view-page', undefined, { timeout: 10_000 });
}

describe('back', () => {
  // Each row gives the extra arguments, the route expected after going back and the number of
  // pages left. Only the boolean key false with the value true leads home; a false or null value,
  // a missing key or the text key returns to the page beneath.
  it.each([
    ['opened from a link', [[false, true]], '/home_page', 1],
    ['opened from the drawer', [[false, false]], '/zodiac_page', 1],
    ['without the flag', [], '/zodiac_page', 1],
    ['with a null flag', [[false, null]], '/zodiac_page', 1],
    ['with the text key "false"', [['false', true]], '/zodiac_page', 1],
  ] as const)('%s: arrow and system back both go to %s', async (_name, flag, route, pages) => {
    // Both ways of going back run through the same row, since they must end on the same route.
    for (const how of ['arrow', 'system'] as const) {
      const page = await openWebView(articleArgs([...flag] as [string | boolean, unknown][]));
      if (how === 'arrow') await userEvent.setup().click(within(page).getByRole('button', { name: 'back' }));
      else act(() => void Get.navigator.handleSystemBack());
      expect(Get.currentRoute).toBe(route);
      // One page must remain in each row. In the first, this proves that the home page took the
      // place of the zodiac page and was not stacked on top of it.
      expect(Get.navigator.stack.filter((e) => e.kind === 'page')).toHaveLength(pages);
      // afterEach runs only once the loop is over, so the second round needs this cleanup to start
      // with a fresh app.
      cleanup();
      Get.reset();
    }
  });

  it('leaves the page in one step whatever the frame did', async () => {
    await openWebView(articleArgs());
    const controller = Get.find(WebviewScreenController);
    // Imitates two further pages opened inside the frame. A single back must still leave the route
    // and not step through them.
    act(() => {
      controller.onPageStarted('https://www.kalvora.example/article-2/');
      controller.onPageLoaded();
      controller.onPageStarted('https://www.kalvora.example/article-3/');
      controller.onPageLoaded();
    });
    act(() => void Get.navigator.handleSystemBack());
    expect(Get.currentRoute).toBe('/zodiac_page');
  });
});

describe('page', () => {
  it('shows the title as given and loads the address unchanged', async () => {
    const page = await openWebView(articleArgs());
    expect(within(page).getByRole('heading', { name: 'Blogs' })).toBeInTheDocument();
    expect(within(page).getByTestId('web-view-frame')).toHaveAttribute('src', SITE);
  });

  // Each row gives a progress value and whether the bar shows. Comparisons with NaN are false, so
  // a rule that hides the bar only when progress is at least 1 would pass for 1.2 and fail the
  // last row.
  it.each([
    ['while loading', 0.4, true],
    ['when loaded', 1, false],
    ['past the end', 1.2, false],
    ['when not a number', Number.NaN, false],
  ])('shows the progress bar %s', async (_name, progress, shown) => {
    const page = await openWebView(articleArgs());
    // Sets the value by hand after the page has opened, so each row tests one exact figure.
    act(() => {
      Get.find(WebviewScreenController).progress = progress;
    });
    expect(within(page).queryByTestId('web-view-progress') !== null).toBe(shown);
  });

  it('shows an error with retry for a page that failed, and loads it again in a new frame', async () => {
    const page = await openWebView(articleArgs());
    const controller = Get.find(WebviewScreenController);
    // Kept to compare with the frame after the retry.
    const first = within(page).getByTestId('web-view-frame');
    // Starting a second page before the failure makes the failed address differ from the one the
    // route was given.
    act(() => {
      controller.onPageStarted('https://www.kalvora.example/article-2/');
      controller.onPageFailed();
    });
    const error = within(page).getByTestId('web-view-error');
    await userEvent.setup().click(within(error).getByRole('button', { name: 'Try again' }));
    expect(within(page).queryByTestId('web-view-error')).toBeNull();
    const second = within(page).getByTestId('web-view-frame');
    // A different element proves that the frame was rebuilt and not merely left in place with its
    // old content.
    expect(second).not.toBe(first);
    // The retry goes to the page that failed, article-2, and not back to the address the route was
    // opened with.
    expect(second).toHaveAttribute('src', 'https://www.kalvora.example/article-2/');
  });

  describe('consult buttons', () => {
    // Must be called before the page opens: the page keeps a list controller that is already
    // registered, and so follows this flag.
    function withListController(loaded: boolean) {
      consultButtonsBar.component = () => <div>consult bar</div>;
      const flag = new ObservableValue(loaded);
      Get.put(Object.assign(new TalkToAstrologerScreenController(), { isListLoaded: flag }), {
        permanent: true,
      });
      // Returned so that a test can change the loaded state while the page is on screen.
      return flag;
    }

    // The last two values are whether the list has loaded and whether the bar is expected. Only an
    // explicit false hides the bar once the list has loaded; null counts like an absent argument.
    // Without a loaded list the bar stays hidden even though nothing forbids it.
    it.each([
      ['absent', [], true, true],
      ['null', [['callchatbtn', null]], true, true],
      ['true', [['callchatbtn', true]], true, true],
      ['false', [['callchatbtn', false]], true, false],
      ['absent, list not loaded', [], false, false],
    ] as const)('"callchatbtn" %s', async (_name, extra, loaded, shown) => {
      withListController(loaded);
      const page = await openWebView(articleArgs([...extra] as [string | boolean, unknown][]));
      expect(within(page).queryByText('consult bar') !== null).toBe(shown);
    });

    it('appear as soon as the list has loaded', async () => {
      const flag = withListController(false);
      const page = await openWebView(articleArgs());
      // Checked first, so that the bar's later appearance can only come from the flag.
      expect(within(page).queryByText('consult bar')).toBeNull();
      // act flushes the redraw, which lets the next line use a query that does not wait.
      act(() => flag.set(true));
      expect(within(page).getByText('consult bar')).toBeInTheDocument();
    });

    it('creates and registers the list controller when none is registered', async () => {
      // Opened without the helper, and after the previous test's reset, so the registration found
      // below comes from opening the page.
      await openWebView(articleArgs());
      expect(Get.isRegistered(TalkToAstrologerScreenController)).toBe(true);
    });
  });
});

describe('controller', () => {
  // Both kinds of event go into one array, so a test can check their order across kinds as well as
  // their texts.
  function recorder() {
    const sent: string[] = [];
    const events: WebViewEvents = {
      web_view_app: (title, url, sink) => sent.push(`web_view_app ${title} ${url} ${sink}`),
      screen_view_app: (name, sink) => sent.push(`screen_view_app ${name} ${sink}`),
    };
    return { sent, events };
  }

  it('reads its arguments at init and reports the page, then the screen view when ready', () => {
    const { sent, events } = recorder();
    // Built without the app, so the test has to call the lifecycle methods itself, onInit before
    // onReady.
    const controller = new WebviewScreenController({ arguments: articleArgs(), events: () => events });
    controller.onInit();
    expect([controller.title, controller.link, controller.userAgent]).toEqual([
      'Blogs',
      SITE,
      '[ANDROID-WV]',
    ]);
    controller.onReady();
    // The full array is compared, which fixes order and number: the page event goes to three sinks
    // during init, the screen view to two when ready.
    expect(sent).toEqual([
      `web_view_app Blogs ${SITE} facebook_analytics`,
      `web_view_app Blogs ${SITE} google_analytics`,
      `web_view_app Blogs ${SITE} mo_engage`,
      'screen_view_app Webview google_analytics',
      'screen_view_app Webview mo_engage',
    ]);
  });

  it('reports empty texts without arguments', () => {
    const { sent, events } = recorder();
    const controller = new WebviewScreenController({ events: () => events });
    // Pins the property to undefined on this instance, so the test does not depend on what the
    // controller would otherwise find as its arguments.
    Object.defineProperty(controller, 'arguments', { value: undefined });
    controller.onInit();
    // The three spaces are the recorder's separators around an empty title and an empty address;
    // the text "undefined" would show up here.
    expect(sent[0]).toBe('web_view_app   facebook_analytics');
  });

  // Inside means the www host over http or https, in upper or lower case and with any path. The
  // bare domain, another port, other schemes and text that is not an address all count as outside.
  it.each([
    ['https://www.kalvora.example/hindi/article/', 'inside'],
    ['HTTPS://WWW.KALVORA.EXAMPLE/about-us/', 'inside'],
    ['http://www.kalvora.example/plain/', 'inside'],
    ['https://kalvora.example/', 'outside'],
    ['https://www.kalvora.example:8443/', 'outside'],
    ['https://partner.example.org/page', 'outside'],
    ['whatsapp://send?phone=1', 'outside'],
    ['tel:+911234', 'outside'],
    ['mailto:help@kalvora.example', 'outside'],
    ['not a url', 'outside'],
  ])('%s belongs %s', (url, want) => {
    const controller = new WebviewScreenController({ arguments: articleArgs() });
    controller.onInit();
    expect(controller.destinationOf(url)).toBe(want);
  });

  it('opens an outside address in another app', async () => {
    // Filled before the launcher's promise rejects, so the attempt is recorded even though the
    // launch fails.
    const launched: [string, LaunchMode][] = [];
    const controller = new WebviewScreenController({
      arguments: articleArgs(),
      launcher: { launch: (url, mode) => (launched.push([url, mode]), Promise.reject(new Error('none'))) },
    });
    controller.openOutside('https://partner.example.org/page');
    // Gives the rejected launch a turn to be handled. A rejection left unhandled would be reported
    // by the test runner as an error.
    await Promise.resolve();
    expect(launched).toEqual([['https://partner.example.org/page', 'externalApplication']]);
  });

  // Covers schemes other than http and https, and an address without a scheme. The mixed-case
  // "JavaScript:" row makes sure that the check does not depend on letter case.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:void(0)',
    'file:///data/data/com.kalvora.consumer/shared_prefs/CapacitorStorage.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'www.kalvora.example/article',
    '',
  ])('ignores the link %j with a warning: nothing is loaded', (link) => {
    // Silences the expected warning and counts it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const controller = new WebviewScreenController({
      arguments: args([
        ['webLink', link],
        ['appBarName', 'Blogs'],
      ]),
    });
    controller.onInit();
    // The state is "loaded" although nothing was loaded, so the page does not appear to be waiting
    // for a frame.
    expect([controller.frameUrl, controller.loadState]).toEqual(['', 'loaded']);
    expect(warn).toHaveBeenCalledTimes(1);
    // Restored by hand, since this file's afterEach does not restore spies.
    warn.mockRestore();
  });
});

describe('a link of another scheme', () => {
  // Follows the same refusal through the rendered page, where the controller tests above check
  // only its state.
  it('shows the page without a frame', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const page = await openWebView(
      args([
        ['webLink', 'javascript:alert(1)'],
        ['appBarName', 'Blogs'],
      ]),
    );
    // The title must still appear: a refused link leaves a usable page with its app bar.
    expect(within(page).getByText('Blogs')).toBeTruthy();
    // Searches by element and not by test id, so a frame under any other id would also fail the
    // test.
    expect(page.querySelector('iframe')).toBeNull();
    // No load is under way, so a progress bar here would never finish.
    expect(screen.queryByTestId('web-view-progress')).toBeNull();
    warn.mockRestore();
  });
});
