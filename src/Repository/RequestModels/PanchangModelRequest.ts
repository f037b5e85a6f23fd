import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Query of the day's panchang. */
export class PanchangModelRequest {
  name: string | null = null;
  birthplace: string | null = null;
  gender: string | null = null;
  timezone: string | null = null;
  latitude: string | null = null;
  longtitude: string | null = null;
  dob: string | null = null;
  country: string | null = null;
  language: string | null = null;

  constructor(init: Partial<ModelFields<PanchangModelRequest>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      birthplace: this.birthplace,
      gender: this.gender,
      timezone: this.timezone,
      latitude: this.latitude,
      longtitude: this.longtitude,
      dob: this.dob,
      country: this.country,
      language: this.language,
    };
  }
}
