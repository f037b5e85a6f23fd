import { PersonalisedHoroscopeRequest } from './PersonalisedHoroscopeRequest';

/** Query of the day's panchang: the nine keys of the biorhythm query, in the same order. */
export class PanchangModelRequest extends PersonalisedHoroscopeRequest {}
