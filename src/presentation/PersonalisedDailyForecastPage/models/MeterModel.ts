import type { EnergyMeterData } from '../../HomePage/models/EnergyMeterData';
import type { PersonalisedHoroscopeData } from '../../HomePage/models/PersonalisedHoroscopeData';

/** One biorhythm meter of the forecast page. */
export class MeterModel {
  expanded = false;

  constructor(
    /** Asset path of the meter's SVG icon. */
    readonly icon: string,
    /** The level as the API sent it ("0" when it sent none). */
    readonly value: string,
    /** Already translated. */
    readonly title: string,
    /** The explanation; empty when the API sent none. */
    readonly content: string,
  ) {}
}

/** The three meters, in order: title key, icon and the key of their part of "BIO". */
export const METER_ROWS = [
  ['HEALTHMETER', 'assets/ic-health-meter-red.svg', 'physical'],
  ['EMOTIONALMETER', 'assets/ic-emotional-meter.svg', 'emotional'],
  ['INTELLIGENCEMETER', 'assets/ic-intelligence-meter.svg', 'intellectual'],
] as const;

/** The level of a meter as text, as sent: "0" when absent. */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return '0';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The three meters of a biorhythm answer; each call makes new, closed ones. */
export function metersOf(data: PersonalisedHoroscopeData, translate: (key: string) => string): MeterModel[] {
  return METER_ROWS.map(([titleKey, icon, part]) => {
    const source: EnergyMeterData | null = data.bio?.[part] ?? null;
    return new MeterModel(icon, valueText(source?.value), translate(titleKey), source?.content ?? '');
  });
}

/** How a meter's ring is drawn. */
export interface MeterLook {
  /** Share of the ring filled, 0 to 1. */
  fraction: number;
  /** Red ring and circle (below zero); green otherwise. */
  negative: boolean;
}

/**
 * The ring of a level: filled to |level| / 100, red below zero. A level past ±100 fills the whole
 * ring, a fraction of a percent counts as it is, and a text that is not a number draws an empty
 * green ring.
 */
export function meterLook(value: string): MeterLook {
  const level = value.trim() === '' ? Number.NaN : Number(value);
  if (!Number.isFinite(level)) return { fraction: 0, negative: false };
  return { fraction: Math.min(1, Math.abs(level) / 100), negative: level < 0 };
}
