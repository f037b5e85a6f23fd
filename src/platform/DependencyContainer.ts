/**
 * The app's dependency container.
 *
 * Instances are keyed by their class and an optional tag. `put` registers an
 * instance at once, `lazyPut` a factory that runs at the first `find`. A type
 * (and tag) that is registered already keeps what is there: the new instance or
 * factory is dropped.
 *
 * Life cycle, called only when the instance has the method: `onInit` right
 * after the container creates (or receives) the instance, `onReady` after the
 * first frame that follows, `onClose` when the registration is deleted. An
 * error thrown by `onInit` reaches the caller of `put`/`find`; errors of
 * `onReady` and `onClose` go to `onError` so that navigation goes on.
 *
 * Ownership: every registration has an owner: the one named in its options
 * when given; else, inside `runInScope(owner, ...)` (the navigator runs each
 * route's binding there), that owner; else the default owner that the
 * navigator provides (the page on top), or nobody before there is one.
 * `deleteOwnedBy(owner)` deletes every registration of an owner; `permanent` registrations and those without owner are never deleted
 * that way. A registration that is already there keeps its first owner, so a
 * controller shared by type lives until the route that registered it leaves.
 *
 * Ports: `implement(Port, Type)` declares that `Type` offers the small interface `Port` (an
 * abstract class). From then on `find`, `isRegistered`, `delete` and the registrations of `Port`
 * act on those of `Type`, so one controller reaches another through the port alone, without
 * importing it. A class declares its ports beside itself; the declarations outlive `reset`.
 */
import type { Ctor, Owner, PutOptions } from './GetTypes';

export type { Owner } from './GetTypes';

interface Registration {
  type: Ctor<object>;
  tag: string;
  instance?: object;
  factory?: () => object;
  owner: Owner;
  permanent: boolean;
  creating: boolean;
  seq: number;
}

interface LifeCycle {
  onInit?: () => void;
  onReady?: () => void;
  onClose?: () => void;
}

export type FrameScheduler = (callback: () => void) => void;

/** Runs the callback after the next frame, or after a macrotask where there are no frames. */
export const afterNextFrame: FrameScheduler = (callback) => {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    globalThis.requestAnimationFrame(() => callback());
  } else {
    setTimeout(callback, 0);
  }
};

/** Hands an error to the global error hooks without breaking the caller's flow. */
export function reportAppError(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
  } else {
    console.error(error);
  }
}

function describe(type: Ctor<object>, tag: string): string {
  const name = type.name || 'anonymous class';
  return tag ? `${name} (tag "${tag}")` : name;
}

export class DependencyContainer {
  private readonly registrations = new Map<Ctor<object>, Map<string, Registration>>();
  /** Port → the class whose registrations it stands for. */
  private readonly implementations = new Map<Ctor<object>, Ctor<object>>();
  private readonly scopes: Owner[] = [];
  private generation = 0;
  private seq = 0;

  /** Owner of registrations made outside any scope; set by the navigator. */
  defaultOwner: () => Owner = () => null;
  /** Where errors thrown by life-cycle methods go; the caller's flow goes on. */
  onError: (error: unknown) => void = reportAppError;

  /** The `onReady` calls held for an owner, in the order they came. */
  private readonly heldReady = new Map<number, (() => void)[]>();

