import { enUs } from './en_US';
import { hiIn } from './hi_IN';

export type TranslationTable = Readonly<Record<string, string>>;

/** Holder of the interface-text tables, keyed by locale name ("language_COUNTRY"). */
export class AppLocalization {
  static get keys(): Readonly<Record<string, TranslationTable>> {
    return { en_US: enUs, hi_IN: hiIn };
  }
}
