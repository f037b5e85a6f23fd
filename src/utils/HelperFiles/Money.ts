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
    const sign = paise < 0 ? '-' : '';
    const abs = Math.abs(Math.trunc(paise));
    const whole = Math.floor(abs / 100);
    const cents = abs % 100;
    const fraction = cents % 10 === 0 ? String(cents / 10) : String(cents).padStart(2, '0');
    return `${sign}${whole}.${fraction}`;
  }

  /**
   * The paise of an amount the user typed, as `exactPaise` reads it but without blanks around it
   * ("100", "100.5", "100.55"; not " 100").
   */
  static typedPaise(text: string | null | undefined): number | null {
    return typeof text === 'string' && text.trim() === text ? Money.exactPaise(text) : null;
  }

  /**
   * An amount as the user typed it, tidied before it is read, shown or sent: the blanks around it
   * trimmed and leading zeros dropped ("0075" → "75", "00.5" → "0.5", "000" → "0"). Anything that
   * is not an amount stays what it is, for the amount check to refuse.
   */
  static typedAmountText(text: string): string {
    const trimmed = text.trim();
    const match = /^0+(?=\d|\.|$)/.exec(trimmed);
    if (!match) return trimmed;
    const rest = trimmed.slice(match[0].length);
    return rest === '' || rest.startsWith('.') ? `0${rest}` : rest;
  }

  /** A price text with exactly two decimals ("19.9" → "19.90", "500" → "500.00"); null when it is no price. */
  static twoDecimalText(text: string | null | undefined): string | null {
    const paise = Money.parsePaise(text);
    return paise === null ? null : Money.twoDecimals(paise);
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

// ---------------------------------------------------------------------------------------------
// Exact decimal amounts: the completion sheet's figures. The server sends them with any number of
// decimal places ("16.949"); they are kept exactly, multiplied exactly, and rounded (half away from
// zero) only when shown.

/** A decimal number held exactly: `units` × 10^−`scale`. */
export interface ExactDecimal {
  readonly units: bigint;
  readonly scale: number;
}

const SIGNED_DECIMAL = /^\s*(-?)(?:(\d+)(?:\.(\d*))?|\.(\d+))\s*$/;

/** A decimal text ("16.949", "-2", ".5", "20.") as an exact number; null for anything else. */
export function parseExactDecimal(text: string | null | undefined): ExactDecimal | null {
  if (typeof text !== 'string') return null;
  const match = SIGNED_DECIMAL.exec(text);
  if (!match) return null;
  const fraction = match[3] ?? match[4] ?? '';
  const digits = `${match[2] ?? '0'}${fraction}`;
  const units = BigInt(digits);
  return { units: match[1] === '-' ? -units : units, scale: fraction.length };
}

/** A whole-number text ("5", "-1") as an exact number; null for fractions and anything else. */
export function parseExactWhole(text: string | null | undefined): ExactDecimal | null {
  if (typeof text !== 'string' || !/^\s*-?\d+\s*$/.test(text)) return null;
  return { units: BigInt(text.trim()), scale: 0 };
}

export const EXACT_ZERO: ExactDecimal = { units: 0n, scale: 0 };

/** The exact product of two decimals. */
export function multiplyExact(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** The sign of a decimal: −1, 0 or 1. */
export function signOfExact(value: ExactDecimal): -1 | 0 | 1 {
  return value.units > 0n ? 1 : value.units < 0n ? -1 : 0;
}

function withPoint(negative: boolean, digits: string, places: number): string {
  const padded = digits.padStart(places + 1, '0');
  const whole = padded.slice(0, padded.length - places);
  const fraction = padded.slice(padded.length - places);
  return `${negative ? '-' : ''}${whole}${places > 0 ? `.${fraction}` : ''}`;
}

/** Two decimal places, halves rounded away from zero: 16.949 → "16.95", 0.315 → "0.32", −0.005 → "-0.01". */
export function formatExactFixed2(value: ExactDecimal): string {
  const negative = value.units < 0n;
  let magnitude = negative ? -value.units : value.units;
  if (value.scale > 2) {
    const divisor = 10n ** BigInt(value.scale - 2);
    const remainder = magnitude % divisor;
    magnitude = magnitude / divisor + (remainder * 2n >= divisor ? 1n : 0n);
  } else {
    magnitude *= 10n ** BigInt(2 - value.scale);
  }
  return withPoint(negative && magnitude !== 0n, magnitude.toString(), 2);
}

/**
 * The plain decimal form: every significant decimal place and at least one ("0.0", "5.0",
 * "16.949", "-2.5").
 */
export function formatExactPlain(value: ExactDecimal): string {
  const negative = value.units < 0n;
  let magnitude = negative ? -value.units : value.units;
  let scale = value.scale;
  while (scale > 1 && magnitude % 10n === 0n) {
    magnitude /= 10n;
    scale -= 1;
  }
  if (scale === 0) {
    magnitude *= 10n;
    scale = 1;
  }
  return withPoint(negative && magnitude !== 0n, magnitude.toString(), scale);
}

// ---------------------------------------------------------------------------------------------
// Cart amounts: the cart page's figures and the total it hands to the checkout. Every figure is
// whole paise; a cart with an unreadable amount has no figures at all.

/** One cart line as the amounts read it: its quantity and its unit "price" text. */
export interface CartAmountLine {
  qty: number;
  price: string | null | undefined;
}

/** The cart's figures in paise. */
export interface CartAmounts {
  subtotal: number;
  discount: number;
  shipping: number;
  taxes: number;
  /** subtotal + shipping + taxes − discount. */
  total: number;
}

/** An amount of the cart's "other_list": a missing one is 0, an unreadable one null. */
function cartFigure(text: string | null | undefined): number | null {
  return text === null || text === undefined ? 0 : Money.parsePaise(text);
}

/**
 * The cart's figures: subtotal = Σ quantity × unit price, total = subtotal + shipping + taxes −
 * discount (a line's own tax is part of "taxes" already). Null when a price or an amount cannot be
 * read, or the total would be negative.
 */
export function cartAmounts(
  lines: readonly CartAmountLine[],
  other: { discount?: string | null; shipping?: string | null; taxes?: string | null } | null,
): CartAmounts | null {
  let subtotal = 0;
  for (const line of lines) {
    const unit = Money.parsePaise(line.price);
    if (unit === null) return null;
    subtotal += unit * line.qty;
  }
  const discount = cartFigure(other?.discount);
  const shipping = cartFigure(other?.shipping);
  const taxes = cartFigure(other?.taxes);
  if (discount === null || shipping === null || taxes === null) return null;
  const total = subtotal + shipping + taxes - discount;
  if (!Number.isSafeInteger(subtotal) || total < 0) return null;
  return { subtotal, discount, shipping, taxes, total };
}

/** The checkout's "TotalAmount": the paise as a number of rupees (25800 → 258), read back by `paiseOfNumber`. */
export function amountOfPaise(paise: number): number {
  return paise / 100;
}

// ---------------------------------------------------------------------------------------------
// Store prices: a size's "price" comes as a JSON number or as a decimal text, quantities as whole
// counts written the way decimal amounts are.

/**
 * The paise of a price that is a JSON number (499, 19.99) or a decimal text ("499", "33.10"): a
 * number to the nearest paisa, a text as `Money.parsePaise` reads it. Null for anything else
 * (null, absent, negative numbers, booleans, objects).
 */
export function paiseOfPrice(value: unknown): number | null {
  if (typeof value === 'number') return Money.paiseOfNumber(value);
  if (typeof value === 'string') return Money.parsePaise(value);
  return null;
}

/** A whole count in the default text of a decimal number: 3 → "3.0", 12 → "12.0". */
export function countText(count: number): string {
  return `${Math.trunc(count)}.0`;
}
