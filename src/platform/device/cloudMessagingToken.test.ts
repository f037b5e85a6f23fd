import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebasePlatform } from '../firebase/FirebasePlatform';
import type { MessagingApi } from '../firebase/FirebasePlatform';
import { cloudMessagingToken } from './cloudMessagingToken';

function messagingWith(getToken: () => Promise<string | null>): void {
  vi.spyOn(FirebasePlatform, 'messaging').mockReturnValue({ getToken } as unknown as MessagingApi);
}

beforeEach(() => vi.restoreAllMocks());

describe('cloudMessagingToken', () => {
  it.each([
    ['a token', async () => 'tok-1', 'tok-1'],
    ['no token', async () => null, ''],
    ['a failing query', async () => Promise.reject(new Error('push unavailable')), ''],
    ['a token that never comes', () => new Promise<string>(() => {}), ''],
  ])('%s', async (_name, getToken, expected) => {
    messagingWith(getToken);
    expect(await cloudMessagingToken(50)).toBe(expected);
  });
});
