// The Firebase services behind thin interfaces. The "prod" flavour loads the real SDK lazily (the
// start path carries none of it); "local" builds and tests use in-memory stand-ins that record
// their calls (`FirebasePlatform.local()`).
import { LocalFirebaseBackend } from './LocalFirebaseBackend';
import { ProdFirebaseBackend } from './ProdFirebaseBackend';
import { readFirebaseWebOptions } from './FirebaseWebOptions';
import { BUILD_ENV, localStandinBaseUrl } from '../../AppConfigurations/app_config';
import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { PlatformHolder } from '../PlatformHolder';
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
  if (IS_PROD_BUILD) return new ProdFirebaseBackend(readFirebaseWebOptions(BUILD_ENV));
  return new LocalFirebaseBackend({ remoteConfigUrl: () => `${localStandinBaseUrl()}remote-config.json` });
}

/**
 * The backend in use, created for the build's flavour at the first use (`current`); tests, and the
 * Android build's native plugins, put another in place with `replace`.
 */
class FirebaseHolder extends PlatformHolder<FirebaseBackend> {
  /** The local stand-in in use (tests read what it recorded); throws in a prod build. */
  local(): LocalFirebaseBackend {
    // Told apart by its kind, not its class, so a prod bundle need not carry the stand-in.
    const backend = this.current();
    if (backend.kind !== 'local') throw new Error('The Firebase stand-in is not in use.');
    return backend as LocalFirebaseBackend;
  }

  initializeApp(): Promise<void> {
    return this.current().initializeApp();
  }
  crashlytics(): CrashlyticsApi {
    return this.current().crashlytics;
  }
  analytics(): AnalyticsApi {
    return this.current().analytics;
  }
  remoteConfig(): RemoteConfigApi {
    return this.current().remoteConfig;
  }
  messaging(): MessagingApi {
    return this.current().messaging;
  }
  database(url: string): RealtimeDatabaseApi {
    return this.current().database(url);
  }
}

export const FirebasePlatform = new FirebaseHolder(defaultBackend);
