// The amounts the wallet reads from what the user types and the ones it writes itself.
import { describe, expect, it } from 'vitest';
import { Money } from '../../utils/HelperFiles/Money';
import { amountInputFilter } from './amountInput';

describe('a typed amount', () => {
  // Two decimals are the limit, so one digit after the point counts as tens: '100.5' gives 10050.
  // The '19.99' case guards the rounding, since 19.99 * 100 comes out slightly below 1999 in
  // floating point and cutting it off would give 1998.
  it.each([
    ['100', 10000],
    ['100.5', 10050],
    ['100.55', 10055],
    ['19.99', 1999],
    ['0', 0],
    ['150000', 15000000],
  ])('%j is %i paise', (text, paise) => {
    expect(Money.typedPaise(text)).toBe(paise);
  });

  // Rejection is null and not 0, because '0' is itself a valid amount in the table above.
  it.each([
    '',
    ' ',
    '.',
    '..',
    '1..2',
    '1.2.3',
    '100.555',
    '.5',
    '100.',
    '-5',
    '+5',
    '1e3',
    '₹100',
    ' 100',
    '100 ',
    'abc',
    '9'.repeat(20),
  ])('%j is not an amount', (text) => {
    expect(Money.typedPaise(text)).toBeNull();
  });
});

describe('the short decimal form', () => {
  // One decimal is kept even for whole amounts, and the second appears when it is needed: 9950
  // gives '99.5', 10005 gives '100.05'.
  it.each([
    [10000, '100.0'],
    [9950, '99.5'],
    [10055, '100.55'],
    [10005, '100.05'],
    [0, '0.0'],
    [20000, '200.0'],
    [-150, '-1.5'],
  ])('%i paise is %j', (paise, text) => {
    expect(Money.defaultText(paise)).toBe(text);
  });
});

describe('an amount as typed, tidied', () => {
  it.each([
    ['0075', '75'],
    [' 0075 ', '75'],
    ['00.5', '0.5'],
    ['000', '0'],
    ['0', '0'],
    ['0.', '0.'],
    ['007.50', '7.50'],
    ['100', '100'],
    [' 100.5\t', '100.5'],
    ['', ''],
    ['0a', '0a'],
  ])('%j reads as %j', (text, tidied) => {
    expect(Money.typedAmountText(text)).toBe(tidied);
  });
});

describe('the amount field', () => {
  // An edit that is refused leaves the previous text: '1e3' typed after '13' stays '13'. Empty
  // text is accepted, so the field can be cleared.
  it.each([
    ['7', '', '7'],
    ['75.', '75', '75.'],
    ['75.5', '75.', '75.5'],
    ['07', '0', '7'],
    [' 0075 ', '', '75'],
    ['75.5.', '75.5', '75.5'],
    ['75a', '75', '75'],
    ['-75', '75', '75'],
    ['1e3', '13', '13'],
    ['₹75', '75', '75'],
    ['7 5', '75', '75'],
    ['', '75', ''],
  ])('takes %j after %j as %j', (next, previous, taken) => {
    expect(amountInputFilter(next, previous)).toBe(taken);
  });
});
