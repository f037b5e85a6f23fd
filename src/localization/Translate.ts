import { action, observable } from 'mobx';
import { AppLocalization, type TranslationTable } from './AppLocalization';

export type AppLocale = 'en_US' | 'hi_IN';

/** The locale whose table answers when the current one has no text for a key. */
export const FALLBACK_LOCALE: AppLocale = 'en_US';

// The current locale lives in an observable box: every `observer` component that
// calls `tr` during render reads it and re-renders when the language changes.
const localeBox = observable.box<AppLocale>(FALLBACK_LOCALE);

function lookupIn(tables: Readonly<Record<string, TranslationTable>>, tableName: string, key: string) {
  const table = tables[tableName];
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Text of `key` in a locale: its own table, then a table of the same language, then the fallback's. */
export function translateIn(locale: string, key: string): string {
  const tables = AppLocalization.keys;
  const own = lookupIn(tables, locale, key);
  if (own !== undefined) return own;

  const language = locale.split('_')[0] ?? locale;
  for (const name of Object.keys(tables)) {
    if (name !== locale && name.split('_')[0] === language) {
      const sameLanguage = lookupIn(tables, name, key);
      if (sameLanguage !== undefined) return sameLanguage;
    }
  }

  const fallback =
    lookupIn(tables, FALLBACK_LOCALE, key) ?? lookupIn(tables, FALLBACK_LOCALE.split('_')[0] ?? '', key);
  return fallback ?? key;
}

/** Display text of `key` in the current locale; the English text, else the key itself when missing. */
export function tr(key: string): string {
  return translateIn(localeBox.get(), key);
}

/**
 * `tr(key)` with each "@name" placeholder replaced by its value, in the order of `params`.
 * Replacement is plain text: no word boundary, so "@newYear" also matches inside "@newYearpageName".
 */
export function trParams(key: string, params: Readonly<Record<string, string>>): string {
  let text = tr(key);
  for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(value);
  return text;
}

/**
 * Sets the current locale (observable: observer components re-render). A table that is not
 * loaded yet is fetched; until it arrives the English texts show. Await `loadLocale` first
 * where the first frame must already be in the new language.
 */
export const setLocale = action((locale: AppLocale): void => {
  localeBox.set(locale);
  void AppLocalization.load(locale);
});

/** Loads the texts of a locale (resolves at once when they are there). */
export function loadLocale(locale: AppLocale): Promise<void> {
  return AppLocalization.load(locale);
}

export function currentLocale(): AppLocale {
  return localeBox.get();
}

/** True while the interface shows Hindi texts. */
export function isHindiLocale(): boolean {
  return currentLocale().startsWith('hi_');
}

/** Locale of a saved "language_name" preference: "hindi_locale" is Hindi, anything else English. */
export function localeFromLanguageName(languageName: string | null | undefined): AppLocale {
  return languageName === 'hindi_locale' ? 'hi_IN' : 'en_US';
}

/** The "language_name" preference value of a locale. */
export function languageNameOfLocale(locale: AppLocale): 'english_locale' | 'hindi_locale' {
  return locale === 'hi_IN' ? 'hindi_locale' : 'english_locale';
}
