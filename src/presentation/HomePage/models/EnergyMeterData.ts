import { asAny, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One biorhythm meter: its explanation and its level as the API sends it. */
export class EnergyMeterData {
  content: string | null = null;
  value: unknown = null;

  static fromJson(input: unknown): EnergyMeterData {
    const json = objectOrEmpty(input);
    const meter = new EnergyMeterData();
    meter.content = asText(json['CONTENT']);
    meter.value = asAny(json['VALUE']);
    return meter;
  }

  toJson(): Record<string, unknown> {
    return { CONTENT: this.content, VALUE: this.value };
  }
}
