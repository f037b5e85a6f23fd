// The store page's categories and what its taps open, against the stand-in over loopback.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORE_CATEGORIES } from '../../../../standin/data/catalogue';
import { standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { Get } from '../../../platform/Get';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { AstroStorePageController } from './AstroStorePageController';
import { openStoreWallet } from './storeNavigation';

const standin = standinForEachTestFile();
const CATEGORIES = '/wp-json/consumer/v1/products/subCategoryList';
/**
 * The routes need a component, but the tests look only at the navigator's state, so an empty one
 * is enough.
 */
const Page = () => null;

function controller(): AstroStorePageController {
  const store = new AstroStorePageController({ events: () => ({ screen_view_app: () => {} }) });
  store.onInit();
  return store;
}

beforeAll(async () => {
  await PrefUtils.init();
});

beforeEach(async () => {
  Get.reset();
  // The real navigator is used here, with the routes these tests can reach. It must be configured
  // after the reset and before the first navigation.
  Get.navigator.configure({
    pages: ['/home_page', '/login_screen', '/astro_product_list_page', '/balance_and_recharge_page'].map(
      (name) => ({ name, page: Page }),
    ),
    unknownRoute: { name: '/mainHomePage', page: Page },
  });
  void Get.offAllNamed('/home_page');
  // Each test starts as a guest, and the flag must be stored before `onInit` reads it.
  await PrefUtils.setBool('is Login', false);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('AstroStorePageController', () => {
  it('shows a guest "₹0" and sends the wallet tap to the login screen', () => {
    // A balance other than '₹0' is set first, so that the expected '₹0' can only come from the
    // controller's start.
    StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.set('₹250');
    const store = controller();
    expect([store.isLogin, StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value]).toEqual([false, '₹0']);
    openStoreWallet(store.isLogin);
    expect(Get.currentRoute).toBe('/login_screen');
    expect(Get.navigator.topPage?.arguments.get('FROM_OTHER_SCREEN')).toBe(true);
  });

  it('hands the product list the tapped index and its own whole list', async () => {
    const store = controller();
    await store.getAstroStorePageCategory();
    expect(store.categoryList.map((c) => c.id)).toEqual(STORE_CATEGORIES.map((c) => c.id));
    store.onTapOfCategory(2);
    const args = Get.navigator.topPage?.arguments;
    expect(Get.currentRoute).toBe('/astro_product_list_page');
    expect(args?.get('productCategoryListIndex')).toBe(2);
    expect(args?.get('productCategoryName')).toBe(STORE_CATEGORIES[2]?.name);
    // `toBe` compares identity: the product list receives the observable array itself, not a copy
    // with equal content.
    expect(args?.get('productCategoryList')).toBe(store.categoryList);
  });

  // In the second row one entry lacks an id, and the entry with id 3 is not shown either. The
  // answer still counts as a successful load, so no retry is offered.
  it.each([
    ['a failed load offers a retry', { status: 500, body: { status: false, msg: 'down' } }, true],
    ['a category without an id empties the grid', { status: 200, body: [{ id: 3 }, { name: 'x' }] }, false],
  ])('%s', async (_label, fault, failed) => {
    await standin.fault({ path: CATEGORIES, times: 1, ...fault });
    const store = controller();
    await store.getAstroStorePageCategory();
    expect([store.categoryList.length, store.loadFailed]).toEqual([0, failed]);
    // The fault is used up, so the same controller now gets the full list and the failure flag is
    // cleared.
    await store.getAstroStorePageCategory();
    expect([store.categoryList.length, store.loadFailed]).toEqual([STORE_CATEGORIES.length, false]);
  });
});
