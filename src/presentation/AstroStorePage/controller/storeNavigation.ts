// What the store pages' app bars open: the wallet (or the login gate for a guest) and the cart.
import { Get } from '../../../platform/Get';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor } from '../../../platform/RouteParams';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { setAppBarBalance } from '../../../Repository/AppStateBridge';
import type { CartCountController } from '../../CustomController/CartCountController';
import { openLoginGate } from '../../HomePage/controller/HomeNavigation';
import type { UserDetails } from '../../HomePage/models/UserDetails';

/** The signed-in flag of a store page; the app bar's balance shows the stored one, "₹0" for a guest. */
export function readStoreLogin(): boolean {
  const isLogin = PrefUtils.getBool(PrefKeys.isLogin);
  setAppBarBalance(isLogin ? PrefUtils.getString(PrefKeys.USER_CURRENT_BALANCE) : '₹0');
  return isLogin;
}

/** The signed-in flag and the stored user record (an empty one when none is stored) of a product page. */
export async function readStoreShopper(): Promise<{ isLogin: boolean; user: UserDetails }> {
  const isLogin = PrefUtils.getBool(PrefKeys.isLogin);
  return { isLogin, user: await PrefUtils.getUserDetailsObject() };
}

/** The sign before a price: the stored user's, "₹" without one. */
export function currencySignOf(user: UserDetails): string {
  return user.currencySign || '₹';
}

/** The wallet button: the balance page when signed in, else the login gate. */
export function openStoreWallet(isLogin: boolean): void {
  if (isLogin) void Get.toNamed(RouteNames.balanceAndRechargePage);
  else openLoginGate();
}

/**
 * The cart button: the cart page (told it came from a product page when `fromProductPage`), and the
 * badge reloaded when it returns, whatever its result.
 */
export async function openStoreCart(badge: CartCountController, fromProductPage: boolean): Promise<void> {
  await Get.toNamed(
    RouteNames.cartPage,
    fromProductPage
      ? { arguments: argsFor(RouteNames.cartPage, { backToProductListPage: true }) }
      : undefined,
  );
  await badge.fetchCartCount();
}
