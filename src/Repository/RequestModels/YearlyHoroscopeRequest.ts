/*
 * Reduces the yearly query to a year and a language, both texts that are null until the caller
 * sets them.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Query of the yearly predictions. */
export class YearlyHoroscopeRequest {
  year: string | null = null;
  language: string | null = null;

  constructor(init: Partial<ModelFields<YearlyHoroscopeRequest>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      year: this.year,
      language: this.language,
    };
  }
}
