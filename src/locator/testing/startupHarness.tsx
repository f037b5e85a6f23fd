/*
 * Builds a set of start-up steps that run on local, in-memory services and record what start-up
 * does with them. A test passes `steps` to start-up, then compares `order`, the log of calls, and
 * `rendered`, the screens shown. The same service instances are returned beside the steps, so a
 * test can prepare them before the run and inspect them afterwards. One harness serves one run:
 * both arrays keep growing and are not reset here.
 */
import { isValidElement, type ReactNode } from 'react';
import type { StartupSteps } from '../startApp';
import type { StartupPlatform } from '../StartupPlatform';
import { setupSingletons } from '../setupSingletons';
import { StartupErrorBoundary } from '../StartupErrorBoundary';
import { buildAppConfig } from '../../AppConfigurations/app_config';
import { LocalRemoteConfig } from '../../platform/firebase/LocalRemoteConfig';
import { LocalMessaging } from '../../platform/firebase/LocalMessaging';
import { LocalStripeSdk } from '../../platform/stripe/LocalStripeSdk';
import { MemoryKeyValueStore } from '../../platform/storage/MemoryKeyValueStore';

/** What start-up rendered, without the boundary it puts around the root app. */
export function shownScreen(node: ReactNode): ReactNode {
  // A single level is unwrapped. The start-up error page is rendered without a boundary, so it
  // comes back unchanged.
  if (isValidElement<{ children?: ReactNode }>(node) && node.type === StartupErrorBoundary)
    return node.props.children;
  return node;
}

export interface Harness {
  order: string[];
  rendered: ReactNode[];
  steps: StartupSteps;
  remoteConfig: LocalRemoteConfig;
  messaging: LocalMessaging;
  stripe: LocalStripeSdk;
  preferences: MemoryKeyValueStore;
}

export function harness(
  platformOverrides: Partial<StartupPlatform> = {},
  stored: Record<string, string> = {},
): Harness {
  const order: string[] = [];
  const rendered: ReactNode[] = [];
  // The fetch given here answers 404 itself, so no request leaves the test.
  const remoteConfig = new LocalRemoteConfig(
    () => 'http://standin.test/remote-config.json',
    () => (async () => new Response('{}', { status: 404 })) as unknown as typeof fetch,
  );
  const messaging = new LocalMessaging();
  const stripe = new LocalStripeSdk();
  const preferences = new MemoryKeyValueStore(stored);
  // The name is logged before the work runs, so a step that throws still shows up in `order`.
  const step =
    <T,>(name: string, result: () => T) =>
    () => {
      order.push(name);
      return result();
    };
  // Overrides are spread last and replace a whole entry, its logging included: an overridden
  // `initializeFirebase` leaves no '4.2 firebase' in `order` unless it pushes that itself.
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
      // Spreading a class instance does not copy its prototype methods, so they are forwarded by
      // name, which also keeps `this` on the real instance.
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
      const shown = shownScreen(node);
      // A component is logged by its function name, as in '6 render StartupErrorPage'; plain text
      // gives '6 render string'.
      order.push(`6 render ${isValidElement(shown) ? (shown.type as { name?: string }).name : typeof shown}`);
      rendered.push(shown);
    },
    platform,
  };
  // The bound original is taken before the method is replaced; otherwise the wrapper would call
  // itself without end.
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
