import CachePolicy from 'http-cache-semantics';
import { NetworkSettings } from '../NetworkSettings';

/** HTTP caching rules (private cache) on the response cache's own clock. */
export class ClockedCachePolicy extends CachePolicy {
  now(): number {
    return NetworkSettings.now();
  }

  static create(request: CachePolicy.Request, response: CachePolicy.Response): ClockedCachePolicy {
    return new ClockedCachePolicy(request, response, { shared: false });
  }

  static restore(object: object): ClockedCachePolicy {
    return ClockedCachePolicy.fromObject(object as CachePolicy.CachePolicyObject) as ClockedCachePolicy;
  }
}
