import { SetInCache } from '../SetInCache';

/** How a GET uses the response cache. */
export enum HttpCachePolicy {
  /** A stored answer the server's headers still call fresh; otherwise ask (revalidating), store when allowed. */
  request = 'request',
  /** Always ask; store when the answer's cache headers allow. */
  refresh = 'refresh',
  /** Any stored answer (within its 7 days); otherwise ask and store whatever the headers say. */
  forceCache = 'forceCache',
  /** Always ask; store whatever the headers say. */
  refreshForceCache = 'refreshForceCache',
  /** Always ask; store nothing and remove what is stored. */
  noCache = 'noCache',
}

/** The policy of a GET from its two cache flags. */
export function cachePolicyFor(getFromCache: boolean, setInCache: SetInCache): HttpCachePolicy {
  switch (setInCache) {
    case SetInCache.MANUAL:
      return getFromCache ? HttpCachePolicy.forceCache : HttpCachePolicy.refreshForceCache;
    case SetInCache.FALSE:
      return getFromCache ? HttpCachePolicy.request : HttpCachePolicy.noCache;
    case SetInCache.SERVER:
    default:
      return getFromCache ? HttpCachePolicy.request : HttpCachePolicy.refresh;
  }
}
