/*
 * Holds up to three meters, each read on its own, so an answer with only one of them still gives a
 * usable record. PersonalisedHoroscopeData calls fromJson only when it found a meters object.
 */
import { asRecord, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { EnergyMeterData } from './EnergyMeterData';

/** The three biorhythm meters ("Intellectual" is mixed case on the wire). */
export class EnergyMeter {
  emotional: EnergyMeterData | null = null;
  intellectual: EnergyMeterData | null = null;
  physical: EnergyMeterData | null = null;

  static fromJson(input: unknown): EnergyMeter {
    const json = objectOrEmpty(input);
    const meter = new EnergyMeter();
    meter.emotional = asRecord(json['EMOTIONAL'], EnergyMeterData.fromJson);
    // Keys are matched exactly, so this spelling must stay the same here and in toJson, or the
    // meter reads as null.
    meter.intellectual = asRecord(json['Intellectual'], EnergyMeterData.fromJson);
    meter.physical = asRecord(json['PHYSICAL'], EnergyMeterData.fromJson);
    return meter;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.emotional !== null) json['EMOTIONAL'] = this.emotional.toJson();
    if (this.intellectual !== null) json['Intellectual'] = this.intellectual.toJson();
    if (this.physical !== null) json['PHYSICAL'] = this.physical.toJson();
    return json;
  }
}
