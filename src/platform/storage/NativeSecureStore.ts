import type { KeyValueStore } from './KeyValueStore';

type SecureStoragePlugin = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];

/** Secrets in the device's keystore-backed secure storage (Android). The plugin loads at first use. */
export class NativeSecureStore implements KeyValueStore {
  private plugin: Promise<SecureStoragePlugin> | null = null;

  private load(): Promise<SecureStoragePlugin> {
    const loading = (this.plugin ??= import('@aparajita/capacitor-secure-storage').then(
      (module) => module.SecureStorage,
    ));
    // A module that failed to load is loaded again at the next use.
    loading.catch(() => {
      if (this.plugin === loading) this.plugin = null;
    });
    return loading;
  }

  async entries(): Promise<[string, string][]> {
    const storage = await this.load();
    const entries: [string, string][] = [];
    for (const key of await storage.keys()) {
      const value = await storage.getItem(key);
      if (value !== null) entries.push([key, value]);
    }
    return entries;
  }

  async get(key: string): Promise<string | null> {
    return (await this.load()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.load()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.load()).removeItem(key);
  }

  async clear(): Promise<void> {
    await (await this.load()).clear();
  }
}
