/**
 * The untyped argument map of a route. Keys are texts, with one exception: the
 * "opened from link" flag lives under the boolean key `false`.
 */
export type RouteArguments = Map<string | boolean, unknown>;

/** Builds an argument map from a plain object (text keys only). */
export function routeArgs(entries: Record<string, unknown> = {}): RouteArguments {
  return new Map<string | boolean, unknown>(Object.entries(entries));
}
