import { asList, asObject, asText } from '../../../CustomModel/JsonReaders';
import { EnergyMeter } from './EnergyMeter';

/** The biorhythm answer of one birth profile: the forecast text and three meters. */
export class PersonalisedHoroscopeData {
  bio: EnergyMeter | null = null;
  description: string | null = null;

  /** Reads the whole answer, a JSON array; only its first item counts. */
  static fromJson(input: unknown): PersonalisedHoroscopeData {
    const data = new PersonalisedHoroscopeData();
    const list = asList(input);
    if (list === null || list.length === 0) return data;
    const report = asObject(asObject(list[0])?.['allkeyreport']);
    // "BIO" comes as the text "[]" when the profile has no meters.
    const bio = asObject(report?.['BIO']);
    data.bio = bio === null ? null : EnergyMeter.fromJson(bio);
    data.description = asText(report?.['DCOZKEY_DESCRIPTION']) ?? '';
    return data;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.bio !== null) json['BIO'] = this.bio.toJson();
    json['DCOZKEY_DESCRIPTION'] = this.description;
    return json;
  }
}
