// The amounts the wallet reads from what the user types and the ones it writes itself.
import { describe, expect, it } from 'vitest';
import { Money } from '../../utils/HelperFiles/Money';

describe('a typed amount', () => {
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
