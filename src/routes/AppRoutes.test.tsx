// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppShell } from '../platform/AppShell';
import { Get, type Ctor } from '../platform/Get';
import type { RouteContent, RoutePage } from '../platform/RoutePage';
import { routeArgs } from '../platform/RouteArguments';
import { CartCountController } from '../presentation/CustomController/CartCountController';
import { MessagesScreenController } from '../presentation/Messages/controller/MessagesScreenController';
import { AppRoutes } from './AppRoutes';

type Mode = 'lazy' | 'now';

/** Every route in order, with its fade-in where it is not the default one. */
const ROUTES: Array<[string, number | undefined]> = [
  ['/splash_screen', undefined],
  ['/ask_historyScreen', 10],
  ['/welcome_page_main', undefined],
  ['/welcome_intro_video', undefined],
  ['/login_screen', undefined],
  ['/signup_screen', undefined],
  ['/otp_screen', undefined],
  ['/home_page', undefined],
  ['/call_or_chat_page', undefined],
  ['/newYearHoroscopePage', undefined],
  ['/daily_horoscope_page', undefined],
  ['/zodiac_page', undefined],
  ['/ask_que_page', 10],
  ['/kundali_page', undefined],
  ['/love_compatibility_page', undefined],
  ['/webView_page', undefined],
  ['/daily_horoscope_detail_page', undefined],
  ['/personalised_daily_forecast_page', undefined],
  ['/astroger_profile_page', undefined],
  ['/direct_call_page', undefined],
  ['/direct_chat_page', undefined],
  ['/all_review_page', undefined],
  ['/astro_store_page', undefined],
  ['/astro_product_list_page', undefined],
  ['/product_detail_page', undefined],
  ['/cart_page', undefined],
  ['/shipping_address_page', undefined],
  ['/balance_and_recharge_page', undefined],
  ['/payment_information_page', undefined],
  ['/astro_profile_page', undefined],
  ['/add_astro_profile_page', undefined],
  ['/location_page', undefined],
  ['/select_language_page', undefined],
  ['/order_page', undefined],
  ['/consulatations_page', undefined],
  ['/call_history_page', undefined],
  ['/my_astro_page', undefined],
  ['/janampatri_trport_page', undefined],
  ['/add_janampatri_trport_page', undefined],
  ['/testimonials_page', undefined],
  ['/personal_profile_page', undefined],
  ['/paymentScreen', undefined],
  ['/chat_historyScreen', 10],
  ['/messages_page', 10],
  ['/initiateCallChat', undefined],
];

/** The controllers a binding creates at once rather than at their first lookup. */
const CREATED_AT_ONCE: Record<string, string[]> = {
  '/signup_screen': ['SignUpScreenController'],
  '/home_page': ['SchedulingCallDialogController'],
};

/** Routes whose binding makes the page's controller itself, under a tag of the page entry. */
const OWN_TAG_ROUTES = new Set(['/consulatations_page']);

// Restores the real container methods before the reset, so a spy left behind by a failed test
// cannot leak into the next one. Unmounting comes first, while the controllers still exist.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * Throws on an unknown name, so a misspelt route fails with its name instead of with an undefined
 * property further on.
 */
function entry(name: string): RoutePage {
  const page = AppRoutes.pages.find((candidate) => candidate.name === name);
  if (!page) throw new Error(`no route ${name}`);
  return page;
}

/** What the route shows and registers, loading its module when it has one. */
async function contentOf(name: string): Promise<RouteContent> {
  const page = entry(name);
  // A route without a loader is its own content, since its page and binding sit directly on the
  // entry.
  return page.load ? page.load() : page;
}

