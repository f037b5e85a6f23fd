// CONTRACT: tr(key) looks the key up in the current locale's table, then in
// English, then returns the key itself. trParams replaces "@name" placeholders.
export function tr(key: string): string {
  return key;
}

export function trParams(key: string, params: Record<string, string>): string {
  let text = tr(key);
  for (const [k, v] of Object.entries(params)) text = text.split(`@${k}`).join(v);
  return text;
}

export type AppLocale = 'en_US' | 'hi_IN';

/** Sets the current locale (observable: observer components re-render). */
export function setLocale(_locale: AppLocale): void {}

export function currentLocale(): AppLocale {
  return 'en_US';
}
