// Helpers of the list and strip tests: the stand-in over loopback with its live presence feed,
// and a presence service on the local database that follows it.
import { afterEach, beforeEach } from 'vitest';
import { standinForEachTestFile, type StandinControl } from '../../../Network/testing/networkTestKit';
import { configureLiveFeed, resetLiveFeed } from '../../../platform/firebase/LocalLiveFeed';
import { LocalRealtimeDatabase } from '../../../platform/firebase/LocalRealtimeDatabase';
import { LocalRemoteConfig } from '../../../platform/firebase/LocalRemoteConfig';
import { Get } from '../../../platform/Get';
import { FirebaseService } from '../../../Service/FirebaseService';
import { clearSeamCalls } from '../../CustomController/SeamSheet';

export type PresenceChild = Record<string, string>;

export interface ListTestKit {
  readonly standin: StandinControl;
  /** A presence service on a local database fed by the stand-in's live feed. */
  presence(remoteValues?: Record<string, string | boolean>): {
    service: FirebaseService;
    database: LocalRealtimeDatabase;
  };
  /** Sets (merges) one astrologer's child on the stand-in; its timed changes pause. */
  setChild(id: number | string, fields: PresenceChild): Promise<void>;
  /** The stand-in's whole presence node. */
  node(): Promise<Record<string, PresenceChild>>;
}

/** The stand-in for one test file, reset before each test, with its timed presence changes off. */
export function listTestKit(): ListTestKit {
  const standin = standinForEachTestFile();
  const control = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${standin.url}/__control${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status}`);
    return (await response.json()) as unknown;
  };
  beforeEach(async () => {
    await control('POST', '/presence-timer', { enabled: false });
    configureLiveFeed({ baseUrl: `${standin.url}/`, retryMillis: 20 });
    clearSeamCalls();
  });
  afterEach(() => {
    resetLiveFeed();
    Get.reset();
  });
  return {
    standin,
    presence(remoteValues = {}) {
      const database = new LocalRealtimeDatabase(`${standin.url}/`);
      const remote = new LocalRemoteConfig(() => `${standin.url}/none`);
      remote.setValues(remoteValues);
      return { database, service: new FirebaseService(database, remote) };
    },
    async setChild(id, fields) {
      await control('POST', `/presence/${id}`, fields);
    },
    async node() {
      return (await control('GET', '/presence')) as Record<string, PresenceChild>;
    },
  };
}
