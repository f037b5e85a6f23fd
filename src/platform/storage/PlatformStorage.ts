import { Capacitor } from '@capacitor/core';
import type { KeyValueStore } from './KeyValueStore';
import { CapacitorPreferencesStore } from './CapacitorPreferencesStore';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { NativeSecureStore } from './NativeSecureStore';
import { SessionSecretStore } from './SessionSecretStore';

export interface StorageBackends {
  /** The plain preference store. */
  preferences: KeyValueStore;
  /** Where secrets (access tokens) are kept. */
  secrets: KeyValueStore;
}

function defaultBackends(): StorageBackends {
  if (typeof window === 'undefined') {
    // Node (tests, tools): nothing to persist to.
    return { preferences: new MemoryKeyValueStore(), secrets: new MemoryKeyValueStore() };
  }
  return {
    preferences: new CapacitorPreferencesStore(),
    secrets: Capacitor.isNativePlatform() ? new NativeSecureStore() : new SessionSecretStore(),
  };
}

/** The device stores behind the preference wrapper, chosen for the platform at the first use. */
export class PlatformStorage {
  private static current: StorageBackends | null = null;

  static backends(): StorageBackends {
    PlatformStorage.current ??= defaultBackends();
    return PlatformStorage.current;
  }

  /** Replaces the stores (tests). */
  static use(backends: StorageBackends): void {
    PlatformStorage.current = backends;
  }

  static preferences(): KeyValueStore {
    return PlatformStorage.backends().preferences;
  }

  static secrets(): KeyValueStore {
    return PlatformStorage.backends().secrets;
  }
}
