import { asList } from '../../../CustomModel/JsonReaders';
import { assetUrl } from '../../../CustomWidgets/assetUrl';
import { CountryList } from './CountryList';

export const COUNTRY_LIST_ASSET = 'assets/AllJsonFiles/country_list.json';

/** Reads the text of an app asset given by its path in the app. */
export type AssetTextReader = (path: string) => Promise<string>;

const fetchAssetText: AssetTextReader = async (path) => {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
};

/** The entries of a decoded country list, in file order; anything but a JSON list reads as none. */
export function countryListFromJson(decoded: unknown): CountryList[] {
  return (asList(decoded) ?? []).map((entry) => CountryList.fromJson(entry));
}

/** The country list asset, in file order. Rejects when the asset cannot be read or decoded. */
export async function loadCountryList(read: AssetTextReader = fetchAssetText): Promise<CountryList[]> {
  return countryListFromJson(JSON.parse(await read(COUNTRY_LIST_ASSET)) as unknown);
}
