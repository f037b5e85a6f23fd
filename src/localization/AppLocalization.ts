import { observable, runInAction } from 'mobx';
import { DEVANAGARI_FACES, warmUpFonts } from '../theme/warmUpFonts';
import { enUs } from './en_US';

export type TranslationTable = Readonly<Record<string, string>>;

// English is always there; other tables are loaded when their language is chosen, so the
// start of the app does not carry texts it may never show.
const tables: Record<string, TranslationTable> = { en_US: enUs };
const loaders: Record<string, () => Promise<TranslationTable>> = {
  // The Devanagari face comes with the Hindi texts; the machine may have none of its own.
  hi_IN: () =>
    Promise.all([
      import('./hi_IN'),
      import('@fontsource/noto-sans-devanagari/devanagari-400.css'),
      import('@fontsource/noto-sans-devanagari/devanagari-600.css'),
      import('@fontsource/noto-sans-devanagari/devanagari-700.css'),
    ]).then(([m]) => {
      if (typeof document !== 'undefined') void warmUpFonts(document, DEVANAGARI_FACES, 'हिन्दी ₹');
      return m.hiIn;
    }),
};
// Bumped whenever a table arrives, so observers that looked a text up render again.
const revision = observable.box(0);

/** Holder of the interface-text tables, keyed by locale name ("language_COUNTRY"). */
export class AppLocalization {
  /** The tables loaded so far. */
  static get keys(): Readonly<Record<string, TranslationTable>> {
    revision.get();
    return tables;
  }

  /** Adds (or replaces) the table of a locale. */
  static register(locale: string, table: TranslationTable): void {
    tables[locale] = table;
    runInAction(() => revision.set(revision.get() + 1));
  }

  static isLoaded(locale: string): boolean {
    return Object.hasOwn(tables, locale);
  }

  /** Loads the table of a locale when it is not there yet; unknown locales resolve at once. */
  static async load(locale: string): Promise<void> {
    const loader = loaders[locale];
    if (loader === undefined || AppLocalization.isLoaded(locale)) return;
    AppLocalization.register(locale, await loader());
  }
}
