// The request and answer records that travel through the wrapper's request chain.
import type { BodyType } from './BodyType';
import type { HttpCachePolicy } from './cache/HttpCachePolicy';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  /** Full address, query included. */
  url: string;
  /** Header names as set; the transport sends them case-insensitively. */
  headers: Record<string, string>;
  /** POST body: a key-value map (or anything JSON can encode), sent as `bodyType` says. */
  data?: unknown;
  bodyType?: BodyType;
  signal?: AbortSignal;
  /** Cache policy of a GET; absent for POST (never stored, never answered from the store). */
  cachePolicy?: HttpCachePolicy;
}

export interface HttpAnswer {
  /** The request as it was finally sent (or answered from the store). */
  request: HttpRequest;
  status: number;
  statusText: string;
  /** Lower-case header names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** Decoded JSON when the answer's content type is JSON, otherwise the text (null when empty). */
  data: unknown;
  fromCache: boolean;
}

export type HttpHandler = (request: HttpRequest) => Promise<HttpAnswer>;

/** One step of the request chain: may change the request, answer it itself, or pass it on. */
export type HttpStep = (request: HttpRequest, next: HttpHandler) => Promise<HttpAnswer>;

/** Chains the steps in order in front of the transport. */
export function composeSteps(steps: readonly HttpStep[], transport: HttpHandler): HttpHandler {
  return steps.reduceRight<HttpHandler>((next, step) => (request) => step(request, next), transport);
}
