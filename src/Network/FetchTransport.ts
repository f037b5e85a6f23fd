// One hop over the platform's fetch (the browser build). The browser's own HTTP cache is bypassed
// (the app keeps its own), redirects come back to the transport, and since a page cannot see the
// connection open, the wait for the answer's headers counts against the receive time-out, which
// then starts again with every chunk of the body.
import { BodyType } from './BodyType';
import { formEncode } from './cache/CacheKey';
import type { HttpRequest } from './HttpTypes';
import { TransportFailure } from './TransportFailure';
import type { TransportFailureKind } from './TransportFailure';
import { asMap, headerValue, isFormUrlEncoded, jsonText, withoutHeaders } from './WireAnswer';
import type { TransportHop, TransportTimeouts, WireAnswer } from './WireAnswer';

function toFormData(data: unknown): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(asMap(data))) {
    if (value === undefined) continue;
    if (typeof Blob !== 'undefined' && value instanceof Blob) form.append(key, value);
    else if (value === null) form.append(key, '');
    else if (typeof value === 'object') form.append(key, JSON.stringify(value));
    else form.append(key, String(value));
  }
  return form;
}

/** The body to send and the headers that go with it. */
function encodeBody(request: HttpRequest): { body: BodyInit | undefined; headers: Record<string, string> } {
  if (request.method === 'GET' || request.data === undefined || request.data === null) {
    return { body: undefined, headers: request.headers };
  }
  if (request.bodyType === BodyType.FORMDATA) {
    // fetch writes the multipart content type with its boundary itself.
    return { body: toFormData(request.data), headers: withoutHeaders(request.headers, ['content-type']) };
  }
  if (isFormUrlEncoded(request.headers)) {
    return { body: formEncode(asMap(request.data)), headers: request.headers };
  }
  const headers =
    headerValue(request.headers, 'content-type') === undefined
      ? { ...request.headers, 'Content-type': 'application/json' }
      : request.headers;
  return { body: jsonText(request.data), headers };
}

function headersToRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => (out[name.toLowerCase()] = value));
  return out;
}

export function createFetchHop(timeouts: () => TransportTimeouts): TransportHop {
  return async (request) => {
    const { receiveTimeoutMs } = timeouts();
    const controller = new AbortController();
    let stop: TransportFailureKind | undefined;
    const abortAs = (kind: TransportFailureKind) => {
      stop ??= kind;
      controller.abort();
    };
    const fail = (fallback: TransportFailureKind, cause?: unknown) =>
      new TransportFailure(stop ?? fallback, request, undefined, { cause });

    const onCancel = () => abortAs('cancel');
    if (request.signal?.aborted) throw fail('cancel');
    request.signal?.addEventListener('abort', onCancel, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waitForBytes = () => {
      clearTimeout(timer);
      timer = setTimeout(() => abortAs('receiveTimeout'), receiveTimeoutMs);
    };

    try {
      const { body, headers } = encodeBody(request);
      waitForBytes();
      let response: Response;
      try {
        response = await fetch(request.url, {
          method: request.method,
          headers,
          body,
          signal: controller.signal,
          cache: 'no-store',
          redirect: 'manual',
        });
      } catch (error) {
        throw fail('connectionError', error);
      }
      // A redirect the page may not look into: following it blindly could carry the request's
      // credentials to another host.
      if (response.type === 'opaqueredirect') throw fail('connectionError');

      let text = '';
      if (response.body) {
        const reader = response.body.getReader();
        const decoder = new TextDecoder();
        try {
          for (;;) {
            waitForBytes();
            const { done, value } = await reader.read();
            if (done) break;
            text += decoder.decode(value, { stream: true });
          }
          text += decoder.decode();
        } catch (error) {
          throw fail('connectionError', error);
        }
      }
      if (stop !== undefined) throw fail(stop);
      const answer: WireAnswer = {
        status: response.status,
        statusText: response.statusText,
        headers: headersToRecord(response.headers),
        body: { text },
      };
      return answer;
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCancel);
    }
  };
}
