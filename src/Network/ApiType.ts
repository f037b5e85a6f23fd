/**
 * Selects the request headers in AuthInterceptor and the failure text in ApiException.
 */
export enum ApiType {
  WP = 'WP',
  LOCATION = 'LOCATION',
  HOROSCOPE = 'HOROSCOPE',
  STRIPE = 'STRIPE',
}
