/*
 * Exercises the container through its public methods, with a fresh container in each test. `Alpha`
 * writes its life-cycle calls to a shared log, so the tests can compare which calls ran and in
 * what order, while `Beta` has no such methods and only carries a value. `makeContainer` replaces
 * the frame scheduler with a queue, which lets a test act between `onInit` and `onReady`. The
 * groups cover registration, ports, life cycle and ownership.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DependencyContainer } from './DependencyContainer';
import { BaseController } from './BaseController';

const log: string[] = [];

class Alpha extends BaseController {
  constructor(readonly label = 'alpha') {
    super();
  }
  override onInit() {
    log.push(`init ${this.label}`);
  }
  override onReady() {
    log.push(`ready ${this.label}`);
  }
  override onClose() {
    log.push(`close ${this.label}`);
  }
}
/**
 * Without life-cycle methods the container makes no calls on it, so `value` is what tells one
 * instance from another.
 */
class Beta {
  constructor(readonly value = 0) {}
}

/** A container whose frames run when the test says so. */
function makeContainer() {
  const frames: (() => void)[] = [];
  const container = new DependencyContainer((callback) => frames.push(callback));
  // `splice(0)` empties the queue before the callbacks run, so anything scheduled during this
  // frame waits for the next call.
  const nextFrame = () => frames.splice(0).forEach((run) => run());
  return { container, nextFrame };
}

beforeEach(() => {
  // Emptied in place, because `Alpha` and the tests all hold this same array.
  log.length = 0;
});

describe('registration', () => {
  it.each([
    ['put', (c: DependencyContainer) => void c.put(new Alpha('a')), ['init a']],
    ['lazyPut', (c: DependencyContainer) => c.lazyPut(Alpha, () => new Alpha('a')), []],
  ])('%s: what exists before the first find', (_name, register, before) => {
    const { container } = makeContainer();
    register(container);
    expect(log).toEqual(before);
    expect(container.isRegistered(Alpha)).toBe(true);
    expect(container.find(Alpha).label).toBe('a');
    // Both rows end alike: `put` ran `onInit` at registration and `find` does not repeat it, while
    // `lazyPut` left it to the first `find`.
    expect(log).toEqual(['init a']);
    expect(container.find(Alpha)).toBe(container.find(Alpha));
  });

  it('findCreated hands out a created instance but never runs a lazy factory', () => {
    const { container } = makeContainer();
    container.lazyPut(Alpha, () => new Alpha('a'));
    expect(() => container.findCreated(Alpha)).toThrow(/Alpha has not been created yet/);
    expect(log).toEqual([]);
    const created = container.find(Alpha);
    expect(container.findCreated(Alpha)).toBe(created);
    // With no registration at all, `findCreated` falls through to `find`, so the error is the
    // usual "not registered" one.
    expect(() => container.findCreated(Beta)).toThrow(/Beta is not registered/);
  });

  it('runs a lazy factory only once', () => {
    const { container } = makeContainer();
    const factory = vi.fn(() => new Beta(1));
    container.lazyPut(Beta, factory);
    expect(factory).not.toHaveBeenCalled();
    container.find(Beta);
    container.find(Beta);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['put over put', (c: DependencyContainer) => c.put(new Beta(1)), 1],
    ['put over lazyPut', (c: DependencyContainer) => c.lazyPut(Beta, () => new Beta(1)), 1],
  ])('keeps the existing registration: %s', (_name, first, expected) => {
    const { container } = makeContainer();
    first(container);
    const second = new Beta(2);
    // Over a `lazyPut`, this call runs the waiting factory and returns its instance; the one
    // passed in is dropped. Callers must therefore use the returned object, not their own.
    const returned = container.put(second);
    expect(returned).not.toBe(second);
    expect(returned.value).toBe(expected);
    expect(container.find(Beta).value).toBe(expected);
  });

  it('keeps the existing factory on a second lazyPut and runs no life cycle for the dropped instance', () => {
    const { container } = makeContainer();
    container.lazyPut(Alpha, () => new Alpha('first'));
    container.lazyPut(Alpha, () => new Alpha('second'));
    // This `put` already creates "first" through the kept factory, so the single `init first`
    // comes from here and not from the `find` below. "third" is dropped before any `onInit`.
    container.put(new Alpha('third'));
    expect(container.find(Alpha).label).toBe('first');
    expect(log).toEqual(['init first']);
  });

  it('keys by tag as well as by class', () => {
    const { container } = makeContainer();
    container.put(new Beta(1));
    container.put(new Beta(2), { tag: 'two' });
    expect(container.find(Beta).value).toBe(1);
    expect(container.find(Beta, 'two').value).toBe(2);
    expect(container.isRegistered(Beta, 'three')).toBe(false);
  });

  it.each([
    [undefined, /Beta is not registered/],
    ['x', /Beta \(tag "x"\) is not registered/],
  ])('find throws a clear error when nothing is registered (tag %s)', (tag, message) => {
    const { container } = makeContainer();
    expect(() => container.find(Beta, tag)).toThrow(message);
  });

  it('throws instead of looping when a factory finds its own type', () => {
    const { container } = makeContainer();
    // The inner `find` meets the registration while it is marked as creating and throws, and that
    // error passes through the factory to the outer `find`.
    container.lazyPut(Beta, () => container.find(Beta));
    expect(() => container.find(Beta)).toThrow(/found by its own factory/);
  });
});

