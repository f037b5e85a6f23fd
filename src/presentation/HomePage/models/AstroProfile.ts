/*
 * Holds one set of birth details as nullable text fields and converts it to and from the
 * snake_case JSON row. Parsing copies each key into its field, rewrites one relation code, and
 * finally derives a completeness flag from the fields just filled. Writing goes the other way with
 * the same keys but leaves that flag out, so it exists only on the instance and is worked out
 * again at the next parse. The fields are plain and mutable: changing one later does not update
 * the flag.
 */
import { asText, isNullOrBlank, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One saved set of birth details (an astro profile) of the user or a relative. */
export class AstroProfile {
  /**
   * Ids are kept as text, so compare them with strings; a numeric comparison using === would not
   * match.
   */
  pkAstroProfileId: string | null = null;
  fkUserId: string | null = null;
  astroFirstName: string | null = null;
  astroLastName: string | null = null;
  /** Relation code; "0" is the user's own profile ("NA" on the wire reads as "0"). */
  userRelation: string | null = null;
  /** "1" male, "2" female. */
  astroGender: string | null = null;
  /** "HH:mm" on the 24-hour clock. */
  astroBirthTime: string | null = null;
  /** "yyyy-MM-dd". */
  astroBirthDate: string | null = null;
  astroUserSunshine: string | null = null;
  /**
   * Coordinates are text too and need converting before any arithmetic. They play no part in the
   * completeness flag.
   */
  astroBirthPlaceLat: string | null = null;
  astroBirthPlaceLong: string | null = null;
  createdBy: string | null = null;
  createdAt: string | null = null;
  changedBy: string | null = null;
  updatedAt: string | null = null;
  deletedBy: string | null = null;
  deletedAt: string | null = null;
  /**
   * Text, not a boolean: a value such as "0" is truthy in a plain condition, so compare it
   * explicitly.
   */
  isDeleted: string | null = null;
  /** Place name, parts separated by commas, the country last. */
  astroPlace: string | null = null;
  decan: string | null = null;
  astroImage: string | null = null;
  astroImagePath: string | null = null;
  mimeType: string | null = null;
  astroStandardTimeZone: string | null = null;
  astroTimezone: string | null = null;
  migrateData: string | null = null;
  customUserId: string | null = null;
  /** Enough is known to compute a forecast (derived when parsed). */
  isProfileComplete: boolean | null = null;

  /**
   * Builds a fresh instance and fills it key by key. The input passes through objectOrEmpty first,
   * so the key reads below work on its result and not on the raw value.
   */
  static fromJson(input: unknown): AstroProfile {
    const json = objectOrEmpty(input);
    const p = new AstroProfile();
    p.isProfileComplete = false;
    p.pkAstroProfileId = asText(json['pk_astro_profile_id']);
    p.fkUserId = asText(json['fk_user_id']);
    p.astroFirstName = asText(json['astro_first_name']);
    p.astroLastName = asText(json['astro_last_name']);
    // Read into a local so that just the one code is rewritten: "NA" becomes "0", while "2" stays
    // "2" and null stays null. Since toJson writes the field as stored, "NA" does not come back on
    // the way out.
    const relation = asText(json['user_relation']);
    p.userRelation = relation === 'NA' ? '0' : relation;
    p.astroGender = asText(json['astro_gender']);
    p.astroBirthTime = asText(json['astro_birth_time']);
    p.astroBirthDate = asText(json['astro_birth_date']);
    p.astroUserSunshine = asText(json['astro_user_sunshine']);
    p.astroBirthPlaceLat = asText(json['astro_birth_place_lat']);
    p.astroBirthPlaceLong = asText(json['astro_birth_place_long']);
    p.createdBy = asText(json['created_by']);
    p.createdAt = asText(json['created_at']);
    p.changedBy = asText(json['changed_by']);
    p.updatedAt = asText(json['updated_at']);
    p.deletedBy = asText(json['deleted_by']);
    p.deletedAt = asText(json['deleted_at']);
    p.isDeleted = asText(json['is_deleted']);
    p.astroPlace = asText(json['astro_place']);
    p.decan = asText(json['decan']);
    p.astroImage = asText(json['astro_image']);
    p.astroImagePath = asText(json['astro_image_path']);
    p.mimeType = asText(json['mime_type']);
    p.astroStandardTimeZone = asText(json['astro_standard_time_zone']);
    p.astroTimezone = asText(json['astro_timezone']);
    p.migrateData = asText(json['migrate_data']);
    p.customUserId = asText(json['custom_user_id']);
    // Must run after the five fields are assigned, because it reads them from the instance. One
    // missing value is enough for false: a row with names, date and time but a null place is
    // incomplete. Gender, coordinates and time zone do not count.
    p.isProfileComplete = [
      p.astroFirstName,
      p.astroLastName,
      p.astroBirthDate,
      p.astroBirthTime,
      p.astroPlace,
    ].every((field) => !isNullOrBlank(field));
    return p;
  }

  /**
   * Writes each key even when its field is null, so the set of keys stays the same for every
   * instance. A new stored field needs a line both here and in fromJson, or it is lost on a round
   * trip.
   */
  toJson(): Record<string, unknown> {
    return {
      pk_astro_profile_id: this.pkAstroProfileId,
      fk_user_id: this.fkUserId,
      astro_first_name: this.astroFirstName,
      astro_last_name: this.astroLastName,
      user_relation: this.userRelation,
      astro_gender: this.astroGender,
      astro_birth_time: this.astroBirthTime,
      astro_birth_date: this.astroBirthDate,
      astro_user_sunshine: this.astroUserSunshine,
      astro_birth_place_lat: this.astroBirthPlaceLat,
      astro_birth_place_long: this.astroBirthPlaceLong,
      created_by: this.createdBy,
      created_at: this.createdAt,
      changed_by: this.changedBy,
      updated_at: this.updatedAt,
      deleted_by: this.deletedBy,
      deleted_at: this.deletedAt,
      is_deleted: this.isDeleted,
      astro_place: this.astroPlace,
      decan: this.decan,
      astro_image: this.astroImage,
      astro_image_path: this.astroImagePath,
      mime_type: this.mimeType,
      astro_standard_time_zone: this.astroStandardTimeZone,
      astro_timezone: this.astroTimezone,
      migrate_data: this.migrateData,
      custom_user_id: this.customUserId,
    };
  }
}
