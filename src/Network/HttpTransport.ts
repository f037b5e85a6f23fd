// The last step of the request chain: one platform hop per request, redirects followed here so that
// credentials and device identifiers never leave the host they were meant for.
import type { HttpHandler, HttpRequest } from './HttpTypes';
import { TransportFailure } from './TransportFailure';
import { completeAnswer, withoutHeaders } from './WireAnswer';
import type { TransportHop, WireAnswer } from './WireAnswer';

/** Headers that belong to the host a request was addressed to, never to the one it is sent on to. */
export const CREDENTIAL_HEADERS: readonly string[] = [
  'authorization',
  'cookie',
  'deviceinfo',
  'x-api-key',
  'ad_id',
  'google_id',
  'amazon_id',
  'idfa_id',
];

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 5;

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The request a redirect asks for, or undefined when the answer is no redirect. */
function redirected(request: HttpRequest, answer: WireAnswer): HttpRequest | undefined {
  const location = answer.headers['location'];
  if (!REDIRECT_STATUSES.has(answer.status) || location === undefined || location === '') return undefined;
  let url: string;
  try {
    url = new URL(location, request.url).href;
  } catch {
    return undefined;
  }
  let next: HttpRequest = { ...request, url };
  // As browsers do: a 303, and a 301 or 302 of a POST, continue as a GET without the body.
  if (
    answer.status === 303 ||
    (request.method === 'POST' && answer.status !== 307 && answer.status !== 308)
  ) {
    next = { ...next, method: 'GET', data: undefined, bodyType: undefined };
    next.headers = withoutHeaders(next.headers, ['content-type']);
  }
  const sameOrigin = originOf(url) !== undefined && originOf(url) === originOf(request.url);
  if (!sameOrigin) next.headers = withoutHeaders(next.headers, CREDENTIAL_HEADERS);
  return next;
}

export function createTransport(hop: TransportHop): HttpHandler {
  return async (request) => {
    let sent = request;
    for (let hops = 0; ; hops++) {
      const answer = await hop(sent);
      const next = redirected(sent, answer);
      if (next === undefined) return completeAnswer(sent, answer);
      if (hops >= MAX_REDIRECTS) throw new TransportFailure('connectionError', request);
      sent = next;
    }
  };
}
