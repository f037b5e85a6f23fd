// The thin interfaces of the Firebase services, apart from the holder that picks their backend.

/**
 * Recorded non-fatal errors and log lines. On Android the prod implementation is the native
 * Crashlytics SDK; there is none for the web, where errors become "exception" analytics events (or
 * console lines when analytics is unavailable).
 */
export interface CrashlyticsApi {
  recordError(
    error: unknown,
    stack?: string | null,
    options?: { reason?: string; fatal?: boolean },
  ): Promise<void>;
  log(message: string): Promise<void>;
}

export interface AnalyticsApi {
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface RemoteConfigApi {
  setConfigSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void>;
  setDefaults(defaults: Record<string, string | number | boolean>): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getBool(key: string): boolean;
  getInt(key: string): number;
}

/** One push message: its data map (texts) and the optional notification part. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string; imageUrl?: string };
}

/** Handles a push message that arrives while the app is in the background. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface NotificationPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface MessagingApi {
  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** How a notification that arrives while the app is in the foreground is presented. */
  setForegroundNotificationPresentationOptions(options: NotificationPresentationOptions): Promise<void>;
  /** The push token of this installation, or null when push is not available. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Notifications the user opened while the app was running in the background; returns the unsubscribe. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification that started the app, once; null when none. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export interface RealtimeDatabaseApi {
  /** Address of the database instance. */
  readonly url: string;
  /**
   * Listens to the value at `path` ("data", "data/42"): `onData` receives the current value and
   * every later change (null while there is none). Returns the unsubscribe.
   */
  onValue(path: string, onData: (value: unknown) => void, onError?: (error: unknown) => void): () => void;
}

/** One implementation of all Firebase services. */
export interface FirebaseBackend {
  readonly kind: 'local' | 'prod';
  /** Initialises the default app; safe to call again. */
  initializeApp(): Promise<void>;
  readonly crashlytics: CrashlyticsApi;
  readonly analytics: AnalyticsApi;
  readonly remoteConfig: RemoteConfigApi;
  readonly messaging: MessagingApi;
  /** The Realtime Database at `url` (one handle per address). */
  database(url: string): RealtimeDatabaseApi;
}
