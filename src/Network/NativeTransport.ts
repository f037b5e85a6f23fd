// One hop through the platform's native HTTP client (Android): no cross-origin rules, every answer
// header readable, the native connect and read time-outs. The native request cannot be aborted, so
// a cancel stops waiting for it and its late answer is dropped.
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { BodyType } from './BodyType';
import { formEncode } from './cache/CacheKey';
import type { HttpRequest } from './HttpTypes';
import { TransportFailure } from './TransportFailure';
import type { TransportFailureKind } from './TransportFailure';
import { asMap, isFormUrlEncoded, jsonText, lowerCaseHeaders, withoutHeaders } from './WireAnswer';
import type { TransportHop, TransportTimeouts, WireAnswer } from './WireAnswer';

/** The native HTTP plugin as far as the transport uses it. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** One part of a multipart body as the native plugin writes it. */
export interface NativeFormPart {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  fileName?: string;
  contentType?: string;
}

const REASON_PHRASES: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  206: 'Partial Content',
  304: 'Not Modified',
};

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

async function formParts(data: unknown): Promise<NativeFormPart[]> {
  const parts: NativeFormPart[] = [];
  for (const [key, value] of Object.entries(asMap(data))) {
    if (value === undefined) continue;
    if (typeof Blob !== 'undefined' && value instanceof Blob) {
      parts.push({
        key,
        value: base64Of(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        fileName: typeof File !== 'undefined' && value instanceof File ? value.name : 'blob',
        contentType: value.type || 'application/octet-stream',
      });
    } else if (value === null) parts.push({ key, value: '', type: 'string' });
    else
      parts.push({
        key,
        value: typeof value === 'object' ? JSON.stringify(value) : String(value),
        type: 'string',
      });
  }
  return parts;
}

/** The options of the native request for one hop. */
export async function nativeOptionsOf(
  request: HttpRequest,
  timeouts: TransportTimeouts,
): Promise<HttpOptions> {
  const options: HttpOptions = {
    url: request.url,
    method: request.method,
    headers: { ...request.headers },
    connectTimeout: timeouts.connectTimeoutMs,
    readTimeout: timeouts.receiveTimeoutMs,
    // Redirects come back to the transport, which decides what goes on to the next host.
    disableRedirects: true,
    responseType: 'text',
  };
  if (request.method === 'GET' || request.data === undefined || request.data === null) return options;
  if (request.bodyType === BodyType.FORMDATA) {
    // The native client writes the boundary itself.
    options.headers = {
      ...withoutHeaders(request.headers, ['content-type']),
      'Content-Type': 'multipart/form-data',
    };
    options.dataType = 'formData';
    options.data = await formParts(request.data);
  } else if (isFormUrlEncoded(request.headers)) {
    options.data = formEncode(asMap(request.data));
  } else {
    options.headers = {
      ...withoutHeaders(request.headers, ['content-type']),
      'Content-Type': 'application/json',
    };
    options.data = jsonText(request.data);
  }
  return options;
}

/** The hop's answer from the native one; the native client has decoded a JSON body already. */
export function wireAnswerOf(response: HttpResponse): WireAnswer {
  const headers = lowerCaseHeaders(
    Object.fromEntries(
      Object.entries(response.headers ?? {}).filter(
        ([name, value]) => name !== '' && name !== 'null' && typeof value === 'string',
      ),
    ),
  );
  return {
    status: response.status,
    statusText: REASON_PHRASES[response.status] ?? '',
    headers,
    body: { decoded: response.data as unknown },
  };
}

/** The kind of a native failure: the name of the platform's exception is its code. */
export function nativeFailureKind(error: unknown): TransportFailureKind {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === 'SocketTimeoutException') {
    // The platform names a connect time-out in its message ("failed to connect to ... after 20000ms").
    return typeof message === 'string' && /connect/i.test(message) ? 'connectionTimeout' : 'receiveTimeout';
  }
  return 'connectionError';
}

export function createNativeHop(plugin: () => NativeHttp, timeouts: () => TransportTimeouts): TransportHop {
  return async (request) => {
    const signal = request.signal;
    if (signal?.aborted) throw new TransportFailure('cancel', request);
    let onCancel: (() => void) | undefined;
    const cancelled = new Promise<never>((_resolve, reject) => {
      onCancel = () => reject(new TransportFailure('cancel', request));
      signal?.addEventListener('abort', onCancel, { once: true });
    });
    // Nothing waits on it before the request is sent.
    cancelled.catch(() => undefined);
    try {
      const options = await Promise.race([nativeOptionsOf(request, timeouts()), cancelled]);
      const sending = plugin()
        .request(options)
        .then(wireAnswerOf, (error: unknown) => {
          throw new TransportFailure(nativeFailureKind(error), request, undefined, { cause: error });
        });
      // A late answer or failure after a cancel is dropped.
      sending.catch(() => undefined);
      return await Promise.race([sending, cancelled]);
    } finally {
      if (onCancel) signal?.removeEventListener('abort', onCancel);
    }
  };
}
