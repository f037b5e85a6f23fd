// Every drawer entry, signed in and as a guest: whether the drawer closes first, and where the tap
// leads.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { Get } from '../../platform/Get';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { OverlayNames } from '../../utils/HelperFiles/UIUtils';
import { CustomDrawerController, DRAWER_DIALOGS } from './controller/CustomDrawerController';
import { drawerEntries } from './drawerEntries';
import { drawerHomeOf } from './drawerHome';
import { openCustomDrawer } from './openCustomDrawer';

/**
 * Stands in for each real page: these tests read only the navigator's stack, so nothing needs to
 * be drawn.
 */
const Page = () => null;
const SITE = 'https://www.kalvora.example';
/**
 * Spread after the closing flag in a guest cell, so `[false, ...LOGIN]` means the login page over
 * a drawer that stays open.
 */
const LOGIN = ['/login_screen', { FROM_OTHER_SCREEN: true }] as const;

/**
 * A row without args is compared with an empty object, so it also checks that the page received no
 * arguments at all.
 */
type Outcome = readonly [closesDrawer: boolean, route: string, args?: Record<string, unknown>];

/** [label key, signed in, guest] (null: the entry is not shown). */
const TABLE: [string, Outcome, Outcome | null][] = [
  ['MANAGEASTROPROFILE', [true, '/astro_profile_page'], [false, ...LOGIN]],
  ['CONSULTATIONS', [true, '/consulatations_page'], [false, ...LOGIN]],
  ['CART', [true, '/cart_page'], [true, ...LOGIN]],
  ['ORDERS', [true, '/order_page'], [true, ...LOGIN]],
  ['MYASTRO', [true, '/my_astro_page', { type: 'My Astro', false: false }], [false, ...LOGIN]],
  ['MESSAGES', [true, '/messages_page'], [true, ...LOGIN]],
  ['BALANCE&RECHARGE', [true, '/balance_and_recharge_page'], [false, ...LOGIN]],
  [
    'BLOGS',
    [
      false,
      '/webView_page',
      { webLink: `${SITE}/article/?kvwebview=1&dvc=android`, appBarName: 'Blogs', false: false },
    ],
    null,
  ],
  ['SELECTLANGUAGE', [true, '/select_language_page'], null],
  ['Delete Account', [false, `dialog:${DRAWER_DIALOGS.deleteAccount}`], null],
  ['RATEUS', [true, `dialog:${OverlayNames.rateUs}`], null],
  [
    'PRICAVYPOLICY',
    [
      true,
      '/webView_page',
      {
        webLink: `${SITE}/privacy-policy/?kvwebview=1&dvc=android`,
        appBarName: 'Privacy Policy',
        callchatbtn: false,
        false: false,
      },
    ],
    null,
  ],
  [
    'TERMSOFSERVICE',
    [
      true,
      '/webView_page',
      {
        webLink: `${SITE}/terms-of-service/?kvwebview=1&dvc=android`,
        appBarName: 'Terms Of Service',
        callchatbtn: false,
        false: false,
      },
    ],
    null,
  ],
  [
    'ABOUTUS',
    [
      true,
      '/webView_page',
      {
        webLink: `${SITE}/about-us/?kvwebview=1&dvc=android`,
        appBarName: 'About Us',
        callchatbtn: false,
        false: false,
      },
    ],
    null,
  ],
];

/**
 * Reads the result of a tap from the navigator's stack. A dialog on top wins over the page beneath
 * it and is reported as `dialog:` plus its name, with no arguments.
 */
function where(): { closed: boolean; route: string; args: Record<string, unknown> } {
  const stack = Get.navigator.stack;
  // The open drawer is itself a page entry, so it counts as closed once no page of that name is
  // left anywhere in the stack, not merely when something else is on top.
  const closed = !stack.some((e) => e.kind === 'page' && e.name === '/custom_drawer');
  const top = stack[stack.length - 1];
  if (top?.kind === 'dialog') return { closed, route: `dialog:${top.name ?? ''}`, args: {} };
  const page = Get.navigator.topPage;
  const args: Record<string, unknown> = {};
  // The link flag is stored under the boolean key false. String() turns it into 'false', the same
  // key that `false: false` gives in the rows of TABLE.
  for (const [key, value] of page?.arguments ?? []) args[String(key)] = value;
  return { closed, route: page?.name ?? '', args };
}

