/*
 * Keeps month and year as separate text fields and writes the language between them, passing the
 * three values through unchanged.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Query of the monthly predictions. */
export class MonthlyHoroscopeRequest {
  month: string | null = null;
  language: string | null = null;
  year: string | null = null;

  constructor(init: Partial<ModelFields<MonthlyHoroscopeRequest>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      month: this.month,
      language: this.language,
      year: this.year,
    };
  }
}
