import type { ModelFields } from '../../CustomModel/JsonReaders';

/**
 * A set of birth details as the profile forms send it: `toJson` for adding or changing a saved
 * profile, `toJsonAddAstroProfilePaid` for the birth details of a bought report.
 */
export class AddAstroprofileRequestModel {
  /** Id of the profile being changed; "" for a new profile. */
  astroProfilNo: string | null = null;
  /** Index into the relation table as decimal text; "0" is the user's own profile. */
  astroRelation: string | null = null;
  astroFirstName: string | null = null;
  astroLastName: string | null = null;
  /** "1" male, "2" female. */
  astroGender: string | null = null;
  astroBirthDate: string | null = null;
  /** "HH:mm" (24-hour) for a saved profile; the paid form's "hh:mm AM/PM" for a report. */
  astroTime: string | null = null;
  astroBirthPlace: string | null = null;
  astroLat: string | null = null;
  astroLong: string | null = null;
  astroStandardTimeZone: string | null = null;
  astroTimezone: string | null = null;
  astroImagePath: string | null = null;
  orderId: string | null = null;
  productId: string | null = null;
  marritalStatus: string | null = null;

  constructor(init: Partial<ModelFields<AddAstroprofileRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      astro_profil_No: this.astroProfilNo,
      astro_relation: this.astroRelation,
      astro_first_name: this.astroFirstName,
      astro_last_name: this.astroLastName,
      astro_gender: this.astroGender,
      astro_birth_date: this.astroBirthDate,
      astro_time: this.astroTime,
      astro_birth_place: this.astroBirthPlace,
      astro_lat: this.astroLat,
      astro_long: this.astroLong,
      astro_standard_time_zone: this.astroStandardTimeZone,
      astro_image_path: this.astroImagePath,
    };
  }

  toJsonAddAstroProfilePaid(): Record<string, unknown> {
    return {
      astro_first_name: this.astroFirstName,
      astro_last_name: this.astroLastName,
      astro_gender: this.astroGender,
      astro_birth_date: this.astroBirthDate,
      astro_time: this.astroTime,
      astro_birth_place: this.astroBirthPlace,
      astro_lat: this.astroLat,
      astro_long: this.astroLong,
      astro_standard_time_zone: this.astroStandardTimeZone,
      astro_timezone: this.astroTimezone,
      astro_image_path: this.astroImagePath,
      order_id: this.orderId,
      product_id: this.productId,
      marrital_status: this.marritalStatus,
    };
  }
}
