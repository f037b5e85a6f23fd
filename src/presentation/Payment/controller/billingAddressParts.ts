import { asObject, asTextForm } from '../../../CustomModel/JsonReaders';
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
 * Splits an address line at its commas (line breaks count as commas): the last four parts are
 * city, state, country and pin code, the rest is the street address, with every "[" and "]"
 * dropped. Fewer than four parts give empty fields.
 */
export function billingAddressParts(text: string): BillingAddressParts & { partCount: number } {
  const parts = text.replace(/\r?\n/g, ',').split(',');
  const n = parts.length;
  if (n < 4) return { address: '', city: '', state: '', country: '', pinCode: '', partCount: n };
  const at = (i: number) => (parts[i] ?? '').trim();
  return {
    address: parts
      .slice(0, n - 4)
      .join(', ')
      .replace(/[[\]]/g, ''),
    city: at(n - 4),
    state: at(n - 3),
    country: at(n - 2),
    pinCode: at(n - 1),
    partCount: n,
  };
}

/** The four texts of an address block after the address page saved. */
export interface EditedAddress {
  fullName: string;
  email: string;
  mobileNumber: string;
  /** Address, city, state, country and pin code, trimmed and joined by a comma and a blank. */
  address: string;
}

/**
 * What the address page's result makes of an address block that opened it with `parts`: the saved
 * address; "missing" when the block had no address and none came back; null (nothing changes)
 * when the page was discarded or closed without a result.
 */
export function addressFromResult(
  parts: { partCount: number },
  result: unknown,
): EditedAddress | 'missing' | null {
  const answer = result instanceof Map ? asObject(Object.fromEntries(result)) : asObject(result);
  if (answer?.['result'] !== true) return null;
  const value = (key: string) => (asTextForm(answer[key]) ?? '').trim();
  if (parts.partCount < 4 && value('address') === '') return 'missing';
  return {
    fullName: value('fullName'),
    email: value('email'),
    mobileNumber: value('mobileNumber'),
    address: ['address', 'city', 'state', 'country', 'pinCode'].map(value).join(', '),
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
