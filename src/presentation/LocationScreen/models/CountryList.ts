import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One entry of the app's country list asset ("assets/AllJsonFiles/country_list.json"). */
export class CountryList {
  /** The country's telephone dial code ("+91"). */
  specialCode: string | null = null;
  /** Two-letter country code ("IN"). */
  countryCode: string | null = null;
  /** English name ("India"). */
  countryName: string | null = null;

  static fromJson(input: unknown): CountryList {
    const json = objectOrEmpty(input);
    const entry = new CountryList();
    entry.specialCode = asText(json['specialCode']);
    entry.countryCode = asText(json['countryCode']);
    entry.countryName = asText(json['countryName']);
    return entry;
  }

  toJson(): Record<string, unknown> {
    return { specialCode: this.specialCode, countryCode: this.countryCode, countryName: this.countryName };
  }
}
