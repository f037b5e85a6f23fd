/*
 * Pins down the money arithmetic: texts and numbers are read into whole paise or exact decimals,
 * computed on as integers, and written back as text. The tables set the lenient price reader,
 * which rounds extra decimals, against the strict payment reader, which refuses them. They also
 * fix the rounding of halves and show which input gives null instead of a number. The functions
 * keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  Money,
  countText,
  formatExactFixed2,
  formatExactPlain,
  multiplyExact,
  parseExactDecimal,
  parseExactWhole,
  paiseOfPrice,
} from './Money';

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
    // "8.505" reads as 8 × 100 + 50, and its third decimal, a 5, adds one to make 851. In "8.504"
    // that digit is 4, so it stays at 850.
    expect(Money.parsePaise(text)).toBe(paise);
  });

  it.each([
    [''],
    ['null'],
    ['abc'],
    ['-5'],
    ['1e3'],
    ['1.2.3'],
    ['₹30'],
    [null],
    [undefined],
    ['9'.repeat(20)],
  ])('%j does not parse', (text) => {
    // Twenty nines do match the digit pattern; they are refused afterwards because the paise
    // exceed the safe integer range.
    expect(Money.parsePaise(text)).toBeNull();
  });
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
    // For 200 and 199 the numerator is 100 × 100 = 10000 over 20000, exactly one half, which
    // rounds to 1. A sale price above the list price gives the mirrored negative result.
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
    // Both amounts become paise before the division: 7080 / 2360 is exactly 3, while 2359 / 2360
    // drops to 0.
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
    // A zero balance gives null, unlike a positive balance too small for one minute, which gives
    // 0.
    expect(Money.wholeMinutes(balance, price)).toBeNull();
  });
});

// ---- Exact decimal amounts

describe('exact decimals', () => {
  it.each([
    { text: '16.949', fixed: '16.95', plain: '16.949' },
    { text: '0.315', fixed: '0.32', plain: '0.315' },
    { text: '-0.005', fixed: '-0.01', plain: '-0.005' },
    { text: '-0.004', fixed: '0.00', plain: '-0.004' },
    { text: ' 20. ', fixed: '20.00', plain: '20.0' },
    { text: '.5', fixed: '0.50', plain: '0.5' },
    { text: '0', fixed: '0.00', plain: '0.0' },
    { text: '123456789012345678.995', fixed: '123456789012345679.00', plain: '123456789012345678.995' },
  ])('"$text" shows "$fixed" with two places and "$plain" plain', ({ text, fixed, plain }) => {
    const value = parseExactDecimal(text)!;
    // "0.315" is held as 315 with scale 3; dividing by 10 leaves 31 and remainder 5, which rounds
    // up to 32. "-0.004" rounds to zero and loses its minus sign.
    expect(formatExactFixed2(value)).toBe(fixed);
    // The plain form never rounds, and a value with scale 0 gains one decimal, so "20." becomes
    // "20.0".
    expect(formatExactPlain(value)).toBe(plain);
  });

  it.each(['', 'abc', 'NaN', '1e3', '1.2.3', '+5', '--1', '0x10', null, undefined])(
    '"%s" is no number',
    (text) => {
      // BigInt itself would accept "0x10" as 16, so the pattern has to turn it away first.
      expect(parseExactDecimal(text)).toBeNull();
    },
  );

  it('multiplies exactly: 3 × "0.10" is 0.30, whole minutes only', () => {
    // Units multiply and scales add: 10 at scale 2 times 3 at scale 0 is 30 at scale 2.
    expect(formatExactFixed2(multiplyExact(parseExactDecimal('0.10')!, parseExactWhole('3')!))).toBe('0.30');
    // The text form decides, not the value: any decimal point is refused.
    expect(parseExactWhole('5.0')).toBeNull();
    expect(parseExactWhole('-1')).toEqual({ units: -1n, scale: 0 });
  });
});

describe('Money for payments', () => {
  it.each([
    ['19.99', 1999],
    ['100.55', 10055],
    ['150000', 15_000_000],
    ['99999', 9_999_900],
    ['100000', 10_000_000],
    ['100.5', 10050],
    [' 75.5 ', 7550],
  ])('%j is exactly %i paise', (text, paise) => {
    expect(Money.exactPaise(text)).toBe(paise);
  });

  it.each([['100.555'], ['abc'], [''], ['-5'], ['1e3'], ['.5'], ['10.'], [null]])(
    '%j is not an amount',
    (text) => {
      // ".5", "10." and "100.555" are all readable by parsePaise, but a payment amount must not be
      // completed or rounded.
      expect(Money.exactPaise(text)).toBeNull();
    },
  );

  it('takes a floating-point total to the nearest paisa', () => {
    // Shows why rounding is needed: the product falls just below 1999, so cutting off the fraction
    // would lose a paisa.
    expect(19.99 * 100).not.toBe(1999);
    expect(Money.paiseOfNumber(19.99)).toBe(1999);
    expect(Money.paiseOfNumber(499)).toBe(49900);
    expect(Money.paiseOfNumber(-1)).toBeNull();
  });

  it.each([
    [49900, '499.0', '499.00', '₹499.00'],
    [10050, '100.5', '100.50', '₹100.50'],
    [1999, '19.99', '19.99', '₹19.99'],
    [5, '0.05', '0.05', '₹0.05'],
  ])('%i paise shows as %s, %s and %s', (paise, defaultText, twoDecimals, withSign) => {
    // The default text drops a trailing zero but keeps one decimal, so 10050 gives "100.5". For 5
    // paise the padding keeps the zero in "0.05".
    expect(Money.defaultText(paise)).toBe(defaultText);
    expect(Money.twoDecimals(paise)).toBe(twoDecimals);
    expect(Money.withSign('₹', paise)).toBe(withSign);
  });

  it('refuses an amount equal to the minimum and takes one above it', () => {
    const minimum = Money.exactPaise('100')!;
    // The comparison is strict, so 10000 against 10000 fails, while 10050 passes.
    expect(Money.isAbove(Money.exactPaise('100')!, minimum)).toBe(false);
    expect(Money.isAbove(Money.exactPaise('100.5')!, minimum)).toBe(true);
  });
});

describe('store prices', () => {
  it.each([
    ['a JSON integer', 499, 49900],
    ['a JSON number with paise', 33.1, 3310],
    ['a floating-point sum', 0.1 + 0.2, 30],
    ['a decimal text', '33.10', 3310],
    ['a whole text', '499', 49900],
    ['a negative number', -1, null],
    ['a text with a sign', '-1', null],
    ['an empty text', '', null],
    ['null', null, null],
    ['a boolean', true, null],
    ['an object', { price: 1 }, null],
  ])('reads %s', (_label, value, paise) => {
    // Numbers go to the nearest paisa, so 0.1 + 0.2 gives 30 despite its floating-point tail. A
    // boolean is refused and not counted as 1.
    expect(paiseOfPrice(value)).toBe(paise);
  });

  it('writes a whole count as a decimal default text', () => {
    expect([1, 3, 12].map(countText)).toEqual(['1.0', '3.0', '12.0']);
    // Three of 33.10 is sent as 99.3, never 99.30000000000001.
    expect(Money.defaultText(3 * (paiseOfPrice('33.10') ?? 0))).toBe('99.3');
  });
});
