import CachePolicy from 'http-cache-semantics';
import { NetworkSettings } from '../NetworkSettings';

/**
 * HTTP caching rules (private cache) on the response cache's own clock. Freshness comes only from
 * the server's own headers: none is guessed from "last-modified", and "immutable" adds none.
 */
const OPTIONS: CachePolicy.Options = { shared: false, cacheHeuristic: 0, immutableMinTimeToLive: 0 };

export class ClockedCachePolicy extends CachePolicy {
  now(): number {
    return NetworkSettings.now();
  }

  static create(request: CachePolicy.Request, response: CachePolicy.Response): ClockedCachePolicy {
    return new ClockedCachePolicy(request, response, OPTIONS);
  }

  static restore(object: object): ClockedCachePolicy {
    return ClockedCachePolicy.fromObject(object as CachePolicy.CachePolicyObject) as ClockedCachePolicy;
  }
}
