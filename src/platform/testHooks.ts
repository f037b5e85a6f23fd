// Handles that the browser journeys and benchmarks reach through `window` in the builds that are
// not "prod" (development, the journeys' `--mode e2e` builds, the local flavour). Each handle is
// listed with its type in src/testHooks.d.ts; the app hands them over only through this module.
// In a "prod" build `TEST_HOOKS` is the literal false and every handover is written
// `if (TEST_HOOKS) exposeToTests(…)`, so the bundler drops the handovers and the handles with them.

/** The names of the handles (src/testHooks.d.ts). */
type TestHook = Extract<keyof Window, `__kalvora${string}`>;

/**
 * Whether this build hands its handles to browser tests. Read from the build setting itself (as
 * `IS_PROD_BUILD` is), so that the bundler sees a literal in every chunk that tests it.
 */
export const TEST_HOOKS: boolean = import.meta.env.VITE_FLAVOR !== 'prod';

/** Puts a handle where browser tests look for it. */
export function exposeToTests<K extends TestHook>(name: K, value: Window[K]): void {
  if (!TEST_HOOKS || typeof window === 'undefined') return;
  const page: Window = window;
  page[name] = value;
}

/** What a browser test set before the app loaded; undefined in a "prod" build. */
export function setByTests<K extends TestHook>(name: K): Window[K] | undefined {
  return TEST_HOOKS && typeof window !== 'undefined' ? window[name] : undefined;
}
