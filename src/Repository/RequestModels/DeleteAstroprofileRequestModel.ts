/*
 * Carries the id of the profile to remove under `astro_profile_id`, a different key from the
 * `astro_profil_No` used when changing one.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body that deletes a saved birth profile. */
export class DeleteAstroprofileRequestModel {
  astroProfileId: string | null = null;

  constructor(init: Partial<ModelFields<DeleteAstroprofileRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      astro_profile_id: this.astroProfileId,
    };
  }
}
