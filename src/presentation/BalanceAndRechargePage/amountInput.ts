import { Money } from '../../utils/HelperFiles/Money';

/** Digits with at most one point: what the amount field lets through while it is typed in. */
const DIGITS_AND_ONE_POINT = /^\d*(?:\.\d*)?$/;

/**
 * The amount field's filter: an edit stands, tidied (blanks around it trimmed, leading zeros
 * dropped), when it is digits with at most one point; any other edit is refused.
 */
export function amountInputFilter(next: string, previous: string): string {
  const tidied = Money.typedAmountText(next);
  return DIGITS_AND_ONE_POINT.test(tidied) ? tidied : previous;
}
