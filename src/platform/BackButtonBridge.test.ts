/*
 * Checks that the bridge keeps the browser history in step with the navigator's stack, and that a
 * browser or Android back becomes one navigator step. A real navigator is joined to a fake history
 * or a fake app plugin, and the tests compare stack length with history position. History moves
 * requested by the bridge are run by a fake clock, so a test has to await a tick before it reads
 * the position. Each set-up replaces the shared clock, which must happen before the history is
 * used.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackButtonBridge, type AppPluginLike, type HistoryLike } from './BackButtonBridge';
import { AppNavigator } from './AppNavigator';
import { DependencyContainer } from './DependencyContainer';
import { FakeClock } from './Clock';

/** The clock of the history's later tasks; the tests move it on. */
let clock = new FakeClock();

/** A browser history: entries, a position, and popstate events fired a task later. */
class FakeHistory extends EventTarget implements HistoryLike {
  /**
   * The entry at position 0 stands for the document as it was loaded, before the bridge adds its
   * own. Position 1 therefore belongs to the root page, and reaching 0 means that the user has
   * stepped out of the app's entries.
   */
  entries: unknown[] = [{ page: 'loaded' }];
  position = 0;
  get state() {
    return this.entries[this.position];
  }
  pushState(data: unknown) {
    // As in a browser, a push drops everything ahead of the current entry. At position 1 of four
    // entries, splice removes the last two and adds the new one, which leaves three entries and
    // position 2.
    this.entries.splice(this.position + 1, this.entries.length, data);
    this.position += 1;
  }
  replaceState(data: unknown) {
    this.entries[this.position] = data;
  }
  go(delta: number) {
    clock.after(0, () => this.traverse(delta));
  }
  /** What the browser's own back and forward buttons do. */
  traverse(delta: number) {
    // The target is kept within the existing entries. A move that ends where it began fires no
    // event, so the bridge hears nothing of it.
    const next = Math.min(Math.max(this.position + delta, 0), this.entries.length - 1);
    if (next === this.position) return;
    this.position = next;
    const event = new Event('popstate') as Event & { state: unknown };
    event.state = this.state;
    this.dispatchEvent(event);
  }
}

/** The history's pending task runs, and the promise callbacks it and the bridge start. */
const tick = () => clock.advanceAsync(1);

function setUp() {
  clock = new FakeClock();
  const navigator = new AppNavigator(new DependencyContainer(() => {}));
  // The table is empty, so every name opens the unknown route's page. The tests need just the
  // stack, not what the pages show.
  navigator.configure({ pages: [], unknownRoute: { name: '/page', page: () => null } });
  const history = new FakeHistory();
  const app = { addListener: vi.fn(), minimizeApp: vi.fn(), exitApp: vi.fn() };
  const bridge = new BackButtonBridge(navigator, {
    native: false,
    app: app as unknown as AppPluginLike,
    history,
    events: history as unknown as Window,
  });
  return { navigator, history, stop: bridge.start() };
}

describe('browser back', () => {
  it('keeps one history entry per stack entry', async () => {
    const { navigator, history, stop } = setUp();
    void navigator.toNamed('/a');
    // Pushes are immediate, so no tick is needed here. Going back needs one, because the bridge
    // moves through the history and that runs as a later task: 3 becomes 2, and replacing the
    // stack with one page gives 1.
    expect(history.position).toBe(1);
    void navigator.toNamed('/b');
    void navigator.dialog('d');
    expect(history.position).toBe(3);
    navigator.back();
    await tick();
    expect(history.position).toBe(2);
    void navigator.offAllNamed('/c');
    await tick();
    expect(history.position).toBe(1);
    stop();
  });

  it('turns a browser back into one back step: snackbar, then dialog, then page', async () => {
    const { navigator, history, stop } = setUp();
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    void navigator.dialog('d');
    navigator.snackbar({ title: '', message: 'm' });
    const seen: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      history.traverse(-1);
      await tick();
      // Adding 10 marks an open snackbar. The first result is 3, not 13, so the first back closed
      // the snackbar and left all three stack entries; the next two close the dialog and the page.
      seen.push(navigator.stack.length + (navigator.isSnackbarOpen ? 10 : 0));
    }
    expect(seen).toEqual([3, 2, 1]);
    expect(history.position).toBe(1);
    navigator.closeCurrentSnackbar();
    stop();
  });

  it('does nothing at the root page and stays inside the app', async () => {
    const { navigator, history, stop } = setUp();
    void navigator.toNamed('/a');
    // This lands on the loaded entry at 0, and the bridge brings the history back to 1. Doing it
    // twice shows that the root page stays guarded after the first time.
    history.traverse(-1);
    await tick();
    expect(navigator.stack.length).toBe(1);
    expect(history.position).toBe(1);
    history.traverse(-1);
    await tick();
    expect(history.position).toBe(1);
    stop();
  });

  it('ignores a browser forward and leads the history back to the stack', async () => {
    const { navigator, history, stop } = setUp();
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    navigator.back();
    await tick();
    // The entry of the closed page still lies ahead, so forward moves from 1 to 2. The stack stays
    // at one page, and the bridge returns the history to 1.
    history.traverse(1);
    await tick();
    expect(navigator.stack.length).toBe(1);
    expect(history.position).toBe(1);
    stop();
  });

  it('stops listening when stopped', async () => {
    const { navigator, history, stop } = setUp();
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    stop();
    history.traverse(-1);
    await tick();
    expect(navigator.stack.length).toBe(2);
  });
});

describe('Android back button', () => {
  function setUpNative() {
    clock = new FakeClock();
    const navigator = new AppNavigator(new DependencyContainer(() => {}));
    navigator.configure({ pages: [], unknownRoute: { name: '/page', page: () => null } });
    let listener: (() => void) | undefined;
    const remove = vi.fn(async () => {});
    const app = {
      addListener: vi.fn(async (_name: 'backButton', callback: () => void) => {
        // The callback is kept so that a test can press the button itself. The handle comes back
        // through a promise, as addListener is asynchronous.
        listener = callback;
        return { remove };
      }),
      minimizeApp: vi.fn(async () => {}),
      exitApp: vi.fn(async () => {}),
    };
    const stop = new BackButtonBridge(navigator, { native: true, app }).start();
    return { navigator, app, remove, stop, press: () => listener?.() };
  }

  it('pops pages and minimises the app at the root page', async () => {
    const { navigator, app, press, stop, remove } = setUpNative();
    // Lets the addListener promise settle, so that the bridge holds the handle whose remove() is
    // expected when it stops.
    await tick();
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    press();
    expect(navigator.stack.length).toBe(1);
    expect(app.minimizeApp).not.toHaveBeenCalled();
    press();
    expect(navigator.stack.length).toBe(1);
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it('exits where minimising is not available', async () => {
    const { navigator, app, press } = setUpNative();
    app.minimizeApp.mockRejectedValueOnce(new Error('not implemented'));
    await tick();
    void navigator.toNamed('/a');
    press();
    // The rejection of minimizeApp arrives after press() has returned, so exitApp is called a
    // moment later.
    await tick();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });
});
