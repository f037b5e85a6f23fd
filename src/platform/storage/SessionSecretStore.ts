import type { KeyValueStore } from './KeyValueStore';

const PREFIX = 'kalvora.secret.';

/**
 * The web's stand-in for secure storage. A browser has no truly secure store: anything the page
 * can read, script on the page can read too. Secrets are kept in sessionStorage (gone when the tab
 * closes, never in the long-lived localStorage with the other preferences), or only in memory where
 * sessionStorage is not available.
 */
export class SessionSecretStore implements KeyValueStore {
  private readonly memory = new Map<string, string>();

  constructor(private readonly storage: Storage | null = SessionSecretStore.sessionStorageOrNull()) {}

  private static sessionStorageOrNull(): Storage | null {
    try {
      return typeof sessionStorage === 'undefined' ? null : sessionStorage;
    } catch {
      return null;
    }
  }

  async entries(): Promise<[string, string][]> {
    if (!this.storage) return [...this.memory.entries()];
    const entries: [string, string][] = [];
    for (let index = 0; index < this.storage.length; index += 1) {
      const name = this.storage.key(index);
      if (name === null || !name.startsWith(PREFIX)) continue;
      const value = this.storage.getItem(name);
      if (value !== null) entries.push([name.slice(PREFIX.length), value]);
    }
    return entries;
  }

  async get(key: string): Promise<string | null> {
    return this.storage ? this.storage.getItem(PREFIX + key) : (this.memory.get(key) ?? null);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.storage) this.storage.setItem(PREFIX + key, value);
    else this.memory.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.storage) this.storage.removeItem(PREFIX + key);
    else this.memory.delete(key);
  }

  async clear(): Promise<void> {
    if (!this.storage) {
      this.memory.clear();
      return;
    }
    const names: string[] = [];
    for (let index = 0; index < this.storage.length; index += 1) {
      const name = this.storage.key(index);
      if (name?.startsWith(PREFIX)) names.push(name);
    }
    for (const name of names) this.storage.removeItem(name);
  }
}
