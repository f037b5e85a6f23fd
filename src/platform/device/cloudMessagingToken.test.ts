/*
 * Checks that the push token query settles to a text in every listed outcome, by putting a
 * messaging object into the shared PushPlatform and resetting it after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PushPlatform } from '../messaging/PushPlatform';
import type { MessagingApi } from '../firebase/FirebasePlatform';
import { cloudMessagingToken } from './cloudMessagingToken';

function messagingWith(getToken: () => Promise<string | null>): void {
  PushPlatform.replace({ getToken } as unknown as MessagingApi);
}

afterEach(() => PushPlatform.reset());

describe('cloudMessagingToken', () => {
  it.each([
    ['a token', async () => 'tok-1', 'tok-1'],
    ['no token', async () => null, ''],
    ['a failing query', async () => Promise.reject(new Error('push unavailable')), ''],
    ['a token that never comes', () => new Promise<string>(() => {}), ''],
  ])('%s', async (_name, getToken, expected) => {
    messagingWith(getToken);
    // With 50 ms instead of the default 3000, the query that never settles loses the race quickly.
    expect(await cloudMessagingToken(50)).toBe(expected);
  });
});
