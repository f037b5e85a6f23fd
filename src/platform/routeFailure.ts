// Why a route could not be opened, as the user is told: no connection, or something else. A module
// of an earlier build (its chunk gone from the server after an update) cannot be fetched again;
// only a fresh document, with the new build's chunk names, opens the page.

/** The texts of the browsers for a dynamic import whose script could not be fetched. */
const MODULE_FETCH_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/** True when `error` says a route's module (or a file it needs) could not be fetched. */
export function isModuleFetchFailure(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error ?? '');
  return MODULE_FETCH_FAILURE.test(text);
}

/** The translation key of the error page's message. */
export function routeFailureMessageKey(online: boolean): 'NOINTERNETCONNECTION' | 'SOMETHINGWENTWRONG' {
  return online ? 'SOMETHINGWENTWRONG' : 'NOINTERNETCONNECTION';
}

export type RetryStep = 'load-again' | 'reload-document';

/**
 * What Retry does: load the module again; but when a module fetch has failed again while the
 * device is online, the chunk is gone (a new build replaced it), and the document is reloaded.
 */
export function retryStep(error: unknown, failedRetries: number, online: boolean): RetryStep {
  return failedRetries > 0 && online && isModuleFetchFailure(error) ? 'reload-document' : 'load-again';
}

/** Whether the device has a connection, as the browser knows it. */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Loads the document afresh (the app starts again on the new build); replaceable in tests. */
export const documentLoader = {
  reload(): void {
    location.reload();
  },
};
