/*
 * Checks how a failed route is recognised, worded and retried. The sample errors below feed both
 * the recognition table and the retry table, so no module is really fetched.
 */
import { describe, expect, it } from 'vitest';
import { isModuleFetchFailure, retryStep, routeFailureMessageKey } from './routeFailure';

const chromium = new TypeError(
  'Failed to fetch dynamically imported module: http://127.0.0.1/assets/Zodiac-1a2b.js',
);
const firefox = new TypeError(
  'error loading dynamically imported module: http://127.0.0.1/assets/Zodiac-1a2b.js',
);
const safari = new TypeError('Importing a module script failed.');
const css = new Error('Unable to preload CSS for /assets/Zodiac-1a2b.css');
const binding = new Error('The binding threw');

describe('a route that could not be opened', () => {
  it.each([
    [chromium, true],
    [firefox, true],
    [safari, true],
    [css, true],
    [binding, false],
    ['a text', false],
    [undefined, false],
  ])('%s is a module fetch failure: %s', (error, expected) => {
    expect(isModuleFetchFailure(error)).toBe(expected);
  });

  it('tells "No Internet Connection" offline, else that something went wrong', () => {
    expect(routeFailureMessageKey(false)).toBe('NOINTERNETCONNECTION');
    expect(routeFailureMessageKey(true)).toBe('SOMETHINGWENTWRONG');
  });

  // A reload needs three things at once: a module fetch error, a connection and at least one
  // failed retry. Only the second row has them all; the third is offline despite three failed
  // retries, and the fourth is no fetch error.
  it.each([
    [chromium, 0, true, 'load-again'],
    [chromium, 1, true, 'reload-document'],
    [chromium, 3, false, 'load-again'],
    [binding, 2, true, 'load-again'],
  ] as const)('%s after %i failed retries, online %s: %s', (error, retries, online, step) => {
    expect(retryStep(error, retries, online)).toBe(step);
  });
});
