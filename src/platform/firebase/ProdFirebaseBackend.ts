// The real Firebase web SDK. Every SDK module is loaded with import() when it is first needed, so
// none of it is on the start path.
import type { FirebaseApp } from 'firebase/app';
import { ProdRealtimeDatabase } from './ProdRealtimeDatabase';
import { ProdRemoteConfig } from './ProdRemoteConfig';
import type { Analytics } from 'firebase/analytics';
import type { Messaging } from 'firebase/messaging';
import type {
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
import type { FirebaseWebOptions } from './FirebaseWebOptions';
import { Capacitor } from '@capacitor/core';
import { LazyLoader } from '../LazyLoader';
import { NativeAnalytics } from './NativeAnalytics';
import { NativeCrashlytics } from './NativeCrashlytics';
import { describeError } from '../../LoggerServices/LogEvent';

type MessagingModule = typeof import('firebase/messaging');

/** Holds the default app once `initializeApp` created it. */
class AppHolder {
  private app: FirebaseApp | null = null;
  private starting: Promise<FirebaseApp> | null = null;

  constructor(private readonly options: FirebaseWebOptions) {}

  start(): Promise<FirebaseApp> {
    this.starting ??= (async () => {
      const { initializeApp, getApps } = await import('firebase/app');
      const { vapidKey: _vapidKey, ...options } = this.options;
      this.app = getApps()[0] ?? initializeApp(options);
      return this.app;
    })();
    // A failed start may be tried again (start-up offers a retry).
    this.starting.catch(() => {
      this.starting = null;
    });
    return this.starting;
  }

  /** The app, waiting for `initializeApp` (or starting it). */
  ready(): Promise<FirebaseApp> {
    return this.app ? Promise.resolve(this.app) : this.start();
  }
}

/** Remote Config of the default app. */
class WebRemoteConfig extends ProdRemoteConfig implements RemoteConfigApi {
  constructor(holder: AppHolder) {
    super(() => holder.ready());
  }
}

class WebAnalytics implements AnalyticsApi {
  // An unsupported browser is a lasting answer (null); a failed load is tried again at the next use.
  private readonly sdk: LazyLoader<{
    logEvent: typeof import('firebase/analytics').logEvent;
    analytics: Analytics;
  } | null>;

  constructor(private readonly holder: AppHolder) {
    this.sdk = new LazyLoader(async () => {
      const app = await this.holder.ready();
      const module = await import('firebase/analytics');
      if (!(await module.isSupported())) return null;
      return { logEvent: module.logEvent, analytics: module.getAnalytics(app) };
    });
  }

  private load() {
    return this.sdk.current();
  }

  async logEvent(name: string, parameters: Record<string, unknown> = {}): Promise<void> {
    const sdk = await this.load();
    sdk?.logEvent(sdk.analytics, name, parameters);
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.logEvent('screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
  }

  async isAvailable(): Promise<boolean> {
    return (await this.load()) !== null;
  }
}

/** Longest text of an analytics parameter value. */
const PARAMETER_LIMIT = 100;
const LOG_LINES_KEPT = 50;

/**
 * Crash reporting on the web, where there is no crash-reporting SDK: a recorded error becomes an
 * "exception" analytics event (reason and error text, cut to the parameter limit) or, without
 * analytics, a console line; log lines are kept in memory as the trail of the next error. The
 * Android build replaces this with a native crash-reporting plugin.
 */
class WebCrashlytics implements CrashlyticsApi {
  private readonly trail: string[] = [];

  constructor(private readonly analytics: WebAnalytics) {}

  async recordError(error: unknown, _stack?: string | null, options?: { reason?: string; fatal?: boolean }) {
    const text = describeError(error);
    const description = options?.reason ? `${options.reason} | ${text}` : text;
    if (await this.analytics.isAvailable()) {
      await this.analytics.logEvent('exception', {
        description: description.slice(0, PARAMETER_LIMIT),
        fatal: options?.fatal ?? false,
        last_log: (this.trail[this.trail.length - 1] ?? '').slice(0, PARAMETER_LIMIT),
      });
    } else {
      console.info(`[non-fatal] ${description}`);
    }
  }

  async log(message: string): Promise<void> {
    this.trail.push(message);
    if (this.trail.length > LOG_LINES_KEPT) this.trail.shift();
  }
}

function toPushMessage(payload: {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string; image?: string };
}): PushMessage {
  return {
    messageId: payload.messageId,
    data: { ...(payload.data ?? {}) },
    notification: payload.notification
      ? {
          title: payload.notification.title,
          body: payload.notification.body,
          imageUrl: payload.notification.image,
        }
      : undefined,
  };
}

/**
 * Web push. Background messages of a web app are shown by its messaging service worker, not by the
 * page, so the background handler is only kept here (the Android build hands it to the native
 * plugin). A foreground notification is never shown by the web SDK, which is what start-up asks for.
 */
class WebMessaging implements MessagingApi {
  backgroundHandler: BackgroundMessageHandler | null = null;
  private readonly sdk: LazyLoader<{ module: MessagingModule; messaging: Messaging } | null>;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private subscribed = false;

  constructor(
    private readonly holder: AppHolder,
    private readonly vapidKey: string | undefined,
  ) {
    // As analytics: no support is kept, a failed load is tried again at the next use.
    this.sdk = new LazyLoader(async () => {
      const app = await this.holder.ready();
      const module = await import('firebase/messaging');
      if (!(await module.isSupported())) return null;
      return { module, messaging: module.getMessaging(app) };
    });
  }

  private load() {
    return this.sdk.current();
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async setForegroundNotificationPresentationOptions(
    _options: NotificationPresentationOptions,
  ): Promise<void> {}

  async getToken(): Promise<string | null> {
    const sdk = await this.load();
    if (!sdk) return null;
    try {
      return await sdk.module.getToken(
        sdk.messaging,
        this.vapidKey ? { vapidKey: this.vapidKey } : undefined,
      );
    } catch {
      // No permission, or no messaging service worker: the app works without a push token.
      return null;
    }
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    if (!this.subscribed) {
      this.subscribed = true;
      void this.load().then((sdk) => {
        sdk?.module.onMessage(sdk.messaging, (payload) => {
          const message = toPushMessage(payload);
          for (const each of [...this.foreground]) each(message);
        });
      });
    }
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(_listener: (message: PushMessage) => void): () => void {
    // A web page is opened by its notification's link, not told about it.
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}

/** The Realtime Database at one address. */
class WebDatabase extends ProdRealtimeDatabase {
  constructor(holder: AppHolder, url: string) {
    super(() => holder.ready(), url);
  }
}

export class ProdFirebaseBackend implements FirebaseBackend {
  readonly kind = 'prod' as const;
  readonly remoteConfig: WebRemoteConfig;
  readonly analytics: AnalyticsApi;
  readonly crashlytics: CrashlyticsApi;
  readonly messaging: WebMessaging;
  private readonly holder: AppHolder;
  private readonly databases = new Map<string, WebDatabase>();

  constructor(options: FirebaseWebOptions) {
    this.holder = new AppHolder(options);
    this.remoteConfig = new WebRemoteConfig(this.holder);
    // On Android crash reports and analytics go to the native SDKs; in a browser to the web SDK.
    if (Capacitor.isNativePlatform()) {
      this.analytics = new NativeAnalytics();
      this.crashlytics = new NativeCrashlytics();
    } else {
      const analytics = new WebAnalytics(this.holder);
      this.analytics = analytics;
      this.crashlytics = new WebCrashlytics(analytics);
    }
    this.messaging = new WebMessaging(this.holder, options.vapidKey);
  }

  async initializeApp(): Promise<void> {
    await this.holder.start();
    await this.remoteConfig.load();
  }

  database(url: string): RealtimeDatabaseApi {
    let database = this.databases.get(url);
    if (!database) {
      database = new WebDatabase(this.holder, url);
      this.databases.set(url, database);
    }
    return database;
  }
}
