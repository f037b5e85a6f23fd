import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { startApp, type StartupSteps } from './startApp';
import type { StartupPlatform } from './StartupPlatform';
import { locator } from './locator';
import { setupSingletons } from './setupSingletons';
import { buildAppConfig } from '../AppConfigurations/app_config';
import { AllConsoleKeys } from '../AppConfigurations/AllConsoleKeys';
import { isHindiLanguage } from '../AppConfigurations/AppConfig';
import { currentLocale, setLocale } from '../localization/Translate';
import { MyApp } from '../app';
import { StartupErrorPage } from '../presentation/StartupErrorPage/StartupErrorPage';
import { LocalRemoteConfig } from '../platform/firebase/LocalRemoteConfig';
import { LocalMessaging } from '../platform/firebase/LocalMessaging';
import { LocalStripeSdk } from '../platform/stripe/LocalStripeSdk';
import { MemoryKeyValueStore } from '../platform/storage/MemoryKeyValueStore';
import { encodePreference } from '../platform/storage/PreferenceValue';
import { FirebaseService } from '../Service/FirebaseService';
import { LoggerService } from '../LoggerServices/LoggerService';
import { EventService } from '../Service/EventService';
import { GlobalExceptionHandler } from '../LoggerServices/GlobalExceptionHandler';

interface Harness {
  order: string[];
  rendered: ReactNode[];
  steps: StartupSteps;
  remoteConfig: LocalRemoteConfig;
  messaging: LocalMessaging;
  stripe: LocalStripeSdk;
  preferences: MemoryKeyValueStore;
}

function harness(
  platformOverrides: Partial<StartupPlatform> = {},
  stored: Record<string, string> = {},
): Harness {
  const order: string[] = [];
  const rendered: ReactNode[] = [];
  const remoteConfig = new LocalRemoteConfig(
    () => 'http://standin.test/remote-config.json',
    () => (async () => new Response('{}', { status: 404 })) as unknown as typeof fetch,
  );
  const messaging = new LocalMessaging();
  const stripe = new LocalStripeSdk();
  const preferences = new MemoryKeyValueStore(stored);
  const step =
    <T,>(name: string, result: () => T) =>
    () => {
      order.push(name);
      return result();
    };
  const platform: StartupPlatform = {
    ensureUiBinding: step('4.1 ui', async () => {}),
    initializeFirebase: step('4.2 firebase', async () => {}),
    waitForScreenSize: step('4.3 screen', async () => {}),
    openPreferenceStore: step('4.4 preferences', async () => ({
      get: async (key: string) => {
        order.push(`4.8 read ${key}`);
        return preferences.get(key);
      },
    })),
    remoteConfig: () => ({
      ...remoteConfig,
      setConfigSettings: async (settings) => {
        order.push('4.5 remote settings');
        await remoteConfig.setConfigSettings(settings);
      },
      fetchAndActivate: async () => {
        order.push('4.5 remote fetch');
        return remoteConfig.fetchAndActivate();
      },
      getString: (key) => remoteConfig.getString(key),
      getBool: (key) => remoteConfig.getBool(key),
      getInt: (key) => remoteConfig.getInt(key),
      setDefaults: (defaults) => remoteConfig.setDefaults(defaults),
    }),
    messaging: () => messaging,
    backgroundMessageHandler: async () => {},
    stripe: () => stripe,
    ...platformOverrides,
  };
  const steps: StartupSteps = {
    installHooks: step('1 hooks', () => {}),
    buildConfig: step('2 config', () => buildAppConfig({}, 'http://app.test')),
    setupSingletons: step('3 singletons', setupSingletons),
    render: (node) => {
      order.push(`6 render ${isValidElement(node) ? (node.type as { name?: string }).name : typeof node}`);
      rendered.push(node);
    },
    platform,
  };
  const originalSet = messaging.setBackgroundMessageHandler.bind(messaging);
  messaging.setBackgroundMessageHandler = (handler) => {
    order.push('4.6 background handler');
    originalSet(handler);
  };
  const originalOptions = messaging.setForegroundNotificationPresentationOptions.bind(messaging);
  messaging.setForegroundNotificationPresentationOptions = async (options) => {
    order.push('4.7 presentation options');
    await originalOptions(options);
  };
  const originalKey = stripe.setPublishableKey.bind(stripe);
  stripe.setPublishableKey = (key) => {
    order.push('5 stripe key');
    originalKey(key);
  };
  return { order, rendered, steps, remoteConfig, messaging, stripe, preferences };
}

let reportSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  locator.reset();
  isHindiLanguage.set(false);
  setLocale('en_US');
  AllConsoleKeys.ADJUST_ENVIRONMENT = 'sandbox';
  AllConsoleKeys.baseUrl = '';
  reportSpy = vi.spyOn(GlobalExceptionHandler, 'report').mockImplementation(() => {});
});

afterEach(() => {
  reportSpy.mockRestore();
  vi.useRealTimers();
});

describe('startApp', () => {
  it('runs the start-up steps in their order and renders the root app', async () => {
    const h = harness();
    // The copy into the global constants ends by switching attribution to production.
    let environment = AllConsoleKeys.ADJUST_ENVIRONMENT;
    Object.defineProperty(AllConsoleKeys, 'ADJUST_ENVIRONMENT', {
      configurable: true,
      get: () => environment,
      set: (value: typeof environment) => {
        h.order.push(`4.9 console keys, baseUrl ${AllConsoleKeys.baseUrl}`);
        environment = value;
      },
    });
    try {
      expect(await startApp(h.steps)).toBe(true);
    } finally {
      Object.defineProperty(AllConsoleKeys, 'ADJUST_ENVIRONMENT', {
        configurable: true,
        writable: true,
        value: environment,
      });
    }
    expect(h.order).toEqual([
      '1 hooks',
      '2 config',
      '3 singletons',
      '4.1 ui',
      '4.2 firebase',
      '4.3 screen',
      '4.4 preferences',
      '4.5 remote settings',
      '4.5 remote fetch',
      '4.6 background handler',
      '4.7 presentation options',
      '4.8 read language_name',
      '4.9 console keys, baseUrl http://app.test/standin/',
      '5 stripe key',
      '6 render MyApp',
    ]);
    const app = h.rendered[0] as ReactElement<{ config: { flavor: string } }>;
    expect(app.type).toBe(MyApp);
    expect(app.props.config.flavor).toBe('local');
  });

  it('registers the services lazily, in order, and builds none of them while starting', async () => {
    const h = harness();
    await startApp(h.steps);
    expect(locator.registeredTypes()).toEqual([FirebaseService, LoggerService, EventService]);
    expect(locator.registeredTypes().filter((type) => locator.isBuilt(type))).toEqual([]);
  });

  it('applies the Remote Config settings and the push presentation options, and hands over the stripe key', async () => {
    const h = harness();
    await startApp(h.steps);
    expect(h.remoteConfig.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
    expect(h.remoteConfig.calls).not.toContain('setDefaults');
    expect(h.messaging.presentationOptions).toEqual({ alert: false, badge: false, sound: false });
    expect(h.messaging.backgroundHandler).toBe(h.steps.platform.backgroundMessageHandler);
    expect(h.stripe.publishableKey).toBe('pk_test_local_standin');
    await Promise.resolve();
    expect(h.stripe.calls).toEqual(['setPublishableKey pk_test_local_standin', 'applySettings']);
  });

  it('copies the configuration into the global constants and switches attribution to production', async () => {
    const h = harness();
    expect(AllConsoleKeys.ADJUST_ENVIRONMENT).toBe('sandbox');
    await startApp(h.steps);
    expect(AllConsoleKeys.ADJUST_ENVIRONMENT).toBe('production');
    expect(AllConsoleKeys.baseUrl).toBe('http://app.test/standin/');
    expect(AllConsoleKeys.astrologyApiKey).toBe('local-astrology-key');
    expect(AllConsoleKeys.checkoutEventToken).not.toBe('');
  });

  it.each([
    { stored: undefined, before: false, hindi: false, locale: 'en_US' },
    { stored: undefined, before: true, hindi: false, locale: 'en_US' },
    { stored: 'english_locale', before: true, hindi: false, locale: 'en_US' },
    { stored: 'hindi_locale', before: false, hindi: true, locale: 'hi_IN' },
    { stored: 'marathi_locale', before: false, hindi: false, locale: 'en_US' },
    // an unknown value leaves the flag as it was
    { stored: 'marathi_locale', before: true, hindi: true, locale: 'hi_IN' },
    { stored: '', before: true, hindi: true, locale: 'hi_IN' },
  ])(
    'starts in $locale when the saved language is $stored (Hindi before: $before)',
    async ({ stored, before, hindi, locale }) => {
      isHindiLanguage.set(before);
      const h = harness({}, stored === undefined ? {} : { language_name: encodePreference(stored) });
      await startApp(h.steps);
      expect(isHindiLanguage.get()).toBe(hindi);
      expect(currentLocale()).toBe(locale);
    },
  );

  it('reads a language saved as plain text too', async () => {
    const h = harness({}, { language_name: 'hindi_locale' });
    await startApp(h.steps);
    expect(currentLocale()).toBe('hi_IN');
  });

  describe('Remote Config failures are ignored', () => {
    it.each([
      {
        name: 'a rejected fetch',
        fetchAndActivate: async () => {
          throw new Error('offline');
        },
      },
      {
        name: 'a fetch that throws at once',
        fetchAndActivate: () => {
          throw new Error('no network');
        },
      },
    ])('starts after $name', async ({ fetchAndActivate }) => {
      const h = harness();
      const base = h.steps.platform.remoteConfig();
      h.steps.platform.remoteConfig = () => ({
        ...base,
        fetchAndActivate: fetchAndActivate as () => Promise<boolean>,
      });
      expect(await startApp(h.steps)).toBe(true);
      expect(h.order.at(-1)).toBe('6 render MyApp');
    });

    it('starts when the fetch never answers, once its time-out has passed', async () => {
      vi.useFakeTimers();
      const h = harness();
      const base = h.steps.platform.remoteConfig();
      h.steps.platform.remoteConfig = () => ({
        ...base,
        fetchAndActivate: () => new Promise<boolean>(() => {}),
      });
      const started = startApp(h.steps);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(h.rendered).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(await started).toBe(true);
    });
  });

  describe('a failing step', () => {
    it.each<[string, Partial<StartupPlatform>, string]>([
      [
        'Firebase initialisation',
        { initializeFirebase: async () => Promise.reject(new Error('firebase down')) },
        'firebase down',
      ],
      [
        'the preference store',
        { openPreferenceStore: async () => Promise.reject(new Error('store locked')) },
        'store locked',
      ],
    ])(
      'after %s shows the error page with its message and starts again on Retry',
      async (_name, failing, message) => {
        const h = harness();
        const working = { ...h.steps.platform };
        Object.assign(h.steps.platform, failing);
        expect(await startApp(h.steps)).toBe(false);
        const page = h.rendered[0] as ReactElement<{ message: string; onRetry: () => void }>;
        expect(page.type).toBe(StartupErrorPage);
        expect(page.props.message).toBe(message);
        expect(reportSpy).toHaveBeenCalledWith('Start-up failed', expect.any(Error));

        Object.assign(h.steps.platform, working);
        page.props.onRetry();
        await vi.waitFor(() => expect(h.rendered).toHaveLength(2));
        expect((h.rendered[1] as ReactElement).type).toBe(MyApp);
        expect(h.order.filter((name) => name === '1 hooks')).toHaveLength(1);
      },
    );

    it('shows which prod settings are missing', async () => {
      const h = harness();
      h.steps.buildConfig = () => buildAppConfig({ VITE_FLAVOR: 'prod' });
      await startApp(h.steps);
      const page = h.rendered[0] as ReactElement<{ message: string }>;
      expect(page.type).toBe(StartupErrorPage);
      expect(page.props.message).toContain('VITE_BASE_URL');
    });

    it('shows the error page when the Remote Config settings cannot be applied', async () => {
      const h = harness();
      const base = h.steps.platform.remoteConfig();
      h.steps.platform.remoteConfig = () => ({
        ...base,
        setConfigSettings: async () => Promise.reject(new Error('rc')),
      });
      expect(await startApp(h.steps)).toBe(false);
    });
  });
});
