// The daily-forecast tile of the home page: its picture and lock from the user's birth profiles.
import type { AstroProfile } from '../models/AstroProfile';

export const LOGO_ASSET = 'assets/rounded_red_logo.svg';

/** What a non-empty profile list makes of the tile. */
export interface ForecastTileState {
  /** The stored "gender": "Male", "Female" or "". */
  gender: string;
  /** The first profile's initials; null leaves the shown initials as they are. */
  initials: string | null;
  locked: boolean;
  image: string;
}

/** The tile's picture for a path: signed in, or a path at all, shows the path; else the logo. */
export function forecastPicture(path: string, isLogin: boolean): string {
  return isLogin || path !== '' ? path : LOGO_ASSET;
}

/**
 * The tile from the first birth profile: locked exactly when it has no birth date (a date of
 * blanks counts as none); without a photo its initials stand in, when both names are there.
 */
export function forecastTileOf(first: AstroProfile, isLogin: boolean): ForecastTileState {
  const gender = first.astroGender === '1' ? 'Male' : first.astroGender === '2' ? 'Female' : '';
  const image = first.astroImagePath;
  let initials: string | null = null;
  if (image === null || image === '') {
    // A name of blanks is no name, as an absent one.
    const firstName = (first.astroFirstName ?? '').trim();
    const lastName = (first.astroLastName ?? '').trim();
    if (firstName !== '' && lastName !== '')
      initials = `${firstName.charAt(0)}${lastName.charAt(0)}`.toUpperCase();
  }
  // A new account's profile holds an empty birth date: no birth date, as an absent one.
  if ((first.astroBirthDate ?? '').trim() === '')
    return { gender, initials, locked: true, image: LOGO_ASSET };
  return { gender, initials, locked: false, image: forecastPicture(image ?? LOGO_ASSET, isLogin) };
}

/** First name, last name, birth date, birth time and place all filled. */
export function isProfileComplete(profile: AstroProfile): boolean {
  const filled = (value: string | null) => value !== null && value.trim() !== '';
  return (
    filled(profile.astroFirstName) &&
    filled(profile.astroLastName) &&
    filled(profile.astroBirthDate) &&
    filled(profile.astroBirthTime) &&
    filled(profile.astroPlace)
  );
}
