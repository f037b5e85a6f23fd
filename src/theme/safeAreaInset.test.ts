// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Watch = (entries: { borderBoxSize?: { blockSize: number }[] }[]) => void;

/**
 * Callbacks of the fake observers still connected. A test calls them by hand to report a new probe
 * height.
 */
let watches: Watch[] = [];

/**
 * Registers its callback on construction and drops it on `disconnect`; `observe` does nothing, so
 * no size arrives unless a test sends one.
 */
class FakeResizeObserver {
  constructor(private readonly callback: Watch) {
    watches.push(callback);
  }
  observe(): void {}
  disconnect(): void {
    watches = watches.filter((watch) => watch !== this.callback);
  }
}

/**
 * The scaling module keeps its probe and the last inset in module variables. Resetting the
 * registry before the import gives each test a copy that has read nothing yet.
 */
async function freshScaling() {
  vi.resetModules();
  return import('./screenScaling');
}

beforeEach(() => {
  watches = [];
  document.body.innerHTML = '';
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('status-bar inset of the browser', () => {
  it('is computed once, then follows the watched probe without computing styles again', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const styles = vi.spyOn(window, 'getComputedStyle');
    const { browserScreenMetrics } = await freshScaling();

    expect(browserScreenMetrics.topInset()).toBe(0);
    // Lets queued microtasks run. The path without an observer forgets its value at this point, so
    // a second style read would show up in the count below.
    await Promise.resolve();
    expect(browserScreenMetrics.topInset()).toBe(0);
    expect(styles).toHaveBeenCalledTimes(1);

    // The system bar grows (a cut-out, a rotation): the probe reports its new height.
    for (const watch of watches) watch([{ borderBoxSize: [{ blockSize: 24 }] }]);
    expect(browserScreenMetrics.topInset()).toBe(24);
    expect(styles).toHaveBeenCalledTimes(1);
  });

  it('is read again when its probe was removed from the page', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const styles = vi.spyOn(window, 'getComputedStyle');
    const { browserScreenMetrics } = await freshScaling();
    browserScreenMetrics.topInset();
    // Takes the probe out of the page. The watched inset counts only while its probe is connected,
    // so the next call builds a new probe and reads the styles a second time.
    document.body.innerHTML = '';
    expect(browserScreenMetrics.topInset()).toBe(0);
    expect(styles).toHaveBeenCalledTimes(2);
    // One child means that a single new probe was added.
    expect(document.body.children).toHaveLength(1);
  });

  it('without a size observer is read once per turn of the event loop', async () => {
    // With no constructor to find, the module falls back to a value it keeps only until the next
    // microtask.
    vi.stubGlobal('ResizeObserver', undefined);
    const styles = vi.spyOn(window, 'getComputedStyle');
    const { browserScreenMetrics } = await freshScaling();
    browserScreenMetrics.topInset();
    browserScreenMetrics.topInset();
    expect(styles).toHaveBeenCalledTimes(1);
    // The microtask queued by the first read clears the kept value here, so the following call has
    // to compute styles again.
    await Promise.resolve();
    browserScreenMetrics.topInset();
    expect(styles).toHaveBeenCalledTimes(2);
  });
});
