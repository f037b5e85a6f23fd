import { Capacitor } from '@capacitor/core';
import { PlatformHolder } from '../PlatformHolder';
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

class StorageHolder extends PlatformHolder<StorageBackends> {
  preferences(): KeyValueStore {
    return this.current().preferences;
  }

  secrets(): KeyValueStore {
    return this.current().secrets;
  }
}

/** The device stores behind the preference wrapper, chosen for the platform at the first use. */
export const PlatformStorage = new StorageHolder(defaultBackends);
