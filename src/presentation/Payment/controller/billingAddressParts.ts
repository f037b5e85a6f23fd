import { buildCountryTable } from '../../../DeviceInfo/CountryTable';

/** The fields of the address page for one billing address text. */
export interface BillingAddressParts {
  address: string;
  city: string;
  state: string;
  country: string;
  pinCode: string;
}

/**
 * Splits the billing address text at its commas (line breaks count as commas): the last four parts
 * are city, state, country and pin code, the rest is the street address. Fewer than four parts give
 * empty fields.
 */
export function billingAddressParts(text: string): BillingAddressParts & { partCount: number } {
  const parts = text.replace(/\r?\n/g, ',').split(',');
  const n = parts.length;
  if (n < 4) return { address: '', city: '', state: '', country: '', pinCode: '', partCount: n };
  const at = (i: number) => (parts[i] ?? '').trim();
  return {
    address: parts.slice(0, n - 4).join(', '),
    city: at(n - 4),
    state: at(n - 3),
    country: at(n - 2),
    pinCode: at(n - 1),
    partCount: n,
  };
}

let namesToCodes: Map<string, string> | null = null;

/**
 * The two-letter country code for the card provider's billing address: a code as it is (upper
 * case), a country's English name as its code, anything else the empty text (no country).
 */
export function billingCountryOf(country: string): string {
  const text = country.trim();
  if (/^[A-Za-z]{2}$/.test(text)) return text.toUpperCase();
  if (text === '') return '';
  namesToCodes ??= new Map(buildCountryTable().map((row) => [row.name.toLowerCase(), row.code]));
  return namesToCodes.get(text.toLowerCase()) ?? '';
}