/** Runs the route's binding and reports what it registered, lazily or at once. */
function registrations(content: RouteContent): Array<{ type: Ctor<object>; mode: Mode }> {
  const seen: Array<{ type: Ctor<object>; mode: Mode }> = [];
  // The originals are captured before the spies are installed. Calling Get.lazyPut or Get.put from
  // inside the mocks would run into the mocks again without end.
  const lazyPut = Get.lazyPut.bind(Get);
  const put = Get.put.bind(Get);
  // Records the call and still performs it, so the callers can look the controllers up in the real
  // container afterwards.
  vi.spyOn(Get, 'lazyPut').mockImplementation((type, factory, options) => {
    seen.push({ type, mode: 'lazy' });
    lazyPut(type, factory, options);
  });
  vi.spyOn(Get, 'put').mockImplementation((instance, options) => {
    // An immediate registration passes an instance, not a class, so the type is taken from the
    // instance's constructor.
    seen.push({ type: instance.constructor as Ctor<object>, mode: 'now' });
    return put(instance, options);
  });
  content.binding?.dependencies();
  // Ends the recording at once, so later lookups and registrations in the same test go straight to
  // the container.
  vi.restoreAllMocks();
  return seen;
}

/**
 * A component wrapped by React's memo is an object whose inner component sits under "type"; a
 * plain function carries its name directly. The inner name is preferred when there is one.
 */
const nameOf = (component: unknown) => {
  const named = component as { name?: string; type?: { name?: string } };
  return named.type?.name ?? named.name;
};

describe('route table', () => {
  it('holds the 45 routes in order and is built once; only the start route is in the start path', () => {
    expect(AppRoutes.pages.map((page) => page.name)).toEqual(ROUTES.map(([name]) => name));
    // Two reads must give the very same array, which fails if the table is rebuilt on each access.
    expect(AppRoutes.pages).toBe(AppRoutes.pages);
    // An entry without a loader is bundled with the start path. Giving another route a direct page
    // would lengthen this list and fail here.
    expect(AppRoutes.pages.filter((page) => !page.load).map((page) => page.name)).toEqual(['/splash_screen']);
  });

  it.each(ROUTES)(
    '%s: transition %s ms; its module has a page and a binding that registers what the page needs',
    async (name, duration) => {
      // An undefined duration means the entry sets none of its own, so the routes listed with 10
      // are the ones that override the default.
      expect(entry(name).transitionDurationMs).toBe(duration);
      const content = await contentOf(name);
      expect(content.page).toBeDefined();
      expect(content.binding).toBeDefined();
      const seen = registrations(content);
      expect(seen.length).toBeGreaterThan(0);
      // Routes without an entry in the table must create nothing immediately. For "/home_page" the
      // expected list is the scheduling dialog's controller alone.
      expect(seen.filter(({ mode }) => mode === 'now').map(({ type }) => type.name)).toEqual(
        CREATED_AT_ONCE[name] ?? [],
      );
      // the page's own controller, created as the route is entered, is one the binding registers
      expect(content.controllers ?? []).toHaveLength(OWN_TAG_ROUTES.has(name) ? 0 : 1);
      // A page controller that the binding does not register could not be found when the route is
      // entered.
      for (const type of content.controllers ?? [])
        expect(seen.map((registered) => registered.type)).toContain(type);
      // Looks up every registered type for real, which runs the lazy factories too. A constructor
      // that throws or a factory that returns another class therefore fails under the route's
      // name.
      for (const { type, mode } of seen) {
        expect(Get.isRegistered(type)).toBe(true);
        const instance = Get.find(type);
        expect(instance).toBeInstanceOf(type);
        // a lazy registration creates the controller at the first lookup; one made at once already has it
        if (mode === 'now') expect(Get.find(type)).toBe(instance);
      }
    },
  );

  // Both bindings run against the same container with no reset between them. The count is set to 3
  // in the meantime, so a second registration that replaced the controller would lose it; the
  // identity check at the end rules that out.
  it('creates the cart badge at 0 and keeps the first one across the store routes', async () => {
    registrations(await contentOf('/product_detail_page'));
    const first = Get.find(CartCountController);
    expect(first.cartCount).toBe(0);
    first.setCartCount(3);
    registrations(await contentOf('/cart_page'));
    expect(Get.find(CartCountController)).toBe(first);
  });

  it('creates the inbox controller with its loader on', async () => {
    registrations(await contentOf('/messages_page'));
    expect(Get.find(MessagesScreenController).showListLoader).toBe(true);
  });

  it('falls back to the main home page for unknown names, with a 10 ms fade', () => {
    expect(AppRoutes.unknownRoute).toMatchObject({ name: '/mainHomePage', transitionDurationMs: 10 });
    expect(AppRoutes.unknownRoute.load).toBeUndefined();
    // Accepts a missing "binding" property as well as one that is present but undefined; the "in"
    // test also lets the type checker allow the access.
    expect('binding' in AppRoutes.unknownRoute && AppRoutes.unknownRoute.binding).toBeFalsy();
  });

  it('adds the kit gallery outside production builds, loaded on its visit', async () => {
    expect(AppRoutes.devPages.map((page) => page.name)).toContain('/kit_gallery');
    const gallery = AppRoutes.devPages.find((page) => page.name === '/kit_gallery');
    const content = await gallery?.load?.();
    expect(nameOf(content?.page)).toBe('KitGalleryPage');
  });
});

