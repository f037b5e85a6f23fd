/*
 * Sends the date and language just as the caller formatted them; nothing here parses, checks or
 * fills in either one.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Query of the daily predictions. */
export class DailyHoroscopeRequest {
  date: string | null = null;
  language: string | null = null;

  constructor(init: Partial<ModelFields<DailyHoroscopeRequest>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      date: this.date,
      language: this.language,
    };
  }
}
