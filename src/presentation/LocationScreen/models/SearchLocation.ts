/*
 * Turns one entry of a place-search answer into a typed object and back. Reading passes each key
 * through asText, and writing puts the fields back under the same keys, so both key lists must
 * change together. Some fields are named differently from their keys: "asciiname" fills cityName
 * and "states" fills stateName.
 */
import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One place of a place-search answer. */
export class SearchLocation {
  name: string | null = null;
  /** Place name in plain letters ("asciiname"). */
  cityName: string | null = null;
  alternatenames: string | null = null;
  /**
   * Coordinates are held as text, so code that calculates with them must convert them first.
   */
  latitude: string | null = null;
  longitude: string | null = null;
  districts: string | null = null;
  /** State or region ("states"). */
  stateName: string | null = null;
  countryCode: string | null = null;
  /**
   * The address text built on a pick uses the country selected on the page, not this value.
   */
  countryName: string | null = null;
  timezone: string | null = null;

  static fromJson(input: unknown): SearchLocation {
    const json = objectOrEmpty(input);
    const place = new SearchLocation();
    place.name = asText(json['name']);
    place.cityName = asText(json['asciiname']);
    place.alternatenames = asText(json['alternatenames']);
    place.latitude = asText(json['latitude']);
    place.longitude = asText(json['longitude']);
    place.districts = asText(json['districts']);
    place.stateName = asText(json['states']);
    place.countryCode = asText(json['country_code']);
    place.countryName = asText(json['country_name']);
    place.timezone = asText(json['timezone']);
    return place;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      asciiname: this.cityName,
      alternatenames: this.alternatenames,
      latitude: this.latitude,
      longitude: this.longitude,
      districts: this.districts,
      states: this.stateName,
      country_code: this.countryCode,
      country_name: this.countryName,
      timezone: this.timezone,
    };
  }
}
