import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin } from '../../standin/startStandin';
import { standinForEachTestFile } from '../../standin/testClient';
import { LocalRealtimeDatabase, type PresenceFeed } from '../platform/firebase/LocalRealtimeDatabase';
import { LocalRemoteConfig } from '../platform/firebase/LocalRemoteConfig';
import { LocalCrashlytics } from '../platform/firebase/LocalCrashlytics';
import { FirebasePlatform, type CrashlyticsApi } from '../platform/firebase/FirebasePlatform';
import { configureLiveFeed, resetLiveFeed } from '../platform/firebase/LocalLiveFeed';
import { FirebaseService, type AstrologerPresenceHandler } from './FirebaseService';
import { RemoteConfigKeys, guestAccessTokenDefault, remoteConfigDefaults } from './RemoteConfigKeys';
import { compareVersions } from './AppVersion';

/** A controller that records what presence it was handed, with the container's close. */
class RecordingController implements AstrologerPresenceHandler {
  /**
   * Keeps the whole history, starting value included, so a test can tell a missing delivery from a
   * repeated one.
   */
  readonly received: Record<string, unknown>[] = [];
  closedByContainer = 0;
  updateAstrologerData(data: Record<string, unknown>): void {
    this.received.push(data);
  }
  /**
   * Closing the controller is what ends its subscription; the counter shows that the controller's
   * own close still runs when the service is attached to it.
   */
  onClose(): void {
    this.closedByContainer += 1;
  }
}

/**
 * Reports itself as off and hands back an unsubscribe that does nothing, so changes come only from
 * set calls in the test.
 */
const NO_FEED: PresenceFeed = { enabled: () => false, subscribe: () => () => {} };
/**
 * Only the status varies, so two children are equal exactly when their statuses are.
 */
const child = (status: string) => ({ astrologerStatus: status, isAvailableforCall: '1' });

/**
 * The node is filled before anyone subscribes, so the first delivery to a list already holds
 * children 101 and 102.
 */
function serviceOnMemory() {
  const database = new LocalRealtimeDatabase('memory', NO_FEED);
  database.set('data', { '101': child('available'), '102': child('busy') });
  const service = new FirebaseService(database, new LocalRemoteConfig(() => 'http://127.0.0.1:9/none'));
  return { database, service };
}

