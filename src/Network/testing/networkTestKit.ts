// Helpers of the HTTP-layer tests: the stand-in over loopback, its control routes, and preferences.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { STANDIN_GUEST_TOKEN } from '../../../standin/standinSettings';
import type { FaultRule } from '../../../standin/control/FaultStore';
import type { LoggedRequest } from '../../../standin/control/RequestLog';
import { startStandin } from '../../../standin/startStandin';
import type { RunningStandin } from '../../../standin/startStandin';
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import type { PrefKey } from '../../utils/ConstantsFiles/PrefKeys';
import { HttpCacheStore } from '../cache/HttpCacheStore';
import { MemoryCacheStore } from '../cache/MemoryCacheStore';
import { NetworkFeedback } from '../NetworkFeedback';
import { NetworkSettings } from '../NetworkSettings';
import { RecordingFeedback } from './RecordingFeedback';

export interface StandinControl {
  standin: RunningStandin;
  url: string;
  fault(rule: FaultRule | FaultRule[]): Promise<void>;
  clearFaults(): Promise<void>;
  log(): Promise<LoggedRequest[]>;
  /** Logged requests to one path (as the stand-in normalises it). */
  requestsTo(path: string, method?: string): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

async function control(url: string, method: string, route: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${url}/__control/${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`Stand-in control ${method} ${route}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Starts the stand-in and points the app's base URLs at it. */
export async function startStandinForTests(): Promise<StandinControl> {
  const standin = await startStandin();
  const url = standin.url;
  // Astrologers change state on a timer while an app listens; tests hold them still unless they
  // turn it on.
  const holdPresence = async () => void (await control(url, 'POST', 'presence-timer', { enabled: false }));
  await holdPresence();
  AllConsoleKeys.baseUrl = `${url}/`;
  AllConsoleKeys.astrologyApiBaseUrl = `${url}/astro/`;
  AllConsoleKeys.locationBaseUrl = `${url}/geo/`;
  AllConsoleKeys.webBaseUrl = `${url}/`;
  AllConsoleKeys.stripeApiBaseUrl = `${url}/stripe/`;
  const log = async () => (await control(url, 'GET', 'log')) as LoggedRequest[];
  return {
    standin,
    url,
    fault: async (rule) => void (await control(url, 'POST', 'faults', rule)),
    clearFaults: async () => void (await control(url, 'DELETE', 'faults')),
    log,
    requestsTo: async (path, method) =>
      (await log()).filter(
        (entry) => entry.path === path && (method === undefined || entry.method === method),
      ),
    clearLog: async () => void (await control(url, 'DELETE', 'log')),
    reset: async () => {
      await control(url, 'POST', 'reset');
      await holdPresence();
    },
    close: () => standin.close(),
  };
}

/** Stores a text preference through `PrefUtils` and checks that reads see it. */
export async function setPreference(key: PrefKey, value: string): Promise<void> {
  await PrefUtils.setString(key, value);
  if (PrefUtils.getString(key) !== value) throw new Error(`The preference store did not keep "${key}"`);
}

/** What the network layer showed in the current test (connected before each test). */
export const feedback = new RecordingFeedback();

/**
 * The stand-in for one test file: started before its tests and closed after them; before each test
 * its state, faults and log are reset, the response cache is a fresh in-memory store, mocks are
 * cleared, the network feedback is recorded in `feedback` and the guest token is stored as the access token.
 */
export function standinForEachTestFile(): StandinControl {
  let running: StandinControl | undefined;
  const current = (): StandinControl => {
    if (!running) throw new Error('The stand-in is not running yet');
    return running;
  };
  beforeAll(async () => {
    running = await startStandinForTests();
  });
  afterAll(async () => {
    await running?.close();
    NetworkSettings.reset();
    NetworkFeedback.disconnect();
  });
  beforeEach(async () => {
    await current().reset();
    HttpCacheStore.use(new MemoryCacheStore());
    vi.clearAllMocks();
    NetworkFeedback.connect(feedback);
    await setPreference('AUTH_TOKEN', STANDIN_GUEST_TOKEN);
  });
  return {
    get standin() {
      return current().standin;
    },
    get url() {
      return current().url;
    },
    fault: (rule) => current().fault(rule),
    clearFaults: () => current().clearFaults(),
    log: () => current().log(),
    requestsTo: (path, method) => current().requestsTo(path, method),
    clearLog: () => current().clearLog(),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}
