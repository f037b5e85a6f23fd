/*
 * Holds week, language and year as texts and passes them on under the same names; a numeric week
 * or year must be converted first.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Query of the weekly predictions. */
export class WeeklyHoroscopeRequest {
  week: string | null = null;
  language: string | null = null;
  year: string | null = null;

  constructor(init: Partial<ModelFields<WeeklyHoroscopeRequest>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      week: this.week,
      language: this.language,
      year: this.year,
    };
  }
}
