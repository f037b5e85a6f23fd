// Amounts of money as whole paise (hundredths of the currency unit), never floating point.
// Prices travel as texts; they are turned into paise only to compare or compute with them.

const DECIMAL = /^\s*(\d+)(?:\.(\d*))?\s*$|^\s*\.(\d+)\s*$/;
/** An amount as a user or the server writes it: digits, optionally a point and one or two decimals. */
const EXACT_AMOUNT = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/;

export class Money {
  /**
   * The paise of a decimal price text such as "30", "8.5", "00.00" or "199.99"; digits after the
   * second decimal place round half up. Null for anything else: empty, "null", signs, exponents,
   * several points, or an amount too large to hold exactly.
   */
  static parsePaise(text: string | null | undefined): number | null {
    if (typeof text !== 'string') return null;
    const match = DECIMAL.exec(text);
    if (!match) return null;
    const whole = match[1] ?? '0';
    const fraction = match[2] ?? match[3] ?? '';
    const first = Number((fraction + '00').slice(0, 2));
    const roundUp = fraction.length > 2 && fraction.charCodeAt(2) >= 0x35; // '5'
    const paise = Number(whole) * 100 + first + (roundUp ? 1 : 0);
    return Number.isSafeInteger(paise) ? paise : null;
  }

  /**
   * The discount of a sale price on a list price in whole percent: (list − sale) / list × 100
   * rounded to the nearest integer, halves away from zero. Null when the list price is 0.
   */
  static discountPercent(listPaise: number, salePaise: number): number | null {
    if (listPaise === 0) return null;
    const numerator = (listPaise - salePaise) * 100;
    const sign = Math.sign(numerator) * Math.sign(listPaise);
    const n = Math.abs(numerator);
    const d = Math.abs(listPaise);
    return sign * Math.floor((2 * n + d) / (2 * d));
  }

  /**
   * The whole minutes a balance buys at a per-minute price, both decimal texts, the fraction
   * dropped ("70.8" at "23.6" is 3). Null unless both read as positive amounts.
   */
  static wholeMinutes(
    balance: string | null | undefined,
    pricePerMinute: string | null | undefined,
  ): number | null {
    const balancePaise = Money.parsePaise(balance);
    const pricePaise = Money.parsePaise(pricePerMinute);
    if (balancePaise === null || pricePaise === null || balancePaise <= 0 || pricePaise <= 0) return null;
    return Math.floor(balancePaise / pricePaise);
  }

  /**
   * The paise of an amount text that has at most two decimals ("100", "100.5", "19.99"). Null for
   * anything else: empty, signs, exponents, three or more decimals, or too large to hold exactly.
   */
  static exactPaise(text: string | null | undefined): number | null {
    if (typeof text !== 'string') return null;
    const match = EXACT_AMOUNT.exec(text);
    if (!match) return null;
    const paise = Number(match[1]) * 100 + Number(((match[2] ?? '') + '00').slice(0, 2));
    return Number.isSafeInteger(paise) ? paise : null;
  }

  /**
   * The paise of an amount held as a floating-point number (a cart total of 19.99 is 1999 paise,
   * not 1998): the nearest whole number of paise. Null for negative, infinite or unsafe values.
   */
  static paiseOfNumber(amount: number | null | undefined): number | null {
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) return null;
    const paise = Math.round(amount * 100);
    return Number.isSafeInteger(paise) ? paise : null;
  }

  /**
   * An amount in the default text of a decimal number: at least one decimal, no trailing zeros
   * beyond it ("499.0", "100.5", "19.99").
   */
  static defaultText(paise: number): string {
    const whole = Math.trunc(paise / 100);
    const cents = paise % 100;
    if (cents === 0) return `${whole}.0`;
    return cents % 10 === 0 ? `${whole}.${cents / 10}` : `${whole}.${String(cents).padStart(2, '0')}`;
  }

  /** An amount with exactly two decimals ("499.00", "19.99"). */
  static twoDecimals(paise: number): string {
    return `${Math.trunc(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
  }

  /** An amount after its currency sign, with two decimals ("₹499.00"). */
  static withSign(sign: string, paise: number): string {
    return `${sign}${Money.twoDecimals(paise)}`;
  }

  /** True when `paise` is strictly greater than `minimumPaise` (an amount equal to the minimum is refused). */
  static isAbove(paise: number, minimumPaise: number): boolean {
    return paise > minimumPaise;
  }
}

