/*
 * Checks the bundled country list against the table built in code, and checks how the JSON reader
 * treats malformed input. The content tests read the real asset from disk through the injected
 * reader, so they need no fetch. The remaining two tests hand in made-up values instead.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildCountryTable } from '../../../DeviceInfo/CountryTable';
import { CountryList } from './CountryList';
import { countryListFromJson, loadCountryList } from './countryListAsset';

/**
 * Four steps up from the models folder reach the project root, whatever the working directory is.
 * The trailing slash lets the asset path be appended directly.
 */
const publicDir = fileURLToPath(new URL('../../../../public/', import.meta.url));
const readAsset = (path: string) => Promise.resolve(readFileSync(publicDir + path, 'utf8'));

describe('country list asset', () => {
  it('holds every country of the picker once, with its code, dial code and English name, in table order', async () => {
    const entries = await loadCountryList(readAsset);
    // Keeps the first row of each code: findIndex returns the earliest match, so a repeated code
    // fails the comparison.
    const firstRows = buildCountryTable().filter(
      (row, index, table) => table.findIndex((other) => other.code === row.code) === index,
    );
    expect(entries.map((entry) => entry.toJson())).toEqual(
      firstRows.map((row) => ({ specialCode: row.dial_code, countryCode: row.code, countryName: row.name })),
    );
  });

  it.each([
    ['IN', 'India'],
    ['US', 'United States'],
    ['GB', 'United Kingdom'],
    ['XK', 'Kosovo'],
  ])('names %s %s', async (code, name) => {
    const entries = await loadCountryList(readAsset);
    // Filtering instead of finding also fails the test when a code occurs twice.
    expect(entries.filter((entry) => entry.countryCode === code).map((entry) => entry.countryName)).toEqual([
      name,
    ]);
  });

  it('reads missing or mistyped keys as null and a non-list as no entries', () => {
    expect(countryListFromJson([{ countryCode: 'IN', countryName: 7 }, 'x'])).toEqual([
      Object.assign(new CountryList(), { countryCode: 'IN' }),
      new CountryList(),
    ]);
    expect(countryListFromJson({ countryCode: 'IN' })).toEqual([]);
  });

  it('rejects an asset that is not JSON', async () => {
    await expect(loadCountryList(() => Promise.resolve('<html>'))).rejects.toThrow();
  });
});