describe('presence subscriptions', () => {
  it('fans out: a change reaches every list subscriber whole and only its own profile subscriber', async () => {
    const { database, service } = serviceOnMemory();
    const list = new RecordingController();
    const home = new RecordingController();
    const profile101 = new RecordingController();
    const profile102 = new RecordingController();
    await service.getAstrologerList(list);
    await service.getAstrologerList(home);
    await service.getAstrologerDetails(101, profile101);
    await service.getAstrologerDetails(102, profile102);
    // Starting values arrive after the subscribe call has resolved. Waiting for the last
    // subscriber makes the counts below one starting value plus one change.
    await vi.waitFor(() => expect(profile102.received).toHaveLength(1));

    database.set('data/101', child('offline'));

    for (const controller of [list, home]) {
      expect(controller.received).toHaveLength(2);
      // A list gets the full node, unchanged child 102 included, not just the part that changed.
      expect(controller.received[1]).toEqual({ '101': child('offline'), '102': child('busy') });
    }
    expect(profile101.received).toEqual([child('available'), child('offline')]);
    expect(profile102.received).toEqual([child('busy')]);
  });

  it('keeps one subscription per controller however often it subscribes, and ends it on close', async () => {
    const { database, service } = serviceOnMemory();
    const list = new RecordingController();
    // Three list subscriptions here, then one profile and one more list subscription, give the
    // five starting values expected below.
    for (let filtering = 0; filtering < 3; filtering += 1) await service.getAstrologerList(list);
    await service.getAstrologerDetails(101, list);
    await service.getAstrologerList(list);
    // Each subscription starts with the current value; only the last one stays open.
    await vi.waitFor(() => expect(list.received).toHaveLength(5));
    expect(service.presenceSubscriptionCount).toBe(1);
    expect(database.listenerCount).toBe(1);

    database.set('data/102', child('offline'));
    // One change adds one delivery. Had all four list subscriptions stayed open, the count would
    // be 9 instead of 6.
    expect(list.received).toHaveLength(6);
    expect(list.received[5]).toEqual({ '101': child('available'), '102': child('offline') });

    // The close is called on the controller, not on the service, and must still release the
    // database listener.
    list.onClose();
    expect(list.closedByContainer).toBe(1);
    expect(service.presenceSubscriptionCount).toBe(0);
    expect(database.listenerCount).toBe(0);
    database.set('data/102', child('available'));
    // A load that finishes after the page left opens nothing.
    await service.getAstrologerList(list);
    expect(database.listenerCount).toBe(0);
    expect(list.received).toHaveLength(6);
  });

  it('never hands a closed controller a change that was already on its way', async () => {
    let deliver: (value: unknown) => void = () => {};
    const database = {
      url: 'memory',
      // Keeps the callback so the test can call it at will. The returned unsubscribe does nothing,
      // so a value sent after the close can be stopped only by the service itself.
      onValue: (_path: string, onData: (value: unknown) => void) => {
        deliver = onData;
        return () => {};
      },
    };
    const service = new FirebaseService(database, new LocalRemoteConfig(() => ''));
    const list = new RecordingController();
    await service.getAstrologerList(list);
    deliver({ '101': child('busy') });
    list.onClose();
    deliver({ '101': child('offline') });
    expect(list.received).toEqual([{ '101': child('busy') }]);
  });

  it('hands on no value that is not a map, and a failing handler keeps its subscription', async () => {
    const reportError = vi.fn();
    // Errors thrown by handlers are expected at the global reportError, so it is replaced for this
    // test and put back in the finally block even when an expectation fails.
    vi.stubGlobal('reportError', reportError);
    try {
      const { database, service } = serviceOnMemory();
      const calls: unknown[] = [];
      const failing: AstrologerPresenceHandler = {
        updateAstrologerData: (data) => {
          calls.push(data);
          throw new Error('merge failed');
        },
      };
      const profile = new RecordingController();
      await service.getAstrologerList(failing);
      await service.getAstrologerDetails(103, profile);
      await vi.waitFor(() => expect(calls).toHaveLength(1));
      // The handler has already thrown on its starting value; a second call proves that the throw
      // did not end its subscription.
      database.set('data/101', child('busy'));
      expect(calls).toHaveLength(2);
      // No child 103: nothing handed to the profile, the fault reported.
      expect(profile.received).toEqual([]);
      // Three reports: the failing handler's two throws, and the absent child 103.
      expect(reportError).toHaveBeenCalledTimes(3);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reads a node the database hands back as a list (ids that are small numbers) as a map', async () => {
    // Realtime Database returns a node with small whole-number keys as an array, with null where a
    // key is absent. Positions 1 and 3 must become the keys "1" and "3", and the nulls must be
    // dropped.
    const listNode = [null, { astrologerStatus: 'busy' }, null, { astrologerStatus: 'offline' }];
    const database = {
      url: 'memory',
      onValue: (_path: string, onData: (value: unknown) => void) => {
        // Delivers after onValue has returned, so the subscriber already holds its unsubscribe
        // function when the value arrives.
        queueMicrotask(() => onData(listNode));
        return () => {};
      },
    };
    const service = new FirebaseService(database, new LocalRemoteConfig(() => ''));
    const list = new RecordingController();
    await service.getAstrologerList(list);
    await vi.waitFor(() => expect(list.received).toHaveLength(1));
    expect(list.received[0]).toEqual({ '1': listNode[1], '3': listNode[3] });
  });
});

describe('presence from the stand-in', () => {
  const standin = standinForEachTestFile();
  beforeEach(async () => {
    // Turns off the server's own presence changes, which would otherwise add deliveries and upset
    // the exact counts.
    await fetch(`${standin.url}/__control/presence-timer`, {
      method: 'POST',
      body: JSON.stringify({ enabled: false }),
    });
    configureLiveFeed({ baseUrl: `${standin.url}/`, retryMillis: 20 });
  });
  // The feed settings live in the module rather than in a test, so they are reset for whatever
  // runs next.
  afterEach(() => resetLiveFeed());

  it('hands each open controller a change set through the control route once', async () => {
    const database = new LocalRealtimeDatabase(`${standin.url}/rtdb/`);
    const service = new FirebaseService(database, new LocalRemoteConfig(() => ''));
    const list = new RecordingController();
    const profile = new RecordingController();
    await service.getAstrologerList(list);
    // The repeated subscription must not double anything: the list ends with two deliveries, one
    // starting value and one change.
    await service.getAstrologerList(list);
    await service.getAstrologerDetails(150, profile);
    await vi.waitFor(() => expect(profile.received).toHaveLength(1));
    expect(Object.keys(list.received[0] ?? {})).toHaveLength(220);

    await fetch(`${standin.url}/__control/presence/150`, {
      method: 'POST',
      body: JSON.stringify({ astrologerStatus: 'busy', astrologerInterimStatus: 'joined' }),
    });
    await vi.waitFor(() => expect(profile.received).toHaveLength(2));
    // Matches only the two posted fields, as the child may carry others.
    expect(profile.received[1]).toMatchObject({
      astrologerStatus: 'busy',
      astrologerInterimStatus: 'joined',
    });
    await vi.waitFor(() => expect(list.received).toHaveLength(2));
    // Both controllers must see the same child 150, the list inside the whole node and the profile
    // on its own.
    expect(list.received[1]?.['150']).toEqual(profile.received[1]);
  });
});

describe('Remote Config', () => {
  let crashlytics: LocalCrashlytics;
  beforeEach(() => {
    crashlytics = new LocalCrashlytics();
    // Sends whatever the service reports to an object whose errors and logs the tests can read.
    vi.spyOn(FirebasePlatform, 'crashlytics').mockReturnValue(crashlytics as CrashlyticsApi);
  });
  afterEach(() => vi.restoreAllMocks());

  it('reads the in-app defaults, and the static defaults, while no fetch has succeeded', async () => {
    // The fetch from this address is expected to fail, which leaves the defaults as the only
    // source of values.
    const config = new LocalRemoteConfig(() => 'http://127.0.0.1:9/remote-config.json');
    const service = new FirebaseService(new LocalRealtimeDatabase('memory', NO_FEED), config);
    await service.setDefaultRemoteConfig();
    expect(config.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
    // Pins the order of the steps: the defaults are installed last, and a failed fetch before them
    // must not prevent that.
    expect(config.calls).toEqual(['setConfigSettings', 'fetchAndActivate', 'setDefaults']);
    expect(await service.getRemoteConfigVal('android_app_version')).toBe('1.0');
    expect(await service.getRemoteConfigVal('update_message')).toBe('Please update the app!');
    expect(await service.getRemoteConfigVal('dummy_access_token_live')).toBe(guestAccessTokenDefault());
    // This key and the next two have no in-app default, so they read as the static default of
    // their kind: 0, false or empty text.
    expect(await service.getRemoteConfigVal('user_call_limit', 'int')).toBe(0);
    expect(await service.getRemoteConfigVal('show_advt_banner', 'bool')).toBe(false);
    expect(await service.getRemoteConfigVal('whatsapp_message')).toBe('');
    // A failed fetch alone is not reported as an error.
    expect(crashlytics.errors).toEqual([]);
  });

  it('installs the six defaults in order, the guest token from the build setting', () => {
    const env = { VITE_FLAVOR: 'prod', VITE_GUEST_ACCESS_TOKEN: 'a'.repeat(64) };
    expect(remoteConfigDefaults(env)).toEqual({
      dummy_access_token_live: 'a'.repeat(64),
      ios_app_version: '1.0',
      android_app_version: '1.0',
      update_btn: 'Update',
      update_message: 'Please update the app!',
      update_title: 'Update',
    });
    // toEqual above does not look at key order, so the order is compared here.
    expect(Object.keys(remoteConfigDefaults(env))).toEqual([
      'dummy_access_token_live',
      'ios_app_version',
      'android_app_version',
      'update_btn',
      'update_message',
      'update_title',
    ]);
    // With the token setting absent, the flavour decides: "prod" does not fall back to the local
    // guest token, an environment without a flavour does.
    expect(guestAccessTokenDefault({ VITE_FLAVOR: 'prod' })).toBe('');
    expect(guestAccessTokenDefault({})).toBe('local-guest-token');
  });

  it('reports a failed step to crash reporting and still completes', async () => {
    const config = new LocalRemoteConfig(() => '');
    vi.spyOn(config, 'setDefaults').mockRejectedValue(new Error('defaults refused'));
    const service = new FirebaseService(new LocalRealtimeDatabase('memory', NO_FEED), config);
    await expect(service.setDefaultRemoteConfig()).resolves.toBeUndefined();
    expect(crashlytics.errors).toMatchObject([
      { error: 'defaults refused', reason: 'SetDefaultRemoteConfig Exception' },
    ]);
    expect(crashlytics.logs).toEqual(['defaults refused']);

    // Now the crash reporter fails as well; that second failure must not reach the caller either.
    crashlytics.failWith = new Error('crash reporting down');
    await expect(service.setDefaultRemoteConfig()).resolves.toBeUndefined();
  });

  it('serves every key the app reads from the stand-in, each readable as its kind', async () => {
    const standin = await startStandin();
    try {
      const config = new LocalRemoteConfig(() => `${standin.url}/remote-config.json`);
      const service = new FirebaseService(new LocalRealtimeDatabase('memory', NO_FEED), config);
      await service.setDefaultRemoteConfig();
      const served = (await (await fetch(`${standin.url}/remote-config.json`)).json()) as object;
      // Compared as complete sorted lists, so a key known to only one side fails the test. The
      // count below must be changed together with the key table.
      expect(Object.keys(served).sort()).toEqual(Object.keys(RemoteConfigKeys).sort());
      expect(Object.keys(RemoteConfigKeys)).toHaveLength(28);
      for (const [key, kind] of Object.entries(RemoteConfigKeys)) {
        const value = await service.getRemoteConfigVal(key, kind);
        // An unserved key would read as 0, false or empty text, so these checks show that a served
        // value was really read. The key is passed along to name the culprit in a failure.
        if (kind === 'int') expect(value, key).toBeGreaterThan(0);
        if (kind === 'bool') expect(value, key).toBe(true);
        if (kind === 'string') expect(value, key).not.toBe('');
      }
      // These three hold JSON as text, so being non-empty is not enough: they must also parse.
      for (const key of ['testCallDialogLabel', 'newYearHoroscopePageName', 'dailyHorscopeArticlesEndpoints'])
        expect(() => JSON.parse(config.getString(key)), key).not.toThrow();
    } finally {
      await standin.close();
    }
  });

  // Text that is no number reads as 0 rather than NaN, and "yes" counts as true. The same "7"
  // comes back as a number or as text depending on the kind asked for.
  it.each([
    ['2.5', 'double', 2.5],
    ['', 'double', 0],
    ['many', 'double', 0],
    ['7', 'int', 7],
    ['yes', 'bool', true],
    ['7', 'string', '7'],
  ] as const)('reads %j as %s', async (served, kind, expected) => {
    const config = new LocalRemoteConfig(() => '');
    config.setValues({ key: served });
    const service = new FirebaseService(new LocalRealtimeDatabase('memory', NO_FEED), config);
    expect(await service.getRemoteConfigVal('key', kind)).toBe(expected);
  });
});

describe('compareVersions', () => {
  // Parts compare as numbers, not as text: 1.10 is above 1.9.1 because 10 > 9. Missing parts count
  // as 0, so 1.0 equals 1.0.0 while 1.0.1 is above 1.0. A suffix such as "-beta" does not count,
  // and an empty version sorts below 1.0.
  it.each([
    ['1.10', '1.9.1', 1],
    ['2.0', '1.9.5', 1],
    ['1.9.1', '1.10', -1],
    ['1.0', '1.0.0', 0],
    ['1.0.1', '1.0', 1],
    ['10.0', '9.99.99', 1],
    ['1.2.3', '1.2.3', 0],
    ['1.2', '1.10', -1],
    ['1.0.3-beta', '1.0.3', 0],
    ['', '1.0', -1],
    ['1.0', '', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
