// The recharge offer's load against the stand-in over loopback: what a good answer stores, and
// that an answer of the wrong shape is a failed load that stores nothing.
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiType } from '../Network/ApiType';
import { DioWrapper } from '../Network/DioWrapper';
import { standinForEachTestFile } from '../Network/testing/networkTestKit';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import { BalanceRechargeRepository } from './BalanceRechargeRepository';

const standin = standinForEachTestFile();
const PATH = '/wp-json/consumer/v1/getRechargePackageList';
/**
 * The three preferences a load can write. Each test blanks and checks this same list, so a key the
 * load newly stores belongs here too.
 */
const KEYS = ['RECHARGE_PACKAGES_LIST', 'cashback_product_id', 'normal_product_id'] as const;

/**
 * Goes through `getRechargePackages`, which turns a failed outcome into an empty model, so a
 * failure shows as null fields.
 */
const load = () => new BalanceRechargeRepository(new DioWrapper(ApiType.WP)).getRechargePackages();

beforeAll(async () => {
  await PrefUtils.init();
});

/**
 * Blanks the keys, so that '' after a load means the load did not write them.
 */
async function clearStored(): Promise<void> {
  for (const key of KEYS) await PrefUtils.setString(key, '');
}

describe('BalanceRechargeRepository.getRechargePackages', () => {
  it('stores the products and both ids of a good answer; an absent id is stored as "null"', async () => {
    await clearStored();
    const offer = await load();
    expect(offer.product?.length).toBeGreaterThan(0);
    expect(JSON.parse(PrefUtils.getString('RECHARGE_PACKAGES_LIST'))).toHaveLength(offer.product!.length);

    // With no `product`, the list write is skipped and its key stays ''. The missing second id is
    // null in the model, and `String(null)` stores "null".
    await standin.fault({ path: PATH, status: 200, body: { cashback_offer_prd_id: '11' } });
    await clearStored();
    const bare = await load();
    expect(bare.product).toBeNull();
    expect(PrefUtils.getString('cashback_product_id')).toBe('11');
    expect(PrefUtils.getString('normal_product_id')).toBe('null');
    expect(PrefUtils.getString('RECHARGE_PACKAGES_LIST')).toBe('');
  });

  // Every row answers with status 200, so only the body's shape can make the load fail.
  it.each([
    [
      'a pack amount as a number',
      { product: [{ id: 1, packages: [{ package: 100 }] }], cashback_offer_prd_id: '1' },
    ],
    ['the cashback id as a number', { product: [{ id: 1 }], cashback_offer_prd_id: 1 }],
    ['a product id as a text', { product: [{ id: '1' }], cashback_offer_prd_id: '1' }],
    ['a list for the answer', [{ id: 1 }]],
  ])('reads an answer with %s as a failed load: an empty model, nothing stored', async (_name, body) => {
    await clearStored();
    await standin.fault({ path: PATH, status: 200, body });
    const offer = await load();
    expect(offer.product).toBeNull();
    expect(offer.cashbackOfferPrdId).toBeNull();
    // The ids are written before the product list, so checking all three keys also catches a load
    // that stops halfway.
    for (const key of KEYS) expect(PrefUtils.getString(key)).toBe('');
  });
});
