/*
 * Runs `startApp` against a harness whose fake platform records the order of the steps and the
 * elements handed to the render step. A start that succeeds resolves to true with `MyApp`
 * rendered; one that fails resolves to false with `StartupErrorPage` rendered, whose props carry
 * the message and the Retry callback. Single platform functions are replaced to make a step
 * reject, throw or hang. The locator, the language flag, the locale and the console constants are
 * shared by the whole process, so they are put back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { startApp } from './startApp';
import { harness, type Harness } from './testing/startupHarness';
import { STARTUP_STEP_TIMEOUT_MS } from './initializeApp';
import type { StartupPlatform } from './StartupPlatform';
import { locator } from './locator';
import { buildAppConfig } from '../AppConfigurations/app_config';
import { AllConsoleKeys } from '../AppConfigurations/AllConsoleKeys';
import { isHindiLanguage } from '../AppConfigurations/AppConfig';
import { currentLocale, setLocale } from '../localization/Translate';
import { MyApp } from '../app';
import { StartupErrorPage } from '../presentation/StartupErrorPage/StartupErrorPage';
import { encodePreference } from '../platform/storage/PreferenceValue';
import { FirebaseService } from '../Service/FirebaseService';
import { LoggerService } from '../LoggerServices/LoggerService';
import { EventService } from '../Service/EventService';
import { GlobalExceptionHandler } from '../LoggerServices/GlobalExceptionHandler';

let reportSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  locator.reset();
  // The flag matters as much as the locale: an unknown saved language leaves it as it is, so a
  // value left by an earlier test would decide the locale of the next one.
  isHindiLanguage.set(false);
  setLocale('en_US');
  // Starting from values that start-up must replace makes the copy of the configuration visible.
  AllConsoleKeys.ADJUST_ENVIRONMENT = 'sandbox';
  AllConsoleKeys.baseUrl = '';
  reportSpy = vi.spyOn(GlobalExceptionHandler, 'report').mockImplementation(() => {});
});

afterEach(() => {
  reportSpy.mockRestore();
  // Several tests install fake timers; left in place, they would stall later tests that wait for
  // real time.
  vi.useRealTimers();
});

describe('startApp', () => {
  it('runs the start-up steps in their order and renders the root app', async () => {
    const h = harness();
    // The copy into the global constants ends by switching attribution to production.
    let environment = AllConsoleKeys.ADJUST_ENVIRONMENT;
    // An accessor stands in for the plain field so that the write itself lands in the order list.
    // `copyIntoConsoleKeys` assigns this field last, so the `baseUrl` read in the setter is
    // already the configured one; an earlier write would log the empty value set in `beforeEach`.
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
      // Turns the accessor back into a writable field that holds the last value. It runs in
      // `finally` so that a failed start does not leave later tests writing into this test's order
      // list.
      Object.defineProperty(AllConsoleKeys, 'ADJUST_ENVIRONMENT', {
        configurable: true,
        writable: true,
        value: environment,
      });
    }
    // The whole list is compared, so a step that is missing, repeated or moved fails the test.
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
    // The network session does look up `EventService`, but only when answer headers are reported,
    // so connecting it during start-up builds nothing.
    expect(locator.registeredTypes().filter((type) => locator.isBuilt(type))).toEqual([]);
  });

  it('applies the Remote Config settings and the push presentation options, and hands over the stripe key', async () => {
    const h = harness();
    await startApp(h.steps);
    expect(h.remoteConfig.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
    expect(h.remoteConfig.calls).not.toContain('setDefaults');
    expect(h.messaging.presentationOptions).toEqual({ alert: false, badge: false, sound: false });
    // Compared by identity: the platform's own handler must arrive, not a wrapper around it.
    expect(h.messaging.backgroundHandler).toBe(h.steps.platform.backgroundMessageHandler);
    expect(h.stripe.publishableKey).toBe('pk_test_local_standin');
    // Gives pending promise callbacks a turn before the recorded stripe calls are read; the key
    // has to come before the settings.
    await Promise.resolve();
    expect(h.stripe.calls).toEqual(['setPublishableKey pk_test_local_standin', 'applySettings']);
  });

  it('copies the configuration into the global constants and switches attribution to production', async () => {
    const h = harness();
    // Confirms the starting value, so that "production" below can only come from the start.
    expect(AllConsoleKeys.ADJUST_ENVIRONMENT).toBe('sandbox');
    await startApp(h.steps);
    expect(AllConsoleKeys.ADJUST_ENVIRONMENT).toBe('production');
    expect(AllConsoleKeys.baseUrl).toBe('http://app.test/standin/');
    expect(AllConsoleKeys.astrologyApiKey).toBe('local-astrology-key');
    expect(AllConsoleKeys.checkoutEventToken).not.toBe('');
  });

  // `before` is the language flag ahead of the start. With nothing saved, `initializeApp` falls
  // back to "english_locale", so a flag of true becomes false and the locale en_US.
  // "marathi_locale" matches neither known name, so true stays true and the locale is hi_IN.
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
      // An absent language is an empty store, not a key that holds undefined.
      const h = harness({}, stored === undefined ? {} : { language_name: encodePreference(stored) });
      await startApp(h.steps);
      expect(isHindiLanguage.get()).toBe(hindi);
      expect(currentLocale()).toBe(locale);
    },
  );

  it('reads a language saved as plain text too', async () => {
    // The value skips `encodePreference` here, so the reader has to accept the bare text as well
    // as the encoded form.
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
        // Throws before any promise exists. `initializeApp` catches this and turns it into a
        // rejected promise, so both rows end in the same ignored failure.
        fetchAndActivate: () => {
          throw new Error('no network');
        },
      },
    ])('starts after $name', async ({ fetchAndActivate }) => {
      const h = harness();
      const base = h.steps.platform.remoteConfig();
      // Only the fetch is replaced; the settings call still comes from the harness and succeeds.
      h.steps.platform.remoteConfig = () => ({
        ...base,
        fetchAndActivate: fetchAndActivate as () => Promise<boolean>,
      });
      expect(await startApp(h.steps)).toBe(true);
      expect(h.order.at(-1)).toBe('6 render MyApp');
    });

    it('starts when the fetch never answers, once its time-out has passed', async () => {
      // Installed before the start, so that the time-outs start-up sets run on the fake clock.
      vi.useFakeTimers();
      const h = harness();
      const base = h.steps.platform.remoteConfig();
      h.steps.platform.remoteConfig = () => ({
        ...base,
        fetchAndActivate: () => new Promise<boolean>(() => {}),
      });
      const started = startApp(h.steps);
      // The wait for the fetch is the 10,000 ms fetch time-out plus 1,000 ms. At 10,000 ms nothing
      // may be rendered yet; the next 1,000 ms end the wait and the start goes on.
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
        // A shallow copy of the working functions, taken before the failing one is assigned over
        // them, because the platform object is changed in place and Retry uses that same object.
        const working = { ...h.steps.platform };
        Object.assign(h.steps.platform, failing);
        expect(await startApp(h.steps)).toBe(false);
        const page = h.rendered[0] as ReactElement<{ message: string; onRetry: () => void }>;
        expect(page.type).toBe(StartupErrorPage);
        expect(page.props.message).toBe(message);
        expect(reportSpy).toHaveBeenCalledWith('Start-up failed', expect.any(Error));

        Object.assign(h.steps.platform, working);
        page.props.onRetry();
        // `onRetry` returns nothing to await, so the second render is polled for.
        await vi.waitFor(() => expect(h.rendered).toHaveLength(2));
        expect((h.rendered[1] as ReactElement).type).toBe(MyApp);
        // The second attempt must not install the hooks again.
        expect(h.order.filter((name) => name === '1 hooks')).toHaveLength(1);
      },
    );

    it('shows which prod settings are missing', async () => {
      const h = harness();
      // Only the flavour is given, so building the configuration fails and the message has to name
      // a setting that is absent.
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
        // Unlike the fetch, the settings call runs as a timed step whose rejection ends the start.
        setConfigSettings: async () => Promise.reject(new Error('rc')),
      });
      expect(await startApp(h.steps)).toBe(false);
    });

    // The promise never settles, and its `never` type lets it replace a step with any result type.
    const never = () => new Promise<never>(() => {});

    // Each name must equal the one `initializeApp` passes to `step`, because the expected message
    // is built from it.
    it.each<[string, (h: Harness) => void]>([
      ['Firebase initialisation', (h) => (h.steps.platform.initializeFirebase = never)],
      ['screen size', (h) => (h.steps.platform.waitForScreenSize = never)],
      ['preference store', (h) => (h.steps.platform.openPreferenceStore = never)],
      [
        'notification presentation options',
        (h) => (h.messaging.setForegroundNotificationPresentationOptions = never),
      ],
    ])('shows the error page when the step "%s" never finishes', async (name, hang) => {
      vi.useFakeTimers();
      const h = harness();
      hang(h);
      const started = startApp(h.steps);
      // Checks both sides of the limit: after 29,999 ms nothing is rendered, and one more
      // millisecond makes the time-out reject.
      await vi.advanceTimersByTimeAsync(STARTUP_STEP_TIMEOUT_MS - 1);
      expect(h.rendered).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(await started).toBe(false);
      const page = h.rendered[0] as ReactElement<{ message: string }>;
      expect(page.type).toBe(StartupErrorPage);
      expect(page.props.message).toBe(`Start-up step "${name}" did not finish within 30 s.`);
    });

    // Without a prototype the object has no `toString`, so converting it to text throws.
    const unprintable = Object.create(null) as object;
    const badMessage = new Error('x');
    // Reading `message` throws, so producing the page's text must survive a failure of its own.
    Object.defineProperty(badMessage, 'message', {
      get() {
        throw new Error('no message');
      },
    });

    // The last column is the text on the page. Null, undefined and values that cannot be turned
    // into text give "Unknown error", while an error with an empty message shows its name, here
    // "TypeError".
    it.each<[string, unknown, string]>([
      ['undefined', undefined, 'Unknown error'],
      ['null', null, 'Unknown error'],
      ['a text', 'store locked', 'store locked'],
      ['a number', 42, '42'],
      ['a symbol', Symbol('gone'), 'Symbol(gone)'],
      ['an object without a text form', unprintable, 'Unknown error'],
      ['an error whose message getter throws', badMessage, 'Unknown error'],
      ['an error without a message', new TypeError(''), 'TypeError'],
    ])('shows the error page for %s thrown by a step', async (_name, thrown, message) => {
      const h = harness();
      // Throws directly instead of returning a rejected promise. `step` calls the function inside
      // its `try`, so the error still rejects the step and the timer is cleared.
      h.steps.platform.initializeFirebase = () => {
        throw thrown;
      };
      expect(await startApp(h.steps)).toBe(false);
      const page = h.rendered[0] as ReactElement<{ message: string }>;
      expect(page.type).toBe(StartupErrorPage);
      expect(page.props.message).toBe(message);
    });
  });
});
