/*
 * Checks lazy building, repeated registration and a failed lookup on fresh `ServiceLocator`
 * instances, then the shared `locator` as `setupSingletons` fills it. `Counter` counts its
 * constructor runs, which shows when a factory really ran.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { ServiceLocator, type ServiceType } from './ServiceLocator';
import { locator } from './locator';
import { setupSingletons } from './setupSingletons';
import { FirebaseService } from '../Service/FirebaseService';
import { LoggerService } from '../LoggerServices/LoggerService';
import { EventService } from '../Service/EventService';

class Counter {
  static built = 0;
  constructor() {
    Counter.built += 1;
  }
}

describe('ServiceLocator', () => {
  it('builds a lazy singleton at its first lookup and returns it ever after', () => {
    const services = new ServiceLocator();
    // The static count outlives a single test, so it is set to zero before the registration whose
    // laziness is measured.
    Counter.built = 0;
    services.registerLazySingleton(Counter, () => new Counter());
    expect(Counter.built).toBe(0);
    const first = services.get(Counter);
    expect(services.get(Counter)).toBe(first);
    expect(Counter.built).toBe(1);
  });

  it('keeps the first registration when a type is registered again', () => {
    const services = new ServiceLocator();
    const kept = new Counter();
    services.registerLazySingleton(Counter, () => kept);
    // This factory would build a different object, so getting `kept` back proves that the later
    // registration was dropped.
    services.registerLazySingleton(Counter, () => new Counter());
    expect(services.get(Counter)).toBe(kept);
  });

  it('says which type is missing', () => {
    expect(() => new ServiceLocator().get(Counter)).toThrow('Counter is not registered');
  });
});

describe('setupSingletons', () => {
  // A type that is registered already keeps its entry, built instance included, so leftovers in
  // the shared locator would make `isBuilt` true here.
  beforeEach(() => locator.reset());

  it('registers the three services in order and builds none of them', () => {
    setupSingletons();
    expect(locator.registeredTypes()).toEqual([FirebaseService, LoggerService, EventService]);
    for (const type of [FirebaseService, LoggerService, EventService] as ServiceType<object>[]) {
      expect(locator.isBuilt(type)).toBe(false);
    }
    // Looked up only after the loop, because `get` is what builds the instance.
    expect(locator.get(LoggerService)).toBeInstanceOf(LoggerService);
  });
});
