import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './KeyValueStore';

/** The device's preference store (Android shared preferences; localStorage on the web). */
export class CapacitorPreferencesStore implements KeyValueStore {
  async entries(): Promise<[string, string][]> {
    const { keys } = await Preferences.keys();
    const entries: [string, string][] = [];
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.push([key, value]);
    }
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