/**
 * Includes the development pages because some tests below open "/dev_plain_page", which is not
 * among the 45 routes.
 */
function renderApp(initialRoute: string) {
  return render(
    <AppShell
      pages={[...AppRoutes.pages, ...AppRoutes.devPages]}
      unknownRoute={AppRoutes.unknownRoute}
      initialRoute={initialRoute}
    />,
  );
}

/**
 * A function rather than a constant, so that each retry and each assertion reads the route as it
 * is at that moment.
 */
const topRoute = () => Get.currentRoute;

/** The page layer of the route, built or stand-in, once its module has loaded and the route is on top. */
async function pageLayer(name: string): Promise<HTMLElement> {
  // Retries until the layer, its route name and the navigator all agree. Pages further down the
  // stack can stay mounted, so the last layer is the one on top; having no layer yet throws and
  // simply leads to another try.
  return waitFor(() => {
    const layer = screen.getAllByTestId('app-page').at(-1);
    expect(layer).toHaveAttribute('data-route', name);
    expect(topRoute()).toBe(name);
    return layer!;
  });
}

/** The stand-in page of the route, once its module has loaded. */
async function shownPage(name: string): Promise<HTMLElement> {
  // Takes the last match for the same reason as above: a lower page may also be a placeholder.
  return waitFor(() => {
    const page = screen.getAllByTestId('placeholder-page').at(-1);
    expect(page).toHaveAttribute('data-route', name);
    return page!;
  });
}

