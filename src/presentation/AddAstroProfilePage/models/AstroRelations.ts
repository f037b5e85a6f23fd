// The relations of a birth profile to the user, indexed by the profile's relation code ("0" to
// "11"). The names are fixed English texts in every interface language.
import { argsFor, type ArgsOf } from '../../../platform/RouteParams';
import { RouteNames } from '../../../platform/RouteNames';
import type { AstroProfile } from '../../HomePage/models/AstroProfile';

export const ASTRO_RELATIONS = [
  'Me',
  'Father',
  'Mother',
  'Spouse',
  'Son',
  'Daughter',
  'Father in law',
  'Mother in law',
  'Other',
  'Brother',
  'Sister',
  'Friend',
] as const;

export type AstroRelation = (typeof ASTRO_RELATIONS)[number];

/** The relation of a code "0" to "11" (decimal, no sign or blanks); null for any other code. */
export function relationOfCode(code: string | null | undefined): AstroRelation | null {
  if (code === null || code === undefined || !/^\d{1,2}$/.test(code)) return null;
  return ASTRO_RELATIONS[Number(code)] ?? null;
}

/** The relation code sent for a relation: its position in the table as decimal text. */
export function codeOfRelation(relation: AstroRelation): string {
  return String(ASTRO_RELATIONS.indexOf(relation));
}

/** The argument map that opens the add-or-edit page on a saved profile, its values unchanged. */
export function editProfileArgs(profile: AstroProfile): ArgsOf<typeof RouteNames.addAstroProfilePage> {
  return argsFor(RouteNames.addAstroProfilePage, {
    isEdit: true,
    pk_astro_profile_id: profile.pkAstroProfileId,
    relation: profile.userRelation,
    firstname: profile.astroFirstName,
    lastname: profile.astroLastName,
    birthDate: profile.astroBirthDate,
    birthTime: profile.astroBirthTime,
    birthPlace: profile.astroPlace,
    gender: profile.astroGender,
    profileImageurl: profile.astroImagePath,
    lat: profile.astroBirthPlaceLat,
    long: profile.astroBirthPlaceLong,
    astro_standard_time_zone: profile.astroStandardTimeZone,
    astro_timezone: profile.astroTimezone,
  });
}
