import type { HttpAnswer, HttpRequest } from './HttpTypes';

export type TransportFailureKind =
  | 'cancel'
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'sendTimeout'
  /** The server answered with a status outside 2xx; `response` holds its body and status. */
  | 'badResponse'
  /** No connection, refused, reset, a body that could not be read or decoded. */
  | 'connectionError'
  | 'unknown';

/** A request that did not produce a 2xx answer. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    readonly request: HttpRequest,
    readonly response?: HttpAnswer,
    options?: { cause?: unknown },
  ) {
    super(TransportFailure.describe(kind, request, response), options);
    this.name = 'TransportFailure';
  }

  /** Text form for logs: method, address without its query, kind and status. Never headers or bodies. */
  private static describe(kind: TransportFailureKind, request: HttpRequest, response?: HttpAnswer): string {
    const address = request.url.split('?')[0] ?? request.url;
    const status = response ? ` (status ${response.status})` : '';
    return `HTTP ${request.method} ${address} failed: ${kind}${status}`;
  }
}