describe('navigation with the route table', () => {
  // Routes whose real screen has landed are tested beside that screen.
  const BUILT = new Set([
    '/webView_page',
    '/home_page',
    '/call_or_chat_page',
    '/login_screen',
    '/otp_screen',
    '/signup_screen',
    '/splash_screen',
    '/welcome_page_main',
    '/welcome_intro_video',
    '/select_language_page',
    '/personal_profile_page',
    '/initiateCallChat',
    '/direct_call_page',
    '/direct_chat_page',
    '/astroger_profile_page',
    '/all_review_page',
    '/testimonials_page',
    '/messages_page',
    '/paymentScreen',
    '/balance_and_recharge_page',
    '/payment_information_page',
    '/consulatations_page',
    '/call_history_page',
    '/chat_historyScreen',
    '/ask_que_page',
    '/ask_historyScreen',
    '/personalised_daily_forecast_page',
    '/zodiac_page',
    '/love_compatibility_page',
    '/newYearHoroscopePage',
    '/daily_horoscope_page',
    '/daily_horoscope_detail_page',
    '/janampatri_trport_page',
    '/add_janampatri_trport_page',
    '/astro_profile_page',
    '/add_astro_profile_page',
    '/location_page',
    '/cart_page',
    '/shipping_address_page',
    '/order_page',
    '/astro_store_page',
    '/astro_product_list_page',
    '/product_detail_page',
    '/kundali_page',
    '/my_astro_page',
  ]);
  it.each(ROUTES.filter(([name]) => !BUILT.has(name)).map(([name]) => [name]))(
    '%s opens its stand-in page with its name and a back arrow',
    async (name) => {
      // Opened above the fallback page: the start route makes its own start decision.
      renderApp('/no_such_page');
      await screen.findByTestId('main-home-page');
      act(() => void Get.navigator.toNamed(name));
      const page = await shownPage(name);
      expect(page).toHaveTextContent(name);
      expect(within(page).getByRole('button', { name: 'back' })).toBeInTheDocument();
    },
  );

  it('shows the start route at once and the main home page for a name outside the table', () => {
    const { unmount } = renderApp('/splash_screen');
    // A synchronous query on purpose: it passes only if the page is there in the first render,
    // without waiting for a module to load. The same holds for the main home page below.
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument();
    unmount();
    // The navigator and the container are shared globals, so the first app's routes must be
    // cleared before a second one is rendered in the same test.
    Get.reset();
    renderApp('/no_such_page');
    expect(screen.getByTestId('main-home-page')).toBeInTheDocument();
    expect(screen.getByTestId('main-home-page').querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/Kalvora\/giffile\.gif$/,
    );
  });

  it.each([
    ['the app-bar arrow', 'arrow'],
    ['the system back', 'system'],
  ])('a page opened from a link goes to a fresh home page on %s', async (_label, how) => {
    renderApp('/zodiac_page');
    await pageLayer('/zodiac_page');
    const user = userEvent.setup();
    const linked = routeArgs();
    // The flag for a page opened from a link is stored under the boolean key false, with the value
    // true. It is the key that is unusual; the value is what switches the behaviour on.
    linked.set(false, true);
    act(() => void Get.navigator.toNamed('/dev_plain_page', { arguments: linked }));
    const page = await shownPage('/dev_plain_page');
    if (how === 'arrow') {
      await user.click(within(page).getByRole('button', { name: 'back' }));
    } else {
      // Goes through the navigator directly, as the system gesture has no button on the page to
      // click.
      act(() => void Get.navigator.handleSystemBack());
    }
    expect(topRoute()).toBe('/home_page');
    // A single page left on the stack shows that home replaced both the zodiac page and the linked
    // one, instead of being pushed above them. Entries of other kinds are filtered out of the
    // count.
    expect(Get.navigator.stack.filter((e) => e.kind === 'page')).toHaveLength(1);
  });

  // Three near misses of the link flag. In the last, an object literal turns its key into the text
  // "false", which a Map treats as different from the boolean false, so the page must still count
  // as normally opened.
  it.each([
    ['without the flag', routeArgs()],
    ['with the flag false', new Map<string | boolean, unknown>([[false, false]])],
    ['with a text key "false"', routeArgs({ false: true })],
  ])('a page opened %s goes back one step', async (_label, args) => {
    renderApp('/zodiac_page');
    await pageLayer('/zodiac_page');
    const user = userEvent.setup();
    act(() => void Get.navigator.toNamed('/dev_plain_page', { arguments: args }));
    const page = await shownPage('/dev_plain_page');
    await user.click(within(page).getByRole('button', { name: 'back' }));
    // The zodiac page underneath must reappear, in contrast to the linked case above, where it is
    // discarded in favour of home.
    expect(topRoute()).toBe('/zodiac_page');
  });

  it('returns a result to the opener of a route', async () => {
    renderApp('/home_page');
    let opened: Promise<unknown> | undefined;
    // The braces keep the callback from returning the promise. It settles only when the opened
    // route closes, so an act that waited for it would never finish.
    act(() => {
      opened = Get.toNamed('/cart_page');
    });
    act(() => Get.back(true));
    // The value given to the back call is what the opener's promise resolves with, and the cart
    // page is gone from the top by then.
    await expect(opened).resolves.toBe(true);
    expect(topRoute()).toBe('/home_page');
  });
});
