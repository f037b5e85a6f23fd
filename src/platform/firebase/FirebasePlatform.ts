// CONTRACT (placeholder body): the Firebase services behind thin interfaces.
// "prod" loads the real SDK lazily; "local" and tests use in-memory stand-ins
// that record their calls.
export interface CrashlyticsApi {
  recordError(error: unknown, stack?: string | null, options?: { reason?: string; fatal?: boolean }): Promise<void>;
  log(message: string): Promise<void>;
}

export interface AnalyticsApi {
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface RemoteConfigApi {
  setConfigSettings(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }): Promise<void>;
  setDefaults(defaults: Record<string, string | number | boolean>): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getBool(key: string): boolean;
  getInt(key: string): number;
}

export class FirebasePlatform {
  static crashlytics(): CrashlyticsApi {
    return { recordError: async () => {}, log: async () => {} };
  }
  static analytics(): AnalyticsApi {
    return { logEvent: async () => {}, logScreenView: async () => {} };
  }
  static remoteConfig(): RemoteConfigApi {
    return {
      setConfigSettings: async () => {},
      setDefaults: async () => {},
      fetchAndActivate: async () => false,
      getString: () => '',
      getBool: () => false,
      getInt: () => 0,
    };
  }
}
