import {
  FirebasePlatform,
  type RealtimeDatabaseApi,
  type RemoteConfigApi,
} from '../platform/firebase/FirebasePlatform';
import { AllConsoleKeys } from '../AppConfigurations/AllConsoleKeys';

/**
 * Astrologer presence (Realtime Database) and Remote Config of the default Firebase app. Built once
 * by the service locator, at its first lookup (after Firebase is initialised).
 */
export class FirebaseService {
  /** The Realtime Database at the configured presence address. */
  readonly database: RealtimeDatabaseApi;
  /** Remote Config of the default app. */
  readonly remoteConfig: RemoteConfigApi;

  constructor(
    database: RealtimeDatabaseApi = FirebasePlatform.database(AllConsoleKeys.realtimeDbUrl),
    remoteConfig: RemoteConfigApi = FirebasePlatform.remoteConfig(),
  ) {
    this.database = database;
    this.remoteConfig = remoteConfig;
  }
}
