/*
 * Checks the recharge offer's models in two ways: that a product survives being written to JSON
 * text and read back, and that the shape check accepts or refuses whole answers. The three
 * builders nest, an answer holding a product holding a pack, and each test overrides just the part
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import { GetRechargePackagesApiResponseModel } from './GetRechargePackagesApiResponseModel';
import { Product } from './Product';

/**
 * Overrides are spread last, so they replace defaults. The keys stand in the order
 * `Packages.toJson` writes them, which the round-trip test compares; reordering either side breaks
 * it.
 */
const pack = (overrides: Record<string, unknown> = {}) => ({
  package: '100',
  variation_id: '55',
  cashback_type: 'percentage',
  actual_percantage: '10',
  cashback_percantage: '10',
  cashback_amount: '10',
  cashback_with_amount: '110',
  product_id: 12,
  ...overrides,
});

/**
 * A `packages` override replaces the whole list and is not merged into the default pack.
 */
const product = (overrides: Record<string, unknown> = {}) => ({
  packages: [pack()],
  id: 12,
  name: 'Wallet Recharge',
  minimum_amount: '50',
  user_currency_code: '₹',
  user_currency: 'INR',
  title_1: 'T',
  ...overrides,
});

const answer = (overrides: Record<string, unknown> = {}) => ({
  product: [product()],
  cashback_offer_prd_id: '11',
  cashback_without_offer_prd_id: '12',
  ...overrides,
});

describe('the recharge offer on the wire', () => {
  it('keeps every member through the stored form, in key order, without the selection', () => {
    const read = GetRechargePackagesApiResponseModel.fromJson(answer());
    // Set on purpose before writing, so that the `false` expected below proves the flag was
    // dropped.
    read.product![0]!.packages![0]!.isSelected = true;
    const stored = JSON.parse(JSON.stringify(read.product!.map((p) => p.toJson()))) as unknown[];
    const back = Product.fromJson(stored[0]);
    expect(back.toJson()).toEqual(read.product![0]!.toJson());
    expect(back.packages![0]!.isSelected).toBe(false);
    expect(Object.keys(back.packages![0]!.toJson())).toEqual(Object.keys(pack()));
    expect(Object.keys(back.toJson()).slice(0, 3)).toEqual(['packages', 'id', 'name']);
    // The builder gives no permalink: a missing text is written as an explicit null, not left out.
    expect(back.toJson()['permalink']).toBeNull();
  });

  it('writes no list for an answer or product without one', () => {
    const read = GetRechargePackagesApiResponseModel.fromJson({ cashback_offer_prd_id: '11' });
    expect(read.product).toBeNull();
    expect(read.toJson()).toEqual({ cashback_offer_prd_id: '11', cashback_without_offer_prd_id: null });
    // Tested with `in` because `toEqual` treats a key holding undefined like a missing one.
    expect('packages' in Product.fromJson({ id: 3 }).toJson()).toBe(false);
  });

  it.each([
    ['the whole answer', answer()],
    [
      'missing and null members',
      answer({ cashback_offer_prd_id: null, product: [product({ packages: null, name: undefined })] }),
    ],
    ['no product list', { cashback_offer_prd_id: '11' }],
  ])('accepts %s', (_name, json) => {
    expect(GetRechargePackagesApiResponseModel.isWellFormed(json)).toBe(true);
  });

  // Each case puts one wrong value at one level, so a refusal shows that the check reaches that
  // depth. Null is fine for a whole list, as accepted above, but not for an item inside it.
  it.each([
    ['an answer that is a list', [answer()]],
    ['a number for a product id text', answer({ cashback_offer_prd_id: 11 })],
    ['a product list that is an object', answer({ product: { 0: product() } })],
    ['a product that is a text', answer({ product: ['wallet'] })],
    ['a text product id', answer({ product: [product({ id: '12' })] })],
    ['a fractional product id', answer({ product: [product({ id: 12.5 })] })],
    ['a number for the minimum', answer({ product: [product({ minimum_amount: 50 })] })],
    ['a number for a pack amount', answer({ product: [product({ packages: [pack({ package: 100 })] })] })],
    ['a text pack product id', answer({ product: [product({ packages: [pack({ product_id: '12' })] })] })],
    ['a boolean bonus', answer({ product: [product({ packages: [pack({ cashback_percantage: true })] })] })],
    ['a pack that is null', answer({ product: [product({ packages: [null] })] })],
  ])('refuses %s', (_name, json) => {
    expect(GetRechargePackagesApiResponseModel.isWellFormed(json)).toBe(false);
  });
});
