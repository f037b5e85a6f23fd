// The drawer's menu entries and what a tap on each does, signed in and as a guest.
import { ApiEndPoints } from '../../AppConfigurations/ApiEndPoints';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { blogsLink } from '../../utils/HelperFiles/DeepLinking';
import { UIUtils } from '../../utils/HelperFiles/UIUtils';
import {
  openLoginGate,
  siteWebViewArguments,
  type CustomDrawerController,
} from './controller/CustomDrawerController';
import type { DrawerHome } from './drawerHome';
import { RouteNames, type RouteName } from '../../platform/RouteNames';
import { argsFor, type ArgsOf } from '../../platform/RouteParams';

/**
 * drawerEntries lists the places as blocks in this order: first myAccount, then main, then
 * settings.
 */
export type DrawerPlace = 'myAccount' | 'main' | 'settings';

/**
 * The promise of onTap covers closing the drawer, but it does not wait for a page opened through
 * `open` to be left again.
 */
export interface DrawerEntry {
  place: DrawerPlace;
  /** Translation key, or the fixed text of "Delete Account". */
  labelKey: string;
  /**
   * A bare file name; drawerIcon puts the folder in front of it.
   */
  icon: string;
  onTap: () => Promise<void>;
}

const ICONS = 'assets/Kalvora/DrawerIcons/';
/** The drawer's pages say they were not opened by a link. */
const NOT_FROM_LINK = { openedFromLink: false } as const;

/** The drawer's entries in their order; guests see no "Delete Account". */
export function drawerEntries(
  drawer: CustomDrawerController,
  home: DrawerHome,
  signedIn: boolean,
): DrawerEntry[] {
  // Returns a function that navigates when called, so building an entry opens nothing. The result
  // of Get.toNamed is dropped, so callers go on without waiting for the page.
  const open =
    <N extends RouteName>(route: N, args?: ArgsOf<N>) =>
    () =>
      void Get.toNamed(route, args ? { arguments: args } : {});
  /** Signed in: close, then the page. Guest: the login gate, closing first or over the open drawer. */
  const account =
    <N extends RouteName>(route: N, guestClosesFirst: boolean, args?: ArgsOf<N>) =>
    async () => {
      // signedIn is fixed when the list is built, so the list must be built again after a login or
      // logout for the taps to follow.
      if (signedIn) {
        // The close is awaited before the page is pushed, so that the new page does not land on
        // the stack while the drawer is still leaving it.
        await drawer.closeDrawer();
        open(route, args)();
      } else {
        // For a guest, CART passes true and closes the drawer before the login gate, while
        // CONSULTATIONS passes false and leaves the drawer open beneath it.
        if (guestClosesFirst) await drawer.closeDrawer();
        openLoginGate();
      }
    };
  // For entries that work the same with or without a login. The action is awaited, so an error in
  // it rejects the promise of onTap.
  const closeThen = (action: () => unknown) => async () => {
    await drawer.closeDrawer();
    await action();
  };
  // Trailing slashes are cut before the arguments are built, so a link ending in `/about-us/` is
  // passed on ending in `/about-us`. The link is read when the list is built, the arguments only
  // after the drawer has closed.
  const sitePage = (link: string, key: string) =>
    closeThen(() => open(RouteNames.webViewPage, siteWebViewArguments(link.replace(/\/+$/, ''), key))());

  const entries: DrawerEntry[] = [
    {
      place: 'myAccount',
      labelKey: 'MANAGEASTROPROFILE',
      icon: 'ic_astroprofile_drawer.svg',
      onTap: account(RouteNames.astroProfilePage, false),
    },
    {
      place: 'myAccount',
      labelKey: 'CONSULTATIONS',
      icon: 'ic_culsantant_drawer.svg',
      onTap: account(RouteNames.consultationsPage, false),
    },
    {
      place: 'myAccount',
      labelKey: 'CART',
      icon: 'ic_cart_drawer.svg',
      onTap: account(RouteNames.cartPage, true),
    },
    {
      place: 'myAccount',
      labelKey: 'ORDERS',
      icon: 'ic_order_drawer.svg',
      onTap: account(RouteNames.orderPage, true),
    },
    {
      place: 'main',
      labelKey: 'MYASTRO',
      icon: 'ic_myastro_drawer.svg',
      // The arguments are built inside the tap, so the title is translated at that moment and not
      // when the list was made. The final call runs the handler that account returns.
      onTap: async () =>
        account(
          RouteNames.myAstroPage,
          false,
          argsFor(RouteNames.myAstroPage, { type: tr('MYASTRO') }, NOT_FROM_LINK),
        )(),
    },
    {
      place: 'main',
      labelKey: 'MESSAGES',
      icon: 'ic_messages_black.svg',
      onTap: account(RouteNames.messagesPage, true),
    },
    {
      place: 'main',
      labelKey: 'BALANCE&RECHARGE',
      icon: 'ic_balanceandrecharge_drawer.svg',
      onTap: account(RouteNames.balanceAndRechargePage, false),
    },
    {
      place: 'main',
      labelKey: 'BLOGS',
      icon: 'ic_blogs_drawer.svg',
      // Neither closes the drawer nor asks for a login: the blog page opens over the drawer, which
      // is there again after going back.
      onTap: async () =>
        open(
          RouteNames.webViewPage,
          argsFor(RouteNames.webViewPage, { webLink: blogsLink(), appBarName: tr('BLOGS') }, NOT_FROM_LINK),
        )(),
    },
    {
      place: 'settings',
      labelKey: 'SELECTLANGUAGE',
      icon: 'ic_launguage_drawer.svg',
      onTap: closeThen(() => home.onTapSelectLanguage()),
    },
  ];
  // Pushed between the two groups to keep its position, after SELECTLANGUAGE and before RATEUS.
  if (signedIn)
    entries.push({
      place: 'settings',
      labelKey: 'Delete Account',
      icon: 'delete_person.svg',
      // The drawer is not closed first, so the confirmation card opens over it.
      onTap: () => drawer.showDeleteConfirmation(),
    });
  entries.push(
    {
      place: 'settings',
      labelKey: 'RATEUS',
      icon: 'ic_star_drawer.svg',
      onTap: closeThen(() => UIUtils.showRateUsDialog()),
    },
    {
      place: 'settings',
      labelKey: 'PRICAVYPOLICY',
      icon: 'ic_policy_drawer.svg',
      onTap: sitePage(ApiEndPoints.privacyPolicyWebViewLink, 'PRICAVYPOLICY'),
    },
    {
      place: 'settings',
      labelKey: 'TERMSOFSERVICE',
      icon: 'ic_termsandservice_drawer.svg',
      onTap: sitePage(ApiEndPoints.termsOfServiceWebViewLink, 'TERMSOFSERVICE'),
    },
    {
      place: 'settings',
      labelKey: 'ABOUTUS',
      icon: 'ic_about_drawer.svg',
      onTap: sitePage(ApiEndPoints.aboutUsWebViewLink, 'ABOUTUS'),
    },
  );
  return entries;
}

/**
 * For example, 'ic_cart_drawer.svg' gives 'assets/Kalvora/DrawerIcons/ic_cart_drawer.svg'.
 */
export function drawerIcon(name: string): string {
  return ICONS + name;
}
