/**
 * A small service locator: each type maps to a factory, and the instance that the factory built is
 * kept for the life of the process. A lazily registered singleton is built at its first lookup.
 */
export type ServiceType<T> = abstract new (...args: never[]) => T;

interface Entry {
  factory: () => object;
  instance?: object;
}

export class ServiceLocator {
  private readonly entries = new Map<ServiceType<object>, Entry>();

  /**
   * Registers `factory` for `type`, run at the first `get`. A type that is registered already keeps
   * its registration (start-up may run again after a failed attempt).
   */
  registerLazySingleton<T extends object>(type: ServiceType<T>, factory: () => T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory });
  }

  /** The instance of `type`, built by its factory at the first call. Throws when it is not registered. */
  get<T extends object>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name || 'This type'} is not registered in the service locator.`);
    if (!entry.instance) entry.instance = entry.factory();
    return entry.instance as T;
  }

  isRegistered<T extends object>(type: ServiceType<T>): boolean {
    return this.entries.has(type);
  }

  /** True once the instance of `type` has been built. */
  isBuilt<T extends object>(type: ServiceType<T>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  /** The registered types, in registration order. */
  registeredTypes(): ServiceType<object>[] {
    return [...this.entries.keys()];
  }

  /** Forgets every registration and instance (tests). */
  reset(): void {
    this.entries.clear();
  }
}