describe('ports', () => {
  // A port has to be an abstract class, since an interface leaves no runtime value to serve as a
  // map key. `Alpha` fits it by shape alone and does not extend it.
  abstract class Labelled {
    abstract readonly label: string;
  }

  it('finds, checks and deletes the implementation through its port, with one life cycle', () => {
    const { container, nextFrame } = makeContainer();
    container.implement(Labelled, Alpha);
    // The declaration only redirects lookups; until `Alpha` itself is registered there is nothing
    // to find.
    expect(container.isRegistered(Labelled)).toBe(false);
    container.lazyPut(Alpha, () => new Alpha('a'));
    expect(container.isRegistered(Labelled)).toBe(true);
    const found: Labelled = container.find(Labelled);
    expect(found).toBe(container.find(Alpha));
    nextFrame();
    expect(container.delete(Labelled)).toBe(true);
    expect(container.isRegistered(Alpha)).toBe(false);
    expect(log).toEqual(['init a', 'ready a', 'close a']);
  });

  it('keeps the declaration through reset', () => {
    const { container } = makeContainer();
    container.implement(Labelled, Alpha);
    // `reset` clears the registrations but not the port declarations, which are made once beside
    // the classes and would not be repeated.
    container.reset();
    container.put(new Alpha('b'));
    expect(container.find(Labelled).label).toBe('b');
  });
});

