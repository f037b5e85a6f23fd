// The birth-details sheet's rules: the time texts, the checks of Apply in their order, and the
// body of the save.
import { AddAstroprofileRequestModel } from '../../../Repository/RequestModels/AddAstroprofileRequestModel';
import { SearchLocation } from '../../LocationScreen/models/SearchLocation';

/** The entries of the sheet as the checks read them. */
export interface BirthDetailsEntries {
  firstName: string;
  lastName: string;
  /** 1 male, 0 female, 2 nothing chosen. */
  genderChoice: number;
  birthDate: string;
  birthTime: string;
  birthPlace: string;
  place: Pick<SearchLocation, 'latitude' | 'longitude'>;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The shown birth time: 12-hour clock with AM/PM ("09:05 AM", "12:30 PM", "12:00 AM"). */
export function birthTimeText(hour: number, minute: number): string {
  const shownHour = hour === 0 || hour === 12 ? 12 : hour > 12 ? hour - 12 : hour;
  return `${twoDigits(shownHour)}:${twoDigits(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The sent birth time: 24-hour "HH:mm". */
export function birthTimeValue(hour: number, minute: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** True when the picked place lacks a latitude or a longitude (absent or exactly "0"). */
export function placeLacksCoordinates(place: Pick<SearchLocation, 'latitude' | 'longitude'>): boolean {
  const missing = (value: string | null) => value === null || value === '' || value === '0';
  return missing(place.latitude) || missing(place.longitude);
}

/**
 * The translation key of the first check that fails, in the sheet's order; null when all pass.
 * Names must hold a character other than blanks; the other fields only must not be empty.
 */
export function birthDetailsProblem(entries: BirthDetailsEntries): string | null {
  if (entries.firstName.trim() === '') return 'PLEASEENTERFIRSTNAME';
  if (entries.lastName.trim() === '') return 'PLEASEENTERLASTNAME';
  if (entries.genderChoice === 2) return 'PLEASESELECTGENDER';
  if (entries.birthDate === '') return 'PLEASEENTERBIRTHDATE';
  if (entries.birthTime === '') return 'PLEASEENTERBIRTHTIME';
  if (entries.birthPlace === '') return 'PLEASEENTERBIRTHPLACE';
  if (placeLacksCoordinates(entries.place)) return 'ERRORPLACESELECTION';
  return null;
}

/** What the place search returned: the place's name and its record; null for no result. */
export function placeFromSearchResult(result: unknown): { name: string; place: SearchLocation } | null {
  if (typeof result !== 'object' || result === null) return null;
  const { addressName, addressObject } = result as { addressName?: unknown; addressObject?: unknown };
  return {
    name: typeof addressName === 'string' ? addressName : '',
    place: addressObject instanceof SearchLocation ? addressObject : SearchLocation.fromJson(addressObject),
  };
}

/** The sheet's fields as the home page holds them. */
export interface BirthDetailsFields {
  readonly firstNameField: { readonly text: string };
  readonly lastNameField: { readonly text: string };
  readonly birthDateField: { readonly text: string };
  readonly birthTimeField: { readonly text: string };
  readonly birthPlaceField: { readonly text: string };
  readonly genderChoice: number;
  /** The 24-hour "HH:mm". */
  readonly birthTimeValue: string;
  readonly pickedPlace: Pick<SearchLocation, 'latitude' | 'longitude' | 'timezone'>;
}

/** The entries the checks of Apply read. */
export function sheetEntries(fields: BirthDetailsFields): BirthDetailsEntries {
  return {
    firstName: fields.firstNameField.text,
    lastName: fields.lastNameField.text,
    genderChoice: fields.genderChoice,
    birthDate: fields.birthDateField.text,
    birthTime: fields.birthTimeField.text,
    birthPlace: fields.birthPlaceField.text,
    place: fields.pickedPlace,
  };
}

/** The body of the save: over the profile `profileId` ("" for a new one), with its stored photo path. */
export function birthProfileBody(
  profileId: string,
  gender: string,
  fields: BirthDetailsFields,
  imagePath: string,
): AddAstroprofileRequestModel {
  return new AddAstroprofileRequestModel({
    astroProfilNo: profileId,
    astroRelation: '0',
    astroFirstName: fields.firstNameField.text,
    astroLastName: fields.lastNameField.text,
    astroGender: gender === 'Male' ? '1' : '2',
    astroBirthDate: fields.birthDateField.text,
    astroTime: fields.birthTimeValue,
    astroBirthPlace: fields.birthPlaceField.text,
    astroLat: fields.pickedPlace.latitude,
    astroLong: fields.pickedPlace.longitude,
    astroStandardTimeZone: fields.pickedPlace.timezone,
    astroImagePath: imagePath,
  });
}
