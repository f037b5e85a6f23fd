import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One sun sign's prediction for the requested period. */
export class DailyHoroscopeModel {
  /** The sign's English name in lower case ("aries" ... "pisces"). */
  zodiacName: string | null = null;
  description: string | null = null;

  static fromJson(input: unknown): DailyHoroscopeModel {
    const json = objectOrEmpty(input);
    const model = new DailyHoroscopeModel();
    model.zodiacName = asText(json['zodiac']);
    model.description = asText(json['prediction']);
    return model;
  }

  toJson(): Record<string, unknown> {
    return { zodiac: this.zodiacName, prediction: this.description };
  }
}
