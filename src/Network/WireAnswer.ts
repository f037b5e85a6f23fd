// What one hop of a request brings back, before the transport turns it into an answer or a failure,
// and the header and body helpers both platform hops share.
import type { HttpAnswer, HttpRequest } from './HttpTypes';
import { TransportFailure } from './TransportFailure';

export interface TransportTimeouts {
  /** To open the connection (where the platform can see it open). */
  connectTimeoutMs: number;
  /** Without a byte of the answer; each byte that arrives starts it again. */
  receiveTimeoutMs: number;
}

export interface WireAnswer {
  status: number;
  statusText: string;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** The body as text, or already decoded by the platform. */
  body: { text: string } | { decoded: unknown };
}

/** One request to the network, redirects not followed. */
export type TransportHop = (request: HttpRequest) => Promise<WireAnswer>;

export function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

export function withoutHeaders(
  headers: Record<string, string>,
  names: readonly string[],
): Record<string, string> {
  const unwanted = new Set(names.map((name) => name.toLowerCase()));
  return Object.fromEntries(Object.entries(headers).filter(([key]) => !unwanted.has(key.toLowerCase())));
}

export function lowerCaseHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const key = name.toLowerCase();
    out[key] = out[key] === undefined ? value : `${out[key]}, ${value}`;
  }
  return out;
}

export function asMap(data: unknown): Record<string, unknown> {
  if (data !== null && typeof data === 'object' && !Array.isArray(data))
    return data as Record<string, unknown>;
  return {};
}

export function isJsonType(contentType: string | undefined): boolean {
  return contentType !== undefined && /[/+]json\b/i.test(contentType);
}

export function isFormUrlEncoded(headers: Record<string, string>): boolean {
  return /application\/x-www-form-urlencoded/i.test(headerValue(headers, 'content-type') ?? '');
}

/** A text body as JSON text: the body itself when it is text, else its JSON form. */
export function jsonText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * The answer of the final hop: its body decoded (JSON when its content type says so), and a status
 * outside 2xx turned into a failure that still carries the answer.
 */
export function completeAnswer(request: HttpRequest, wire: WireAnswer): HttpAnswer {
  const ok = wire.status >= 200 && wire.status < 300;
  let data: unknown;
  if ('decoded' in wire.body) {
    data = wire.body.decoded === '' || wire.body.decoded === undefined ? null : wire.body.decoded;
    // The native client hands back the text of JSON it could not read.
    if (ok && typeof data === 'string' && isJsonType(wire.headers['content-type']) && /^\s*[[{]/.test(data)) {
      throw new TransportFailure('unknown', request);
    }
  } else {
    const text = wire.body.text;
    data = text === '' ? null : text;
    if (text !== '' && isJsonType(wire.headers['content-type'])) {
      try {
        data = JSON.parse(text);
      } catch (error) {
        // A success whose JSON cannot be read is no answer; a failure keeps its text.
        if (ok) throw new TransportFailure('unknown', request, undefined, { cause: error });
      }
    }
  }
  const answer: HttpAnswer = {
    request,
    status: wire.status,
    statusText: wire.statusText,
    headers: wire.headers,
    data,
    fromCache: false,
  };
  if (!ok) throw new TransportFailure('badResponse', request, answer);
  return answer;
}
