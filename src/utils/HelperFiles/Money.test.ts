import { describe, expect, it } from 'vitest';
import { Money } from './Money';

describe('Money.parsePaise', () => {
  it.each([
    ['30', 3000],
    ['8.5', 850],
    ['00.00', 0],
    ['199.99', 19999],
    [' 25 ', 2500],
    ['.5', 50],
    ['10.', 1000],
    ['8.505', 851],
    ['8.504', 850],
  ])('%j is %i paise', (text, paise) => {
    expect(Money.parsePaise(text)).toBe(paise);
  });

  it.each([[''], ['null'], ['abc'], ['-5'], ['1e3'], ['1.2.3'], ['₹30'], [null], [undefined], ['9'.repeat(20)]])(
    '%j does not parse',
    (text) => {
      expect(Money.parsePaise(text)).toBeNull();
    },
  );
});

describe('Money.discountPercent', () => {
  it.each([
    ['30', '25', 17],
    ['40', '30', 25],
    ['10', '8.5', 15],
    ['200', '199', 1], // 0.5 rounds up
    ['200', '201', -1], // -0.5 rounds away from zero
    ['30', '40', -33],
    ['50', '50', 0],
    ['0.03', '0.01', 67],
  ])('list %s, sale %s: %i%%', (list, sale, percent) => {
    expect(Money.discountPercent(Money.parsePaise(list)!, Money.parsePaise(sale)!)).toBe(percent);
  });

  it('has no discount on a list price of 0', () => {
    expect(Money.discountPercent(0, 0)).toBeNull();
  });
});

describe('Money.wholeMinutes', () => {
  it.each([
    ['70.8', '23.6', 3],
    ['82.6', '11.8', 7],
    ['520', '100', 5],
    ['499', '100', 4],
    ['23.59', '23.6', 0],
    ['350.00', '23.60', 14],
  ])('%j at %j a minute buys %i minutes', (balance, price, minutes) => {
    expect(Money.wholeMinutes(balance, price)).toBe(minutes);
  });

  it.each([
    ['0', '23.6'],
    ['100', '0'],
    ['100', '0.00'],
    ['', '23.6'],
    ['100', ''],
    ['100', null],
    [undefined, '23.6'],
    ['-5', '23.6'],
    ['100', 'null'],
  ])('no estimate for balance %j at price %j', (balance, price) => {
    expect(Money.wholeMinutes(balance, price)).toBeNull();
  });
});
