/*
 * Checks which recharge packs `CommonUtils` offers, given the products, the two product ids and
 * the first-time flag held in preferences. Each case fills new in-memory stores through
 * `PrefUtils` and then asks the helper for its list. Packs are compared by their amount text,
 * which in the shared products also shows the origin: c for cashback, n for normal, x for neither.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Packages } from '../../presentation/BalanceAndRechargePage/models/Packages';
import { Product } from '../../presentation/BalanceAndRechargePage/models/Product';
import { MemoryKeyValueStore } from '../../platform/storage/MemoryKeyValueStore';
import { PrefKeys } from '../ConstantsFiles/PrefKeys';
import { CommonUtils } from './CommonUtils';
import { PrefUtils } from './PrefUtils';

const product = (id: number, ...amounts: string[]) => {
  const p = new Product();
  p.id = id;
  p.packages = amounts.map((amount) => Object.assign(new Packages(), { package: amount, productId: id }));
  return p;
};
/**
 * Functions, not constants, so each use builds its own records and no case can change those of
 * another.
 */
const CASHBACK = () => product(10, 'c1', 'c2', 'c3');
const NORMAL = () => product(20, 'n1', 'n2');
const OTHER = () => product(30, 'x1');

/**
 * Null leaves a key absent, which differs from storing an empty text. The ids are stored as texts,
 * although the products carry numbers.
 */
async function store(products: Product[] | null, firstTime: string | null) {
  PrefUtils.configure({ preferences: new MemoryKeyValueStore(), secrets: new MemoryKeyValueStore() });
  await PrefUtils.init();
  if (products !== null) await PrefUtils.putObject(PrefKeys.RECHARGE_PACKAGES_LIST, products);
  await PrefUtils.setString(PrefKeys.cashback_product_id, '10');
  await PrefUtils.setString(PrefKeys.normal_product_id, '20');
  if (firstTime !== null) await PrefUtils.setString(PrefKeys.isFirstTimeUser, firstTime);
}

const amounts = (packs: Packages[]) => packs.map((p) => p.package);

beforeEach(() => PrefUtils.configure(null));
afterEach(() => PrefUtils.configure(null));

describe('packs to offer', () => {
  // Only "N" marks a returning user; an absent flag, "" and "Y" all count as first-time. A
  // returning user gets the normal packs, then the cashback packs without the first: n1, n2, c2,
  // c3, whichever product is stored first. With c1 alone nothing is left.
  it.each([
    [
      'first-time user (flag absent): every cashback pack',
      [OTHER(), NORMAL(), CASHBACK()],
      null,
      ['c1', 'c2', 'c3'],
    ],
    ['first-time user ("Y")', [CASHBACK(), NORMAL()], 'Y', ['c1', 'c2', 'c3']],
    [
      'first-time user with two cashback products',
      [product(10, 'a'), NORMAL(), product(10, 'b')],
      '',
      ['a', 'b'],
    ],
    ['returning user, cashback stored first', [CASHBACK(), NORMAL(), OTHER()], 'N', ['n1', 'n2', 'c2', 'c3']],
    ['returning user, normal stored first', [NORMAL(), CASHBACK()], 'N', ['n1', 'n2', 'c2', 'c3']],
    ['returning user without a cashback product', [NORMAL(), OTHER()], 'N', ['n1', 'n2']],
    ['returning user whose cashback product has no packs', [product(10), NORMAL()], 'N', ['n1', 'n2']],
    ['returning user with one cashback pack and no normal product', [product(10, 'c1')], 'N', []],
    ['no stored products', null, 'N', []],
    ['no stored products, first-time user', null, null, []],
  ])('%s', async (_name, products, firstTime, want) => {
    await store(products, firstTime);
    expect(amounts(await new CommonUtils().getPackageList())).toEqual(want);
  });

  it.each([
    ['returning user', 'N'],
    ['first-time user', null],
  ])('cashback packs are the same for a %s', async (_name, firstTime) => {
    // The second product with id 10 has no packs and adds nothing. Unlike in the offer above, a
    // returning user keeps c1 here.
    await store([NORMAL(), CASHBACK(), product(10), OTHER()], firstTime);
    expect(amounts(await new CommonUtils().getPackageListCashBack())).toEqual(['c1', 'c2', 'c3']);
  });
});
