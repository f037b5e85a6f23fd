/*
 * Bundles the in-memory Firebase services into one backend for local builds and tests.
 * Crashlytics, analytics, Remote Config and messaging are built with the backend, while databases
 * are made on demand and kept by address.
 */
import type { FirebaseBackend } from './FirebaseApis';
import { LocalCrashlytics } from './LocalCrashlytics';
import { LocalAnalytics } from './LocalAnalytics';
import { LocalRemoteConfig } from './LocalRemoteConfig';
import { LocalMessaging } from './LocalMessaging';
import { LocalRealtimeDatabase } from './LocalRealtimeDatabase';

export interface LocalFirebaseOptions {
  /** Where the stand-in serves its Remote Config values. */
  remoteConfigUrl: () => string;
  fetch?: () => typeof fetch;
}

/** The in-memory stand-ins of every Firebase service; each keeps what it was asked to do. */
export class LocalFirebaseBackend implements FirebaseBackend {
  /**
   * `FirebasePlatform.local()` checks this value before it casts to this class.
   */
  readonly kind = 'local' as const;
  readonly calls: string[] = [];
  readonly crashlytics = new LocalCrashlytics();
  readonly analytics = new LocalAnalytics();
  readonly remoteConfig: LocalRemoteConfig;
  readonly messaging = new LocalMessaging();
  initialized = false;
  private readonly databases = new Map<string, LocalRealtimeDatabase>();

  constructor(options: LocalFirebaseOptions) {
    this.remoteConfig = new LocalRemoteConfig(options.remoteConfigUrl, options.fetch);
  }

  /**
   * Calling again is harmless: `calls` gains another entry and the flag stays true.
   */
  async initializeApp(): Promise<void> {
    this.calls.push('initializeApp');
    this.initialized = true;
  }

  /**
   * The address is matched as exact text, so "x/rtdb" and "x/rtdb/" would give two databases with
   * separate listeners.
   */
  database(url: string): LocalRealtimeDatabase {
    let database = this.databases.get(url);
    if (!database) {
      database = new LocalRealtimeDatabase(url);
      this.databases.set(url, database);
    }
    return database;
  }
}
