// @vitest-environment jsdom
// The product detail page against the stand-in over loopback: its prices as shown, the retry after
// a failed load, and the cart button following the badge.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { productPricedAt } from '../../../standin/data/store';
import { signIn } from '../../../standin/testClient';
import { setPreference, standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { AppShell } from '../../platform/AppShell';
import { Get } from '../../platform/Get';
import type { RoutePage } from '../../platform/RoutePage';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { CartCountController } from '../CustomController/CartCountController';
import { until } from '../CustomController/testing/dialogTestBed';
import { ProductDetailScreen } from './ProductDetailScreen';
import { ProductDetailScreenBinding } from './binding/ProductDetailScreenBinding';
import { ProductDetailScreenController } from './controller/ProductDetailScreenController';

const standin = standinForEachTestFile();
const DETAILS = '/wp-json/consumer/v1/products/details';
/**
 * Draws nothing, because the other routes just have to exist for navigation to land on them.
 */
const Blank = () => null;
/**
 * The detail route carries its real binding and controller, so the tests cover the lookup through
 * Get as well as the drawing.
 */
const PAGES: RoutePage[] = [
  { name: '/home_page', page: Blank },
  {
    name: '/product_detail_page',
    page: ProductDetailScreen,
    binding: new ProductDetailScreenBinding(),
    controllers: [ProductDetailScreenController],
  },
];

/**
 * Mounts the shell on the home page, waits until that route is current, then pushes the detail
 * page and returns its root element so that queries stay inside it. It can return before the
 * product has loaded, so callers wait for the price or the retry line themselves.
 */
async function openDetail(id: number, title: string) {
  render(
    <AppShell
      pages={PAGES}
      unknownRoute={{ name: '/mainHomePage', page: Blank }}
      initialRoute="/home_page"
    />,
  );
  await until(() => Get.currentRoute === '/home_page', 'the home page');
  // The void makes the callback return undefined, so act runs synchronously and does not wait on
  // whatever toNamed returns.
  act(
    () =>
      void Get.navigator.toNamed('/product_detail_page', {
        arguments: new Map<string | boolean, unknown>([
          ['productCategoryId', String(id)],
          ['productCategoryName', title],
        ]),
      }),
  );
  await until(() => Get.currentRoute === '/product_detail_page', 'the detail page');
  return screen.getByTestId('product-detail-page');
}

// Runs ahead of the first beforeEach, which already writes a preference.
beforeAll(async () => {
  await PrefUtils.init();
});

// Every test starts as a guest; the cart button test signs in on its own.
beforeEach(async () => {
  Get.reset();
  await PrefUtils.setBool('is Login', false);
});

// The page is unmounted before Get is reset, so no component is still on screen when the reset
// happens.
afterEach(() => {
  cleanup();
  Get.reset();
});

describe('ProductDetailScreen', () => {
  // Each row holds the regular price and the struck text expected at quantity 1 and then 2. A
  // regular price of 599 against a sale price of 499 gives ₹599.0 and ₹1198.0; with 499 on both
  // sides the texts match and no struck element may exist.
  it.each([
    ['differing prices', '599', ['₹599.0', '₹1198.0']],
    ['equal prices', '499', [null, null]],
  ])(
    'with %s strikes the regular price through only when its text differs',
    async (_label, regular, struck) => {
      await standin.fault({
        path: DETAILS,
        body: {
          id: 5,
          price: '499',
          regular_price: regular,
          short_desc: '<p>Short <script>x()</script></p>',
        },
      });
      const page = await openDetail(5, 'Ruby');
      await until(() => within(page).queryByTestId('sale-price') !== null, 'the product');
      // Reads the DOM afresh at each call, so it serves before and after the quantity change; an
      // absent struck price is reported as null.
      const shown = () => [
        within(page).getByTestId('sale-price').textContent,
        within(page).queryByTestId('regular-price')?.textContent ?? null,
      ];
      expect(shown()).toEqual(['₹499.0', struck[0]]);
      if (struck[0] !== null)
        expect(within(page).getByTestId('regular-price')).toHaveStyle({ textDecoration: 'line-through' });
      // The script element goes together with its content, while the paragraph and the space in
      // front of the script stay.
      expect(within(page).getByTestId('short-description').innerHTML).toBe('<p>Short </p>');
      // One tap raises the quantity from 1 to 2, which doubles both prices.
      fireEvent.click(within(page).getByRole('button', { name: 'increase' }));
      expect(shown()).toEqual(['₹998.0', struck[1]]);
    },
  );

  it('after a failed load offers a retry that shows the product', async () => {
    // The fault applies once, so the first load fails and the retry gets the normal answer.
    await standin.fault({ path: DETAILS, status: 500, body: { status: false, msg: 'down' }, times: 1 });
    const product = productPricedAt(499);
    const page = await openDetail(product.id, product.title);
    await until(() => within(page).queryByTestId('product-detail-retry') !== null, 'the retry line');
    fireEvent.click(within(page).getByTestId('product-detail-retry-button'));
    await until(() => within(page).queryByTestId('sale-price') !== null, 'the product');
    expect(within(page).getByTestId('sale-price')).toHaveTextContent('₹499.0');
  });

  it('shows the cart button with its count only to a signed-in user with cart lines', async () => {
    const product = productPricedAt(499);
    await setPreference('AUTH_TOKEN', await signIn(standin.url, { mobileNo: '9811400001' }));
    await PrefUtils.setBool('is Login', true);
    const page = await openDetail(product.id, product.title);
    await until(() => within(page).queryByTestId('sale-price') !== null, 'the product');
    // Being signed in is not enough: with no cart lines the button must be absent.
    expect(within(page).queryByTestId('cart-button')).toBeNull();
    // Changing the count on the controller found through Get must make the button appear without a
    // reload, which shows that the page follows that same instance.
    act(() => Get.find(CartCountController).setCartCount(2));
    expect(within(page).getByRole('button', { name: 'My Cart 2' })).toBeInTheDocument();
  });
});