describe('life cycle', () => {
  it('calls onInit, then onReady after the next frame, then onClose on delete', () => {
    const { container, nextFrame } = makeContainer();
    container.lazyPut(Alpha, () => new Alpha());
    container.find(Alpha);
    expect(log).toEqual(['init alpha']);
    nextFrame();
    expect(log).toEqual(['init alpha', 'ready alpha']);
    expect(container.delete(Alpha)).toBe(true);
    expect(log).toEqual(['init alpha', 'ready alpha', 'close alpha']);
    expect(container.isRegistered(Alpha)).toBe(false);
  });

  it('skips onReady when the instance was deleted before the frame', () => {
    const { container, nextFrame } = makeContainer();
    container.put(new Alpha());
    container.delete(Alpha);
    // The queued callback still runs, but its lookup no longer yields the same registration, so it
    // returns before `onReady`.
    nextFrame();
    expect(log).toEqual(['init alpha', 'close alpha']);
  });

  it('deletes a never-created lazy registration without onClose; false when nothing is there', () => {
    const { container } = makeContainer();
    container.lazyPut(Alpha, () => new Alpha());
    // A registration counts as deleted even when its factory never ran. With no instance there is
    // nothing to close, so the log stays empty.
    expect(container.delete(Alpha)).toBe(true);
    expect(container.delete(Alpha)).toBe(false);
    expect(log).toEqual([]);
  });

  it('uses a macrotask for onReady where there are no frames', async () => {
    // The default scheduler falls back to `setTimeout` when `requestAnimationFrame` is missing,
    // which this test relies on. Faking just the timeout functions leaves promises real, so the
    // first await shows that a microtask is not enough to trigger `onReady`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const container = new DependencyContainer();
      container.put(new Alpha());
      await Promise.resolve();
      expect(log).toEqual(['init alpha']);
      await vi.advanceTimersByTimeAsync(0);
      expect(log).toEqual(['init alpha', 'ready alpha']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands an onClose error to onError and goes on deleting', () => {
    const { container } = makeContainer();
    const errors: unknown[] = [];
    container.onError = (error) => errors.push(error);
    class Failing {
      onClose() {
        throw new Error('boom');
      }
    }
    container.runInScope(7, () => {
      container.put(new Failing());
      container.put(new Alpha());
    });
    container.deleteOwnedBy(7);
    expect(errors).toHaveLength(1);
    expect(log).toContain('close alpha');
    // The registration is taken out of the map before `onClose` runs, so a throwing `onClose`
    // cannot leave it behind.
    expect(container.isRegistered(Failing)).toBe(false);
  });
});

describe('ownership', () => {
  it('deletes what an owner registered, newest first, and leaves others and permanent ones', () => {
    const { container } = makeContainer();
    container.runInScope(1, () => {
      // Registration order decides closing order: "one" is first and "three" is fourth, so
      // deleting owner 1 closes "three" before "one". The permanent `Beta` gets no owner at all,
      // whatever the scope.
      container.put(new Alpha('one'));
      container.put(new Beta(), { permanent: true });
    });
    container.runInScope(2, () => container.put(new Alpha('two'), { tag: 'two' }));
    container.runInScope(1, () => container.put(new Alpha('three'), { tag: 'three' }));
    container.deleteOwnedBy(1);
    expect(log.filter((line) => line.startsWith('close'))).toEqual(['close three', 'close one']);
    expect(container.isRegistered(Beta)).toBe(true);
    expect(container.isRegistered(Alpha, 'two')).toBe(true);
  });

  it('keeps the first owner when a second owner registers the same type again', () => {
    const { container } = makeContainer();
    container.runInScope(1, () => container.lazyPut(Alpha, () => new Alpha('shared')));
    // This call returns early because the type is taken, so owner 2 ends up owning nothing and
    // deleting its registrations leaves "shared" in place.
    container.runInScope(2, () => container.lazyPut(Alpha, () => new Alpha('other')));
    container.find(Alpha);
    container.deleteOwnedBy(2);
    expect(container.find(Alpha).label).toBe('shared');
    container.deleteOwnedBy(1);
    expect(container.isRegistered(Alpha)).toBe(false);
  });

  it('gives what a lazy factory and onInit register to the owner of the lazy registration', () => {
    const { container } = makeContainer();
    class Parent {
      onInit() {
        container.put(new Beta(9));
      }
    }
    container.defaultOwner = () => 5;
    container.runInScope(1, () => container.lazyPut(Parent, () => new Parent()));
    // This `find` runs outside any scope, where the default owner would be 5. The container enters
    // the scope of the registration's owner, 1, around `onInit`, so `Beta` goes to 1 and leaves
    // together with its parent.
    container.find(Parent);
    container.deleteOwnedBy(5);
    expect(container.isRegistered(Beta)).toBe(true);
    container.deleteOwnedBy(1);
    expect(container.isRegistered(Beta)).toBe(false);
  });

  it('gives registrations outside any scope to the default owner', () => {
    const { container } = makeContainer();
    // The function is asked at the moment of registration, so a later change of default owner does
    // not move what is already registered.
    container.defaultOwner = () => 3;
    container.put(new Beta());
    container.deleteOwnedBy(3);
    expect(container.isRegistered(Beta)).toBe(false);
  });

  it('reset forgets everything without life-cycle calls', () => {
    const { container, nextFrame } = makeContainer();
    container.put(new Alpha());
    // `reset` raises the generation number, and the `onReady` callback queued by `put` compares it
    // with the one it captured and gives up. `onClose` is not called either.
    container.reset();
    nextFrame();
    expect(container.isRegistered(Alpha)).toBe(false);
    expect(log).toEqual(['init alpha']);
  });
});
