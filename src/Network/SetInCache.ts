/**
 * Three string-valued choices that cachePolicyFor combines with getFromCache into one
 * HttpCachePolicy.
 */
export enum SetInCache {
  SERVER = 'SERVER',
  MANUAL = 'MANUAL',
  FALSE = 'FALSE',
}
