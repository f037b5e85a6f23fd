/*
 * Runs ProdFirebaseBackend against mocked analytics and messaging modules to check what its lazy
 * loaders remember: a failed load is tried again at the next use, while "not supported" is kept.
 * Each test scripts the answers of isSupported and then watches the recorded events or the token.
 * Every backend has loaders of its own, so no load result carries over between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProdFirebaseBackend } from './ProdFirebaseBackend';

// The SDK's own support checks: each answer is taken in turn, then the last one stays.
const sdk = vi.hoisted(() => ({
  analyticsSupport: [] as (boolean | Error)[],
  messagingSupport: [] as (boolean | Error)[],
  events: [] as { name: string; parameters: unknown }[],
}));

/**
 * With [error, true] the first call rejects and all later ones give true, since the last answer is
 * never removed; an empty list counts as unsupported.
 */
function nextAnswer(answers: (boolean | Error)[]): Promise<boolean> {
  const answer = answers.length > 1 ? answers.shift() : answers[0];
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? false);
}

// vi.mock is hoisted above the imports, which is why the shared state it reads comes from
// vi.hoisted.
vi.mock('firebase/analytics', () => ({
  isSupported: () => nextAnswer(sdk.analyticsSupport),
  getAnalytics: () => ({ kind: 'analytics' }),
  logEvent: (_analytics: unknown, name: string, parameters: unknown) => {
    sdk.events.push({ name, parameters });
  },
}));

vi.mock('firebase/messaging', () => ({
  isSupported: () => nextAnswer(sdk.messagingSupport),
  getMessaging: () => ({ kind: 'messaging' }),
  getToken: async () => 'push-token',
  onMessage: () => () => {},
}));

function backend(): ProdFirebaseBackend {
  return new ProdFirebaseBackend({
    apiKey: 'key',
    authDomain: 'kalvora.test',
    projectId: `kalvora-${Math.random()}`,
    appId: '1:1:web:1',
    messagingSenderId: '1',
  });
}

beforeEach(() => {
  // Emptied in place because the mocked logEvent pushes to this same array.
  sdk.events.length = 0;
});

describe('the web SDK loaders', () => {
  it('load analytics again after a failed load, so later events and crash reports arrive', async () => {
    sdk.analyticsSupport = [new Error('network lost'), true];
    const firebase = backend();
    await expect(firebase.analytics.logEvent('first')).rejects.toThrow('network lost');
    await firebase.analytics.logEvent('second', { value: 1 });
    // The web crash reporter sends this as an analytics event, so it arrives only if the second
    // load worked. The reason is put before the error text, and last_log is empty because nothing
    // was logged earlier.
    await firebase.crashlytics.recordError(new Error('boom'), null, { reason: 'from window.onerror' });
    expect(sdk.events).toEqual([
      { name: 'second', parameters: { value: 1 } },
      {
        name: 'exception',
        parameters: { description: 'from window.onerror | Error: boom', fatal: false, last_log: '' },
      },
    ]);
  });

  it('keep a browser without analytics support as it is, without asking again', async () => {
    // The second answer is a trap: were support asked again, 'second' would be recorded.
    sdk.analyticsSupport = [false, true];
    const firebase = backend();
    await firebase.analytics.logEvent('first');
    await firebase.analytics.logEvent('second');
    expect(sdk.events).toEqual([]);
  });

  it('load messaging again after a failed load', async () => {
    sdk.messagingSupport = [new Error('network lost'), true];
    const firebase = backend();
    await expect(firebase.messaging.getToken()).rejects.toThrow('network lost');
    expect(await firebase.messaging.getToken()).toBe('push-token');
  });
});
