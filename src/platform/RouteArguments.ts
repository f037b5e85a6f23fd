/**
 * The argument map of a route as the navigator holds it. Keys are texts, with one
 * exception: the "opened from link" flag lives under the boolean key `false`. The
 * app builds and reads it per route through `argsFor` and `readArgs` (`RouteParams.ts`).
 */
export type RouteArguments = Map<string | boolean, unknown>;

/** Builds an argument map from a plain object (text keys only), unchecked: for tests that hand a page any map. */
export function routeArgs(entries: Record<string, unknown> = {}): RouteArguments {
  return new Map<string | boolean, unknown>(Object.entries(entries));
}
