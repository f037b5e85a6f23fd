import type { AnalyticsApi } from './FirebaseApis';
import { LazyLoader } from '../LazyLoader';

type AnalyticsPlugin = (typeof import('@capacitor-firebase/analytics'))['FirebaseAnalytics'];

/** Analytics on Android: the native Firebase SDK through its Capacitor plugin, loaded at the first event. */
export class NativeAnalytics implements AnalyticsApi {
  private readonly plugin = new LazyLoader<AnalyticsPlugin>(
    async () => (await import('@capacitor-firebase/analytics')).FirebaseAnalytics,
  );

  async logEvent(name: string, parameters: Record<string, unknown> = {}): Promise<void> {
    await (await this.plugin.current()).logEvent({ name, params: parameters });
  }

  async logScreenView(screenName: string): Promise<void> {
    await (await this.plugin.current()).setCurrentScreen({ screenName, screenClassOverride: screenName });
  }
}
