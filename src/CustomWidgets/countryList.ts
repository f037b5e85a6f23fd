// The rows of the country-code picker: names in the interface language, the favourites first,
// and the search over names, codes and dial codes.
import { buildCountryTable, type CountryRow } from '../DeviceInfo/CountryTable';

/** The countries the picker lists first, in this order. */
export const FAVOURITE_COUNTRIES: readonly string[] = ['IN', 'US', 'NZ', 'GB'];

export interface CountryEntry {
  row: CountryRow;
  /** The country's name in the interface language. */
  name: string;
  /** Position in the country table (two rows share "PR"). */
  index: number;
}

export interface CountryPickerList {
  favourites: CountryEntry[];
  others: CountryEntry[];
}

const namers = new Map<string, (code: string) => string | undefined>();

function regionNamer(language: string): (code: string) => string | undefined {
  let namer = namers.get(language);
  if (!namer) {
    try {
      const names = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
      namer = (code) => {
        try {
          return names.of(code);
        } catch {
          return undefined;
        }
      };
    } catch {
      namer = () => undefined;
    }
    namers.set(language, namer);
  }
  return namer;
}

/** Every row of the table named in `language` ("en", "hi"): the favourites, then the rest by name. */
export function countryList(
  language: string,
  favourites: readonly string[] = FAVOURITE_COUNTRIES,
): CountryPickerList {
  const name = regionNamer(language);
  const entries = buildCountryTable().map((row, index) => ({ row, index, name: name(row.code) ?? row.name }));
  const collator = new Intl.Collator(language);
  return {
    favourites: favourites.flatMap((code) => entries.find((entry) => entry.row.code === code) ?? []),
    others: entries
      .filter((entry) => !favourites.includes(entry.row.code))
      .sort((a, b) => collator.compare(a.name, b.name)),
  };
}

const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Whether an entry matches the typed search: its name (also the English one), its code or its dial code. */
export function matchesCountrySearch(entry: CountryEntry, search: string): boolean {
  const query = folded(search.trim());
  if (query === '') return true;
  if (/^\+?\d+$/.test(query))
    return entry.row.dial_code.startsWith(query.startsWith('+') ? query : `+${query}`);
  return (
    folded(entry.name).includes(query) ||
    folded(entry.row.name).includes(query) ||
    entry.row.code.toLowerCase() === query
  );
}

/** The dial code the closed picker shows for a choice ("" while none is known). */
export function shownDialCode(isoCode: string, dialCode?: string): string {
  const rows = buildCountryTable().filter((row) => row.code === isoCode.toUpperCase());
  return rows.find((row) => row.dial_code === dialCode)?.dial_code ?? rows[0]?.dial_code ?? '';
}
