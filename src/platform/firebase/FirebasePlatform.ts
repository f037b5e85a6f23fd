// The Firebase services behind thin interfaces. The "prod" flavour loads the real SDK lazily (the
// start path carries none of it); "local" builds and tests use in-memory stand-ins that record
// their calls (`FirebasePlatform.local()`).
import { LocalFirebaseBackend } from './LocalFirebaseBackend';
import { ProdFirebaseBackend } from './ProdFirebaseBackend';
import { readFirebaseWebOptions } from './FirebaseWebOptions';
import { BUILD_ENV, localStandinBaseUrl } from '../../AppConfigurations/app_config';
import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import type {
  AnalyticsApi,
  CrashlyticsApi,
  FirebaseBackend,
  MessagingApi,
  RealtimeDatabaseApi,
  RemoteConfigApi,
} from './FirebaseApis';

export type {
  AnalyticsApi,
  BackgroundMessageHandler,
  CrashlyticsApi,
  FirebaseBackend,
  MessagingApi,
  NotificationPresentationOptions,
  PushMessage,
  RealtimeDatabaseApi,
  RemoteConfigApi,
} from './FirebaseApis';

function defaultBackend(): FirebaseBackend {
  if (IS_PROD_BUILD)
    return new ProdFirebaseBackend(readFirebaseWebOptions(BUILD_ENV));
  return new LocalFirebaseBackend({ remoteConfigUrl: () => `${localStandinBaseUrl()}remote-config.json` });
}

export class FirebasePlatform {
  private static current: FirebaseBackend | null = null;

  /** The backend in use, created for the build's flavour at the first use. */
  static backend(): FirebaseBackend {
    FirebasePlatform.current ??= defaultBackend();
    return FirebasePlatform.current;
  }

  /** Replaces the backend (tests, and the Android build's native plugins). */
  static use(backend: FirebaseBackend): void {
    FirebasePlatform.current = backend;
  }

  /** The local stand-in in use (tests read what it recorded); throws in a prod build. */
  static local(): LocalFirebaseBackend {
    // Told apart by its kind, not its class, so a prod bundle need not carry the stand-in.
    const backend = FirebasePlatform.backend();
    if (backend.kind !== 'local') throw new Error('The Firebase stand-in is not in use.');
    return backend as LocalFirebaseBackend;
  }

  static initializeApp(): Promise<void> {
    return FirebasePlatform.backend().initializeApp();
  }
  static crashlytics(): CrashlyticsApi {
    return FirebasePlatform.backend().crashlytics;
  }
  static analytics(): AnalyticsApi {
    return FirebasePlatform.backend().analytics;
  }
  static remoteConfig(): RemoteConfigApi {
    return FirebasePlatform.backend().remoteConfig;
  }
  static messaging(): MessagingApi {
    return FirebasePlatform.backend().messaging;
  }
  static database(url: string): RealtimeDatabaseApi {
    return FirebasePlatform.backend().database(url);
  }
}