let savedSite = '';
// Preferences must be ready before a test writes the login flag. The site address is kept here
// because each test overwrites it on the shared AllConsoleKeys.
beforeAll(async () => {
  await PrefUtils.init();
  savedSite = AllConsoleKeys.webBaseUrl;
});

beforeEach(() => {
  Get.reset();
  AllConsoleKeys.webBaseUrl = `${SITE}/`;
  // Every page route named in TABLE is registered here. The drawer's own route is not, as
  // openCustomDrawer hands its component to Get.to directly.
  Get.navigator.configure({
    pages: [
      '/home_page',
      '/login_screen',
      '/astro_profile_page',
      '/consulatations_page',
      '/cart_page',
      '/order_page',
      '/my_astro_page',
      '/messages_page',
      '/balance_and_recharge_page',
      '/webView_page',
      '/select_language_page',
    ].map((name) => ({ name, page: Page })),
    unknownRoute: { name: '/mainHomePage', page: Page },
  });
});

afterEach(() => {
  Get.reset();
  AllConsoleKeys.webBaseUrl = savedSite;
});

// Runs the whole table twice, so each row is checked in both login states.
describe.each([
  ['signed in', true],
  ['guest', false],
] as const)('%s', (_state, signedIn) => {
  it.each(TABLE)('%s', async (key, whenSignedIn, asGuest) => {
    // The login state is set alike in the preference, on the controller and in the call to
    // drawerEntries, so no part of a tap sees a different answer.
    await PrefUtils.setBool('is Login', signedIn);
    void Get.offAllNamed('/home_page');
    void openCustomDrawer({ checkNetwork: async () => true });
    const drawer = Get.find(CustomDrawerController);
    drawer.isLoggedIn = signedIn;
    // An empty home object has no language action, so SELECTLANGUAGE falls back to opening the
    // language page, which is the route its row expects.
    const entries = drawerEntries(drawer, drawerHomeOf({}), signedIn);
    const entry = entries.find((e) => e.labelKey === key);
    // A null guest cell falls back to the signed-in outcome: a guest's tap on BLOGS must do the
    // same as a member's. Only 'Delete Account' is absent for guests, and that case returns early
    // below.
    const expected = signedIn ? whenSignedIn : (asGuest ?? whenSignedIn);
    if (!signedIn && key === 'Delete Account') {
      expect(entry).toBeUndefined();
      return;
    }
    // Entries that open a card settle when it closes: look while it is open.
    const tapped = entry!.onTap();
    if (!expected[1].startsWith('dialog:')) await tapped;
    else
      for (let i = 0; i < 5 && !where().route.startsWith('dialog:'); i += 1)
        await new Promise((r) => setImmediate(r));
    const [closes, route, args] = expected;
    expect(where()).toEqual({ closed: closes, route, args: args ?? {} });
  });

  // TABLE also serves as the expected order. The drawer need not be open here, since building the
  // list runs none of the taps.
  it('lists the entries in their order', async () => {
    const drawer = new CustomDrawerController();
    const keys = drawerEntries(drawer, drawerHomeOf({}), signedIn).map((e) => e.labelKey);
    expect(keys).toEqual(TABLE.map(([key]) => key).filter((key) => signedIn || key !== 'Delete Account'));
  });
});

describe('closing', () => {
  it('closes the drawer, not only a snackbar on screen, before the page opens', async () => {
    await PrefUtils.setBool('is Login', true);
    void Get.offAllNamed('/home_page');
    void openCustomDrawer();
    const drawer = Get.find(CustomDrawerController);
    // With a snackbar showing, a close that only removed the uppermost thing would take the
    // snackbar and leave the drawer under the cart page.
    Get.snackbar({ title: 'Note', message: 'Saved' });
    const cart = drawerEntries(drawer, drawerHomeOf({}), true).find((e) => e.labelKey === 'CART')!;
    await cart.onTap();
    expect(where()).toEqual({ closed: true, route: '/cart_page', args: {} });
    expect(Get.isRegistered(CustomDrawerController)).toBe(false);
  });
});
