// Remote Config of the Firebase web SDK, loaded with import() when start-up initialises the app.
import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfig } from 'firebase/remote-config';
import type { RemoteConfigApi } from './FirebaseApis';

type RemoteConfigModule = typeof import('firebase/remote-config');

export class ProdRemoteConfig implements RemoteConfigApi {
  private module: RemoteConfigModule | null = null;
  private instance: RemoteConfig | null = null;

  constructor(
    /** The default app, once initialised. */
    private readonly app: () => Promise<FirebaseApp>,
  ) {}

  /** Loads the SDK module; start-up does it while it initialises the app, so the getters below answer at once. */
  async load(): Promise<{ module: RemoteConfigModule; instance: RemoteConfig }> {
    if (!this.module || !this.instance) {
      const app = await this.app();
      this.module = await import('firebase/remote-config');
      this.instance = this.module.getRemoteConfig(app);
    }
    return { module: this.module, instance: this.instance };
  }

  async setConfigSettings(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }) {
    const { instance } = await this.load();
    instance.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, string | number | boolean>) {
    const { instance } = await this.load();
    instance.defaultConfig = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const { module, instance } = await this.load();
    return module.fetchAndActivate(instance);
  }

  // Before the module is loaded the static defaults answer ("", false, 0).
  getString(key: string): string {
    return this.module && this.instance ? this.module.getString(this.instance, key) : '';
  }

  getBool(key: string): boolean {
    return this.module && this.instance ? this.module.getBoolean(this.instance, key) : false;
  }

  getInt(key: string): number {
    if (!this.module || !this.instance) return 0;
    const number = this.module.getNumber(this.instance, key);
    return Number.isFinite(number) ? Math.trunc(number) : 0;
  }
}
