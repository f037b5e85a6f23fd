// The birth-details sheet's form: filled from the user's first saved profile, and checked in order
// before it is sent.
import type { AstroProfile } from '../../HomePage/models/AstroProfile';
import { SearchLocation } from '../../LocationScreen/models/SearchLocation';
import type { BirthDetailsBottomSheetForm } from '../widget/BirthDetailsBottomSheet';
import { storedTimeText } from '../widget/birthDetailsFormat';

export interface BirthDetailsFields extends Pick<
  BirthDetailsBottomSheetForm,
  | 'firstNameController'
  | 'lastNameController'
  | 'birthDateController'
  | 'birthTimeController'
  | 'birthPlaceController'
  | 'selectedGender'
> {
  readonly selectedLocation: SearchLocation;
  birthTime24: string;
}

const filled = (value: string | null): value is string => value !== null && value !== '';

/**
 * Fills the fields the profile has a value for (a "0000-00-00" date stays out); gives back the gender
 * to select (null: leave it) and the place record with the profile's coordinates and zone.
 */
export function prefillBirthDetails(
  profile: AstroProfile,
  fields: BirthDetailsFields,
): { gender: number | null; location: SearchLocation } {
  if (filled(profile.astroFirstName)) fields.firstNameController.setText(profile.astroFirstName);
  if (filled(profile.astroLastName)) fields.lastNameController.setText(profile.astroLastName);
  let gender: number | null = null;
  if (filled(profile.astroGender)) {
    const value = Number.parseInt(profile.astroGender, 10);
    gender = value === 1 || value === 2 ? value : 0;
  }
  if (filled(profile.astroBirthDate) && profile.astroBirthDate !== '0000-00-00') {
    fields.birthDateController.setText(profile.astroBirthDate);
  }
  if (filled(profile.astroBirthTime)) {
    fields.birthTime24 = profile.astroBirthTime;
    fields.birthTimeController.setText(storedTimeText(fields.birthTime24));
  }
  if (filled(profile.astroPlace)) fields.birthPlaceController.setText(profile.astroPlace);
  const location = new SearchLocation();
  Object.assign(location, fields.selectedLocation);
  if (filled(profile.astroBirthPlaceLong)) location.longitude = profile.astroBirthPlaceLong;
  if (filled(profile.astroBirthPlaceLat)) location.latitude = profile.astroBirthPlaceLat;
  // The stored zone goes with the stored place until another place is picked.
  if (filled(profile.astroStandardTimeZone)) location.timezone = profile.astroStandardTimeZone;
  return { gender, location };
}

/** The first failing check's message key, or null when the sheet can be sent. */
export function birthDetailsError(fields: BirthDetailsFields, placeMissing: boolean): string | null {
  if (fields.firstNameController.text === '') return 'PLEASEENTERFIRSTNAME';
  if (fields.lastNameController.text === '') return 'PLEASEENTERLASTNAME';
  if (fields.selectedGender === 0) return 'PLEASESELECTGENDER';
  if (fields.birthDateController.text === '') return 'PLEASEENTERBIRTHDATE';
  if (fields.birthTimeController.text === '') return 'PLEASEENTERBIRTHTIME';
  if (fields.birthPlaceController.text === '') return 'PLEASEENTERBIRTHPLACE';
  if (placeMissing) return 'ERRORPLACESELECTION';
  return null;
}
