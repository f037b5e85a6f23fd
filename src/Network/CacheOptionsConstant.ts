import { HttpCachePolicy } from './cache/HttpCachePolicy';

/** Shared settings of the response cache. */
export class CacheOptionsConstant {
  /** The standard policy: a fresh stored answer, else the server (revalidating what is stored). */
  static readonly policy: HttpCachePolicy = HttpCachePolicy.request;
  /** Failures with these statuses never fall back to a stored answer. */
  static readonly hitCacheOnErrorExcept: readonly number[] = [401, 403];
  /** A stored answer is dropped this long after it was last stored: 7 days. */
  static readonly maxStale: number = 7 * 24 * 60 * 60 * 1000;
}
