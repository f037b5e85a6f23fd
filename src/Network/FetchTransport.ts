// The last step of the request chain: the platform's fetch (native HTTP on Android), with a connect
// time-out until the answer's headers arrive and a receive time-out until its body has been read.
import { BodyType } from './BodyType';
import { formEncode } from './cache/CacheKey';
import type { HttpAnswer, HttpHandler, HttpRequest } from './HttpTypes';
import { TransportFailure } from './TransportFailure';
import type { TransportFailureKind } from './TransportFailure';

export interface TransportTimeouts {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

function isJsonType(contentType: string | undefined): boolean {
  return contentType !== undefined && /[/+]json\b/i.test(contentType);
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const wanted = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== wanted));
}

function asMap(data: unknown): Record<string, unknown> {
  if (data !== null && typeof data === 'object' && !Array.isArray(data))
    return data as Record<string, unknown>;
  return {};
}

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
    return { body: toFormData(request.data), headers: withoutHeader(request.headers, 'content-type') };
  }
  const contentType = headerValue(request.headers, 'content-type') ?? '';
  if (/application\/x-www-form-urlencoded/i.test(contentType)) {
    return { body: formEncode(asMap(request.data)), headers: request.headers };
  }
  const headers =
    contentType === '' ? { ...request.headers, 'Content-type': 'application/json' } : request.headers;
  return { body: typeof request.data === 'string' ? request.data : JSON.stringify(request.data), headers };
}

function headersToRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => (out[name.toLowerCase()] = value));
  return out;
}

export function createFetchTransport(timeouts: () => TransportTimeouts): HttpHandler {
  return async (request) => {
    const { connectTimeoutMs, receiveTimeoutMs } = timeouts();
    const controller = new AbortController();
    let stop: TransportFailureKind | undefined;
    const abortAs = (kind: TransportFailureKind) => {
      stop ??= kind;
      controller.abort();
    };
    const fail = (fallback: TransportFailureKind, cause?: unknown, response?: HttpAnswer) =>
      new TransportFailure(stop ?? fallback, request, response, { cause });

    const onCancel = () => abortAs('cancel');
    if (request.signal?.aborted) throw fail('cancel');
    request.signal?.addEventListener('abort', onCancel, { once: true });
    let timer = setTimeout(() => abortAs('connectionTimeout'), connectTimeoutMs);

    try {
      const { body, headers } = encodeBody(request);
      let response: Response;
      try {
        response = await fetch(request.url, {
          method: request.method,
          headers,
          body,
          signal: controller.signal,
        });
      } catch (error) {
        throw fail('connectionError', error);
      }
      clearTimeout(timer);
      timer = setTimeout(() => abortAs('receiveTimeout'), receiveTimeoutMs);

      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        throw fail('connectionError', error);
      }
      clearTimeout(timer);
      if (stop !== undefined) throw fail(stop);

      const answerHeaders = headersToRecord(response.headers);
      const ok = response.status >= 200 && response.status < 300;
      let data: unknown = text === '' ? null : text;
      if (text !== '' && isJsonType(answerHeaders['content-type'])) {
        try {
          data = JSON.parse(text);
        } catch (error) {
          // A success whose JSON cannot be read is no answer; a failure keeps its text.
          if (ok) throw fail('unknown', error);
        }
      }
      const answer: HttpAnswer = {
        request,
        status: response.status,
        statusText: response.statusText,
        headers: answerHeaders,
        data,
        fromCache: false,
      };
      if (!ok) throw new TransportFailure('badResponse', request, answer);
      return answer;
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCancel);
    }
  };
}
