import { StringConstants } from '../../utils/ConstantsFiles/StringConstants';

let newYearHoroscope: string | undefined;

/** Screen names of the analytics events that come from Remote Config. */
export class AnalyticsEventClassNames {
  /**
   * The New Year page's screen name: its English name without white space, taken at the first use
   * and kept for the run ("null" when the name is not known yet then).
   */
  static get NEW_YEAR_HOROSCOPE(): string {
    newYearHoroscope ??= String(StringConstants.newYearpageName['en'] ?? null).replace(/\s+/g, '');
    return newYearHoroscope;
  }

  /** Forgets the kept name (tests). */
  static reset(): void {
    newYearHoroscope = undefined;
  }
}
