// How preference values are written in the plain text store: their JSON form, so a text and a
// boolean stay apart ("true" the text is "\"true\"", true the boolean is "true").

export type PreferenceValue = string | boolean;

export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/** The value of a stored text; a text that is not in the JSON form (written by hand or elsewhere) is taken as it is. */
export function decodePreference(stored: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
  } catch {
    // Not JSON: a plain text.
  }
  return stored;
}

/** The text under `key` of a store, or null when absent or not a text. */
export async function readPreferenceText(
  store: { get(key: string): Promise<string | null> },
  key: string,
): Promise<string | null> {
  const stored = await store.get(key);
  if (stored === null) return null;
  const value = decodePreference(stored);
  return typeof value === 'string' ? value : null;
}
