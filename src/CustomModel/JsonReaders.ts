// Tolerant readers for decoded JSON. Wire records use them so that a value of an unexpected
// type reads as "no value" instead of throwing while an answer is parsed.

export type JsonObject = Record<string, unknown>;

/** The value when it is a plain JSON object (not an array, not null), else null. */
export function asObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}

/** The value as an object, or an empty object when it is none (for `fromJson` of arbitrary input). */
export function objectOrEmpty(value: unknown): JsonObject {
  return asObject(value) ?? {};
}

/** The value when it is a JSON string, else null. */
export function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A whole JSON number, else null. */
export function asInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The value when it is a JSON array, else null. */
export function asList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** A JSON array read as texts: non-text items are skipped; null when the value is not an array. */
export function asTextList(value: unknown): string[] | null {
  const list = asList(value);
  return list === null ? null : list.filter((item): item is string => typeof item === 'string');
}

/**
 * A JSON array of objects read with `reader`, in order; items that are not objects are skipped.
 * Null when the value is not an array.
 */
export function asRecordList<T>(value: unknown, reader: (json: JsonObject) => T): T[] | null {
  const list = asList(value);
  if (list === null) return null;
  const records: T[] = [];
  for (const item of list) {
    const object = asObject(item);
    if (object !== null) records.push(reader(object));
  }
  return records;
}

/** A JSON object read with `reader`, or null when the value is not an object. */
export function asRecord<T>(value: unknown, reader: (json: JsonObject) => T): T | null {
  const object = asObject(value);
  return object === null ? null : reader(object);
}

/** Any JSON value kept as it came; an absent key (undefined) becomes null. */
export function asAny(value: unknown): unknown {
  return value === undefined ? null : value;
}

/**
 * The text form of a scalar: texts unchanged, numbers and booleans in decimal form; null for
 * null, absent, objects and arrays.
 */
export function asTextForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return null;
}

/** A whole number from a JSON integer or a text holding one (surrounding blanks allowed), else null. */
export function asWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

/** True when the text is absent or empty after trimming white space. */
export function isNullOrBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** Non-method members of a record, for constructors that take initial values. */
export type ModelFields<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  [K in keyof T as T[K] extends Function ? never : K]: T[K];
};
