// The one rule that addresses a GET and keys its stored answer.
import { v5 as uuidv5 } from 'uuid';

function encodeComponent(text: string): string {
  // Form encoding: like encodeURIComponent, with spaces as "+".
  return encodeURIComponent(text).replace(/%20/g, '+');
}

function scalarText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(value);
}

function appendPairs(out: string[], key: string, value: unknown): void {
  if (Array.isArray(value)) {
    for (const item of value) appendPairs(out, key, item);
  } else if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    for (const [sub, inner] of Object.entries(value)) appendPairs(out, `${key}[${sub}]`, inner);
  } else {
    out.push(`${encodeComponent(key)}=${encodeComponent(scalarText(value))}`);
  }
}

/** Form-encodes a map in its own order (arrays repeat the key, nested maps use key[sub]). */
export function formEncode(map: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(map)) appendPairs(pairs, key, value);
  return pairs.join('&');
}

/** A new map with the entries sorted by key (plain comparison by character code). */
export function sortQuery(query: Record<string, unknown>): Record<string, unknown> {
  const sorted: Record<string, unknown> = {};
  for (const key of Object.keys(query).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))) sorted[key] = query[key];
  return sorted;
}

/**
 * The full address of a request: an absolute path stands alone, any other path is appended to the
 * base URL; doubled slashes after the scheme are reduced to one; the query follows in map order; the
 * path is normalised.
 */
export function buildFullUrl(baseUrl: string, path: string, query: Record<string, unknown> = {}): string {
  let text = /^https?:/i.test(path) ? path : `${baseUrl}${path}`;
  text = text.replace(/(?<!:)\/{2,}/g, '/');
  const encoded = formEncode(query);
  if (encoded !== '') text += `${text.includes('?') ? '&' : '?'}${encoded}`;
  try {
    return new URL(text).href;
  } catch {
    return text;
  }
}

/** Key of a stored answer: the name-based (version 5, URL namespace) UUID of the full address. */
export function cacheKeyOf(fullUrl: string): string {
  return uuidv5(fullUrl, uuidv5.URL);
}

/** Key of the GET with this base URL, path and query (sorted here, as the wrapper sends it). */
export function cacheKeyFor(baseUrl: string, path: string, query: Record<string, unknown> = {}): string {
  return cacheKeyOf(buildFullUrl(baseUrl, path, sortQuery(query)));
}
