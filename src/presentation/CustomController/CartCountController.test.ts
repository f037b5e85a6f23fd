// The cart badge's count against the stand-in over loopback: a guest, the count of lines, and
// overlapping reloads.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { productPricedAt } from '../../../standin/data/store';
import { signIn } from '../../../standin/testClient';
import { ApiType } from '../../Network/ApiType';
import { DioWrapper } from '../../Network/DioWrapper';
import { fetchActivity } from '../../Network/testing/fetchActivity';
import { setPreference, standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { Get } from '../../platform/Get';
import { CartRepository } from '../../Repository/CartRepository';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { CartCountController } from './CartCountController';

const standin = standinForEachTestFile();
const activity = fetchActivity();
const CART = '/wp-json/consumer/v1/cart/list';
/**
 * Used by the tests to change the cart; the badge builds a repository of its own for each reload.
 */
const cart = () => new CartRepository(new DioWrapper(ApiType.WP));

async function signedIn(mobileNo: string): Promise<void> {
  await setPreference('AUTH_TOKEN', await signIn(standin.url, { mobileNo }));
  await PrefUtils.setBool('is Login', true);
}

async function addLine(price: number, qty: string): Promise<void> {
  const product = productPricedAt(price);
  // Checked here so that a line that was not added fails at once, not later as a wrong count.
  expect((await cart().productAddToCart(String(product.id), qty, String(price))).isSuccess).toBe(true);
}

beforeAll(async () => {
  await PrefUtils.init();
});

beforeEach(async () => {
  Get.reset();
  // Every test begins as a guest; those that need a cart call `signedIn`.
  await PrefUtils.setBool('is Login', false);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('CartCountController', () => {
  it('asks nothing for a guest and keeps the count', async () => {
    const badge = new CartCountController(0);
    badge.onInit();
    await badge.fetchCartCount();
    // `fetchCartCount` resolves before its reload ends, so awaiting it proves nothing about
    // requests; this wait does.
    await activity.idle();
    expect(await standin.requestsTo(CART)).toEqual([]);
    expect(badge.cartCount).toBe(0);
  });

  it('counts the lines, not their quantities, and falls to 0 when the cart fails', async () => {
    await signedIn('9811100001');
    await addLine(499, '2');
    await addLine(299, '1');
    await addLine(999, '5');
    const badge = new CartCountController(0);
    badge.onInit();
    // Three lines with quantities 2, 1 and 5: a sum would give 8. `onInit` returns no promise,
    // hence the polling.
    await vi.waitFor(() => expect(badge.cartCount).toBe(3));
    expect((await standin.requestsTo(CART))[0]?.query).toEqual({});

    await cart().clearCartDetails();
    await standin.fault({ path: CART, status: 500, body: { status: false, msg: 'down' }, times: 1 });
    // The badge stood at 3. When the request throws, the local count keeps its initial 0, and that
    // is set.
    await badge.getCartDetailsApiForCount();
    expect(badge.cartCount).toBe(0);
  });

  it('lets only the latest reload set the count when an older answer comes late', async () => {
    await signedIn('9811100002');
    await addLine(499, '1');
    // The first reload is held back; the second, started after a second line, answers at once.
    await standin.fault({ path: CART, delayMs: 400, times: 1, body: { cart_listing: [] } });
    const badge = new CartCountController(0);
    const slow = badge.getCartDetailsApiForCount();
    await vi.waitFor(async () => expect(await standin.requestsTo(CART)).toHaveLength(1));
    await addLine(299, '1');
    await badge.getCartDetailsApiForCount();
    expect(badge.cartCount).toBe(2);
    await slow;
    // The late answer has an empty list and would show 0, but it belongs to reload 1 while the
    // latest is 2, so it is dropped.
    expect(badge.cartCount).toBe(2);
  });
});