  constructor(private readonly scheduleReady: FrameScheduler = afterNextFrame) {}

  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor as Ctor<T>;
    const tag = options.tag ?? '';
    const existing = this.lookup(type, tag);
    if (existing) return this.instanceOf(existing) as T;
    const registration = this.register(type, tag, options, { instance });
    this.initialise(registration, instance);
    return instance;
  }

  lazyPut<T extends object>(type: Ctor<T>, factory: () => T, options: PutOptions = {}): void {
    const tag = options.tag ?? '';
    if (this.lookup(type, tag)) return;
    this.register(type, tag, options, { factory });
  }

  /** Lookups of `port` find the registration of `implementation` (see Ports above). */
  implement<T extends object>(port: Ctor<T>, implementation: Ctor<T>): void {
    this.implementations.set(port, implementation);
  }

  find<T extends object>(type: Ctor<T>, tag = ''): T {
    const registration = this.lookup(type, tag);
    if (!registration) {
      throw new Error(
        `${describe(type, tag)} is not registered. Register it with put or lazyPut (usually in the route's binding) before finding it.`,
      );
    }
    return this.instanceOf(registration) as T;
  }

  isRegistered<T extends object>(type: Ctor<T>, tag = ''): boolean {
    return this.lookup(type, tag) !== undefined;
  }

  /**
   * The instance, only when it has been created already: a lazy registration
   * whose factory has not run yet throws instead of being created here.
   */
  findCreated<T extends object>(type: Ctor<T>, tag = ''): T {
    const registration = this.lookup(type, tag);
    if (registration && !registration.instance) {
      throw new Error(
        `${describe(type, tag)} has not been created yet. Name it among the controllers of its route, so that it is created when the route is entered, before the page renders.`,
      );
    }
    return this.find(type, tag);
  }

  /** The owner of the registration holding this instance; undefined when it is not registered. */
  ownerOf(instance: object): Owner | undefined {
    for (const byTag of this.registrations.values()) {
      for (const registration of byTag.values()) {
        if (registration.instance === instance) return registration.owner;
      }
    }
    return undefined;
  }

  /** Deletes the registration; calls `onClose` when an instance was created. False when none. */
  delete<T extends object>(type: Ctor<T>, tag = ''): boolean {
    const registration = this.lookup(type, tag);
    if (!registration) return false;
    this.remove(registration);
    return true;
  }

  /** Runs `body` with registrations (and lazy creations' own registrations) going to `owner`. */
  runInScope<R>(owner: Owner, body: () => R): R {
    this.scopes.push(owner);
    try {
      return body();
    } finally {
      this.scopes.pop();
    }
  }

  /** The owner registrations go to now: the innermost scope, else the default owner. */
  get scopeOwner(): Owner {
    return this.ownerFor({});
  }

  /** Deletes every non-permanent registration of `owner`, newest first. */
  deleteOwnedBy(owner: number): void {
    this.heldReady.delete(owner);
    const owned: Registration[] = [];
    for (const byTag of this.registrations.values()) {
      for (const registration of byTag.values()) {
        if (registration.owner === owner && !registration.permanent) owned.push(registration);
      }
    }
    owned.sort((a, b) => b.seq - a.seq);
    for (const registration of owned) this.remove(registration);
  }

  /** Forgets every registration without calling any life-cycle method (tests). */
  reset(): void {
    this.registrations.clear();
    this.heldReady.clear();
    this.scopes.length = 0;
    this.generation += 1;
    this.defaultOwner = () => null;
    this.onError = reportAppError;
  }

  private ownerFor(options: PutOptions): Owner {
    if (options.owner !== undefined) return options.owner;
    if (this.scopes.length > 0) return this.scopes[this.scopes.length - 1] ?? null;
    return this.defaultOwner();
  }

  private lookup(type: Ctor<object>, tag: string): Registration | undefined {
    return this.registrations.get(this.keyOf(type))?.get(tag);
  }

  /** The class a registration of `type` is kept under: the implementation of a port, else itself. */
  private keyOf(type: Ctor<object>): Ctor<object> {
    return this.implementations.get(type) ?? type;
  }

  private register(
    type: Ctor<object>,
    tag: string,
    options: PutOptions,
    content: { instance?: object; factory?: () => object },
  ): Registration {
    const registration: Registration = {
      type: this.keyOf(type),
      tag,
      ...content,
      owner: options.permanent ? null : this.ownerFor(options),
      permanent: options.permanent ?? false,
      creating: false,
      seq: ++this.seq,
    };
    let byTag = this.registrations.get(registration.type);
    if (!byTag) {
      byTag = new Map();
      this.registrations.set(registration.type, byTag);
    }
    byTag.set(tag, registration);
    return registration;
  }

  private instanceOf(registration: Registration): object {
    if (registration.instance) return registration.instance;
    const factory = registration.factory;
    if (!factory) throw new Error(`${describe(registration.type, registration.tag)} has no instance.`);
    if (registration.creating) {
      throw new Error(`${describe(registration.type, registration.tag)} is found by its own factory.`);
    }
    registration.creating = true;
    let instance: object;
    try {
      // What the factory registers belongs where this registration belongs.
      instance = this.runInScope(registration.owner, factory);
    } finally {
      registration.creating = false;
    }
    registration.instance = instance;
    registration.factory = undefined;
    this.initialise(registration, instance);
    return instance;
  }

  /**
   * Holds the `onReady` calls of what `owner` registers until `releaseReady(owner)`: the shell
   * holds those of a page's controllers until the page itself is on screen.
   */
  holdReady(owner: number): void {
    if (!this.heldReady.has(owner)) this.heldReady.set(owner, []);
  }

  /** Schedules the held `onReady` calls of `owner`, each as it would have been at once. */
  releaseReady(owner: number): void {
    const held = this.heldReady.get(owner);
    if (!held) return;
    this.heldReady.delete(owner);
    for (const ready of held) this.scheduleReady(ready);
  }

  private initialise(registration: Registration, instance: object): void {
    const life = instance as LifeCycle;
    // An error in onInit reaches whoever asked for the instance; the registration stays.
    if (typeof life.onInit === 'function') this.runInScope(registration.owner, () => life.onInit?.());
    if (typeof life.onReady === 'function') {
      const generation = this.generation;
      const held = registration.owner === null ? undefined : this.heldReady.get(registration.owner);
      const schedule = held ? (ready: () => void) => held.push(ready) : this.scheduleReady;
      schedule(() => {
        // Skipped when the registration was deleted (or the container reset) meanwhile.
        if (generation !== this.generation) return;
        if (this.lookup(registration.type, registration.tag) !== registration) return;
        this.guard(() => life.onReady?.());
      });
    }
  }

  private remove(registration: Registration): void {
    const byTag = this.registrations.get(registration.type);
    byTag?.delete(registration.tag);
    if (byTag && byTag.size === 0) this.registrations.delete(registration.type);
    const life = registration.instance as LifeCycle | undefined;
    if (life && typeof life.onClose === 'function') this.guard(() => life.onClose?.());
  }

  private guard(body: () => void): void {
    try {
      body();
    } catch (error) {
      this.onError(error);
    }
  }
}
