/*
 * Checks that cart lines and optional other amounts, given as decimal text, come out as whole
 * paise, and that one unusable value makes the whole result null instead of partial figures. The
 * last test turns paise into the outgoing amount and back, so the two conversions must agree.
 */
import { describe, expect, it } from 'vitest';
import { amountOfPaise, cartAmounts, Money } from './Money';

describe('cartAmounts', () => {
  // First row in paise: 2 × 10000 + 5000 = 25000, less 1000 discount, plus 0 shipping and 1800
  // taxes, gives 25800.
  it.each([
    [
      'lines A and B with discount, free shipping and taxes',
      [
        { qty: 2, price: '100.00' },
        { qty: 1, price: '50' },
      ],
      { discount: '10.00', shipping: '0.00', taxes: '18.00' },
      { subtotal: 25000, discount: 1000, shipping: 0, taxes: 1800, total: 25800 },
    ],
    // Three of 33.10 stay 99.30 (never 99.30000000000001).
    [
      'three of 33.10 with shipping',
      [{ qty: 3, price: '33.10' }],
      { shipping: '49', taxes: '5.96' },
      { subtotal: 9930, discount: 0, shipping: 4900, taxes: 596, total: 15426 },
    ],
    ['no other amounts', [{ qty: 1, price: '19.99' }], null, { subtotal: 1999, total: 1999 }],
  ])('%s', (_case, lines, other, expected) => {
    // toMatchObject compares just the listed keys, so the last row leaves discount, shipping and
    // taxes unchecked.
    expect(cartAmounts(lines, other)).toMatchObject(expected);
  });

  it.each([
    ['a price with a thousands comma', [{ qty: 1, price: '1,299' }], null],
    ['a missing price', [{ qty: 1, price: null }], null],
    ['unreadable taxes', [{ qty: 1, price: '10' }], { taxes: 'NaN' }],
    ['a negative discount', [{ qty: 1, price: '10' }], { discount: '-5' }],
    ['a discount above the total', [{ qty: 1, price: '10' }], { discount: '11' }],
  ])('%s gives no figures', (_case, lines, other) => {
    expect(cartAmounts(lines, other)).toBeNull();
  });

  it('"TotalAmount" reads back to the same paise', () => {
    for (const paise of [25800, 9930, 1999, 1, 123456789]) {
      expect(Money.paiseOfNumber(amountOfPaise(paise))).toBe(paise);
    }
  });
});
