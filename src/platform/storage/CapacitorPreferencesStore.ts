import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './KeyValueStore';

/** The device's preference store (Android shared preferences; localStorage on the web). */
export class CapacitorPreferencesStore implements KeyValueStore {
  async entries(): Promise<[string, string][]> {
    const { keys } = await Preferences.keys();
    // One read per key, all at once: on a device each is a round trip to the native side.
    const values = await Promise.all(keys.map(async (key) => (await Preferences.get({ key })).value));
    const entries: [string, string][] = [];
    keys.forEach((key, index) => {
      const value = values[index];
      if (value !== null && value !== undefined) entries.push([key, value]);
    });
    return entries;
  }

  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
