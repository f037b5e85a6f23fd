// The request log tests read through GET /__control/log. Tokens and card details never reach it.

export type AuthKind = 'none' | 'guest' | 'user' | 'publishable-key' | 'invalid';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: string;
  bodyKeys: string[];
  /** What the bearer token was, since the token itself is not kept. */
  auth: AuthKind;
  userId?: string;
  at: string;
}

const SECRET_FORM_FIELDS = new Set(['card[number]', 'card[exp_month]', 'card[exp_year]', 'card[cvc]']);

/** The Authorization header with its credential replaced, the scheme kept. */
export function redactAuthorization(value: string): string {
  const scheme = value.trim().split(/\s+/)[0] ?? '';
  return scheme && scheme.toLowerCase() !== value.trim().toLowerCase()
    ? `${scheme} [redacted]`
    : '[redacted]';
}

function uniqueInOrder(keys: string[]): string[] {
  return [...new Set(keys)];
}

function multipartKeys(body: string, contentType: string): string[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return [];
  const keys: string[] = [];
  for (const part of body.split(`--${mark.trim()}`)) {
    const name = /content-disposition:[^\r\n]*\bname="([^"]*)"/i.exec(part);
    if (name?.[1] !== undefined) keys.push(name[1]);
  }
  return keys;
}

/** Top-level key order of a JSON object, form-urlencoded or multipart body. */
export function bodyKeysOf(body: string, contentType: string): string[] {
  if (body === '') return [];
  const type = contentType.toLowerCase();
  if (type.includes('multipart/form-data')) return uniqueInOrder(multipartKeys(body, contentType));
  if (type.includes('application/x-www-form-urlencoded')) {
    return uniqueInOrder([...new URLSearchParams(body).keys()]);
  }
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return Object.keys(parsed);
  } catch {
    // Not JSON: no keys.
  }
  return [];
}

/** Card number, expiry and security code in a form body are masked; the number keeps its last four digits. */
export function redactFormBody(body: string, contentType: string): string {
  if (!contentType.toLowerCase().includes('application/x-www-form-urlencoded')) return body;
  const params = new URLSearchParams(body);
  let changed = false;
  for (const key of SECRET_FORM_FIELDS) {
    const value = params.get(key);
    if (value !== null) {
      params.set(key, `****${key === 'card[number]' ? value.slice(-4) : ''}`);
      changed = true;
    }
  }
  return changed ? params.toString() : body;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > 5000) this.entries.splice(0, this.entries.length - 5000);
  }

  list(): LoggedRequest[] {
    return this.entries.slice();
  }

  clear(): void {
    this.entries = [];
  }
}
