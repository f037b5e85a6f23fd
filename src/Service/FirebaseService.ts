import {
  FirebasePlatform,
  type RealtimeDatabaseApi,
  type RemoteConfigApi,
} from '../platform/firebase/FirebasePlatform';
import { AllConsoleKeys } from '../AppConfigurations/AllConsoleKeys';
import { reportAppError } from '../platform/DependencyContainer';
import { locator } from '../locator/locator';
import { remoteConfigDefaults, type RemoteConfigKind } from './RemoteConfigKeys';
import { TEST_HOOKS, exposeToTests } from '../platform/testHooks';

/** A screen controller that shows astrologers and merges their presence into its records. */
export interface AstrologerPresenceHandler {
  updateAstrologerData(data: Record<string, unknown>): unknown;
  onClose?(): void;
}

/** What `getRemoteConfigVal` answers for each kind of read. */
export type RemoteConfigValue<K extends RemoteConfigKind> = K extends 'int' | 'double'
  ? number
  : K extends 'bool'
    ? boolean
    : string;

/** Fetch settings of Remote Config: at most 10 seconds per fetch, no minimum interval. */
export const REMOTE_CONFIG_SETTINGS = { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 };

export const PRESENCE_NODE = 'data';

interface Subscription {
  active: boolean;
  stop: () => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The node's value as a map from texts to values; null when it is no map (absent or empty). The
 * database hands a node whose keys are mostly small whole numbers (astrologer ids) back as a list
 * with holes; its entries are keyed by their index again.
 */
function presenceMap(value: unknown): Record<string, unknown> | null {
  if (Array.isArray(value)) {
    const map: Record<string, unknown> = {};
    value.forEach((entry, index) => {
      if (entry !== null && entry !== undefined) map[String(index)] = entry;
    });
    return map;
  }
  if (typeof value === 'object' && value !== null) return { ...(value as Record<string, unknown>) };
  return null;
}

/**
 * Astrologer presence (Realtime Database) and Remote Config of the default Firebase app. Built once
 * by the service locator, at its first lookup (after Firebase is initialised).
 *
 * A controller holds at most one presence subscription: subscribing again replaces the earlier
 * one, and the subscription ends when the controller closes, so a change reaches each open
 * controller once and a closed controller never.
 */
export class FirebaseService {
  /** The Realtime Database at the configured presence address. */
  readonly database: RealtimeDatabaseApi;
  /** Remote Config of the default app. */
  readonly remoteConfig: RemoteConfigApi;
  private readonly subscriptions = new Map<AstrologerPresenceHandler, Subscription>();
  private readonly watched = new WeakSet<AstrologerPresenceHandler>();
  private readonly closed = new WeakSet<AstrologerPresenceHandler>();

  constructor(
    database: RealtimeDatabaseApi = FirebasePlatform.database(AllConsoleKeys.realtimeDbUrl),
    remoteConfig: RemoteConfigApi = FirebasePlatform.remoteConfig(),
  ) {
    this.database = database;
    this.remoteConfig = remoteConfig;
  }

  /** Hands the whole presence node to the controller now and on every change. */
  getAstrologerList(controller: AstrologerPresenceHandler): Promise<void> {
    this.subscribe(controller, PRESENCE_NODE);
    return Promise.resolve();
  }

  /** Hands one astrologer's presence child to the profile controller now and on every change. */
  getAstrologerDetails(astrologerId: number, controller: AstrologerPresenceHandler): Promise<void> {
    this.subscribe(controller, `${PRESENCE_NODE}/${astrologerId}`);
    return Promise.resolve();
  }

  /** Ends the controller's presence subscription (closing the controller does it too). */
  cancelPresence(controller: AstrologerPresenceHandler): void {
    const subscription = this.subscriptions.get(controller);
    if (!subscription) return;
    this.subscriptions.delete(controller);
    subscription.active = false;
    subscription.stop();
  }

  /** Number of open presence subscriptions. */
  get presenceSubscriptionCount(): number {
    return this.subscriptions.size;
  }

  /** The key's value read as the given kind (text by default); never fails for a missing key. */
  async getRemoteConfigVal<K extends RemoteConfigKind = 'string'>(
    key: string,
    kind?: K,
  ): Promise<RemoteConfigValue<K>> {
    const config = this.remoteConfig;
    let value: number | boolean | string;
    switch (kind) {
      case 'int':
        value = config.getInt(key);
        break;
      case 'double': {
        const number = Number(config.getString(key).trim() || 'x');
        value = Number.isFinite(number) ? number : 0;
        break;
      }
      case 'bool':
        value = config.getBool(key);
        break;
      default:
        value = config.getString(key);
    }
    return value as RemoteConfigValue<K>;
  }

  /**
   * Applies the fetch settings, fetches and activates, and installs the six in-app defaults, all
   * three started together; a failure is reported to crash reporting. Never fails.
   */
  async setDefaultRemoteConfig(): Promise<void> {
    const config = this.remoteConfig;
    const start = (step: () => Promise<unknown>): Promise<unknown> => {
      try {
        return step();
      } catch (error) {
        return Promise.reject(error);
      }
    };
    try {
      await Promise.all([
        start(() => config.setConfigSettings({ ...REMOTE_CONFIG_SETTINGS })),
        start(() => config.fetchAndActivate()),
        start(() => config.setDefaults(remoteConfigDefaults())),
      ]);
    } catch (error) {
      try {
        const crashlytics = FirebasePlatform.crashlytics();
        await crashlytics.recordError(errorText(error), new Error().stack ?? null, {
          reason: 'SetDefaultRemoteConfig Exception',
        });
        await crashlytics.log(errorText(error));
      } catch {
        // Crash reporting that fails too changes nothing for the caller.
      }
    }
  }

  private subscribe(controller: AstrologerPresenceHandler, path: string): void {
    // A closed controller's late load opens nothing.
    if (this.closed.has(controller)) return;
    this.cancelPresence(controller);
    this.watchClose(controller);
    const subscription: Subscription = { active: true, stop: () => {} };
    this.subscriptions.set(controller, subscription);
    subscription.stop = this.database.onValue(
      path,
      (value) => {
        if (!subscription.active) return;
        const map = presenceMap(value);
        if (map === null) {
          reportAppError(new Error(`The presence at "${path}" is no map`));
          return;
        }
        this.hand(controller, map);
      },
      (error) => reportAppError(error),
    );
  }

  private hand(controller: AstrologerPresenceHandler, map: Record<string, unknown>): void {
    try {
      const result = controller.updateAstrologerData(map);
      if (result instanceof Promise) result.catch(reportAppError);
    } catch (error) {
      // The controller's own error; the subscription stays.
      reportAppError(error);
    }
  }

  /** Makes the controller's close end its subscription (once per controller). */
  private watchClose(controller: AstrologerPresenceHandler): void {
    if (this.watched.has(controller)) return;
    this.watched.add(controller);
    const original = controller.onClose;
    controller.onClose = () => {
      this.closed.add(controller);
      this.cancelPresence(controller);
      original?.call(controller);
    };
  }
}

if (TEST_HOOKS) exposeToTests('__kalvoraPresence', () => locator.get(FirebaseService));
