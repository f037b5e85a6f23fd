// The drawer's menu entries and what a tap on each does, signed in and as a guest.
import { ApiEndPoints } from '../../AppConfigurations/ApiEndPoints';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { routeArgs } from '../../platform/RouteArguments';
import { blogsLink } from '../../utils/HelperFiles/DeepLinking';
import { UIUtils } from '../../utils/HelperFiles/UIUtils';
import { openLoginGate, siteWebViewArguments, type CustomDrawerController } from './controller/CustomDrawerController';
import type { DrawerHome } from './drawerHome';

export type DrawerPlace = 'myAccount' | 'main' | 'settings';

export interface DrawerEntry {
  place: DrawerPlace;
  /** Translation key, or the fixed text of "Delete Account". */
  labelKey: string;
  icon: string;
  onTap: () => Promise<void>;
}

const ICONS = 'assets/Kalvora/DrawerIcons/';

function withLinkFlag(entries: Record<string, unknown> = {}) {
  const args = routeArgs(entries);
  args.set(false, false);
  return args;
}

/** The drawer's entries in their order; guests see no "Delete Account". */
export function drawerEntries(
  drawer: CustomDrawerController,
  home: DrawerHome,
  signedIn: boolean,
): DrawerEntry[] {
  const open = (route: string, args?: ReturnType<typeof routeArgs>) => () =>
    void Get.toNamed(route, args ? { arguments: args } : {});
  /** Signed in: close, then the page. Guest: the login gate, closing first or over the open drawer. */
  const account =
    (route: string, guestClosesFirst: boolean, args?: ReturnType<typeof routeArgs>) => async () => {
      if (signedIn) {
        await drawer.closeDrawer();
        open(route, args)();
      } else {
        if (guestClosesFirst) await drawer.closeDrawer();
        openLoginGate();
      }
    };
  const closeThen = (action: () => unknown) => async () => {
    await drawer.closeDrawer();
    await action();
  };
  const sitePage = (link: string, key: string) =>
    closeThen(() => open('/webView_page', siteWebViewArguments(link.replace(/\/+$/, ''), key))());

  const entries: DrawerEntry[] = [
    { place: 'myAccount', labelKey: 'MANAGEASTROPROFILE', icon: 'ic_astroprofile_drawer.svg', onTap: account('/astro_profile_page', false) },
    { place: 'myAccount', labelKey: 'CONSULTATIONS', icon: 'ic_culsantant_drawer.svg', onTap: account('/consulatations_page', false) },
    { place: 'myAccount', labelKey: 'CART', icon: 'ic_cart_drawer.svg', onTap: account('/cart_page', true) },
    { place: 'myAccount', labelKey: 'ORDERS', icon: 'ic_order_drawer.svg', onTap: account('/order_page', true) },
    {
      place: 'main',
      labelKey: 'MYASTRO',
      icon: 'ic_myastro_drawer.svg',
      onTap: async () => account('/my_astro_page', false, withLinkFlag({ type: tr('MYASTRO') }))(),
    },
    { place: 'main', labelKey: 'MESSAGES', icon: 'ic_messages_black.svg', onTap: account('/messages_page', true) },
    { place: 'main', labelKey: 'BALANCE&RECHARGE', icon: 'ic_balanceandrecharge_drawer.svg', onTap: account('/balance_and_recharge_page', false) },
    {
      place: 'main',
      labelKey: 'BLOGS',
      icon: 'ic_blogs_drawer.svg',
      onTap: async () => open('/webView_page', withLinkFlag({ webLink: blogsLink(), appBarName: tr('BLOGS') }))(),
    },
    { place: 'settings', labelKey: 'SELECTLANGUAGE', icon: 'ic_launguage_drawer.svg', onTap: closeThen(() => home.onTapSelectLanguage()) },
  ];
  if (signedIn)
    entries.push({ place: 'settings', labelKey: 'Delete Account', icon: 'delete_person.svg', onTap: () => drawer.showDeleteConfirmation() });
  entries.push(
    { place: 'settings', labelKey: 'RATEUS', icon: 'ic_star_drawer.svg', onTap: closeThen(() => UIUtils.showRateUsDialog()) },
    { place: 'settings', labelKey: 'PRICAVYPOLICY', icon: 'ic_policy_drawer.svg', onTap: sitePage(ApiEndPoints.privacyPolicyWebViewLink, 'PRICAVYPOLICY') },
    { place: 'settings', labelKey: 'TERMSOFSERVICE', icon: 'ic_termsandservice_drawer.svg', onTap: sitePage(ApiEndPoints.termsOfServiceWebViewLink, 'TERMSOFSERVICE') },
    { place: 'settings', labelKey: 'ABOUTUS', icon: 'ic_about_drawer.svg', onTap: sitePage(ApiEndPoints.aboutUsWebViewLink, 'ABOUTUS') },
  );
  return entries;
}

export function drawerIcon(name: string): string {
  return ICONS + name;
}
