// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, use, useEffect, useState, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppShell, type AppShellProps } from './AppShell';
import { documentLoader } from './routeFailure';
import { afterNextFrame } from './DependencyContainer';
import { Get } from './Get';
import type { RouteContent, RoutePage } from './RoutePage';
import { usePageOwner } from './usePageOwner';
import { routeArgs } from './RouteArguments';
import { usePageEntry } from './PageEntryContext';
import { useBackHandler } from './useBackHandler';
import { useCloseOverlay } from './OverlayEntryContext';

/**
 * Tests share this record of start-up steps and compare it as an exact sequence. Because afterEach
 * empties it, one test's entries never reach the next.
 */
const log: string[] = [];

class HomeController {
  onInit() {
    log.push('home controller');
  }
}
class AppWide {}
/** Opens the loader dialog, a snackbar and another page as soon as it is created. */
class BusyController {
  /**
   * Three navigator changes happen inside one onInit call, and none is awaited. Opened from
   * "/home_page", they leave a stack of page, page, dialog, page, while the snackbar sits outside
   * the stack.
   */
  onInit() {
    void Get.dialog('loading…', { name: 'loader' });
    Get.snackbar({ title: '', message: 'busy snackbar' });
    void Get.toNamed('/ask_historyScreen');
  }
}
class StripController {}

function BusyPage() {
  // The page looks its controller up while rendering, so the controller has to exist by then. The
  // route names it under `controllers` for that reason.
  Get.container.findCreated(BusyController);
  return <div>busy</div>;
}

/** Registers its strip controller late, once `stripReady` resolves (the page may be covered by then). */
let stripReady: Promise<void> = Promise.resolve();
function StripHostPage() {
  // The owner is taken during render, while it is certain which page is asking. The callback below
  // may run when another page is on top, and passing this owner ties the controller to this page
  // instead of the top one.
  const owner = usePageOwner();
  useEffect(() => {
    // The effect reads `stripReady` when it runs, so a test must assign its own promise before it
    // opens the page.
    void stripReady.then(() => Get.put(new StripController(), { owner }));
  }, [owner]);
  return <div>strip host</div>;
}

/** The page of "/ready_page" is built once this resolves. */
let readyPageData: Promise<void> = Promise.resolve();
function ReadyPage() {
  // `use` suspends the render until the promise resolves. The shell swaps the page in inside a
  // transition, so the loading frame stays on screen meanwhile and the route can be "ready" long
  // before this text appears.
  use(readyPageData);
  return <div>ready page</div>;
}
/** Notes, at each onReady, whether its page was on screen. */
const shownAtReady: boolean[] = [];
class ReadyController {
  onReady() {
    // The document is queried at the very moment of the call. A call made too early therefore
    // records false instead of passing unnoticed.
    shownAtReady.push(screen.queryByText('ready page') !== null);
  }
}

/**
 * The route calls this through an arrow function, so the current value is read at each load. A
 * test can swap it, and a retry then sees the new behaviour.
 */
let lazyModule: () => Promise<RouteContent> = () => Promise.resolve({ page: () => <div>lazy page</div> });
/** A module that never loads, as one whose chunk a new build removed. */
const goneModule = (): Promise<RouteContent> =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://app/assets/Gone-1.js'));

function HomePage() {
  const [count, setCount] = useState(0);
  Get.container.findCreated(HomeController);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      home {count}
    </button>
  );
}
function ListPage() {
  // Without arguments the optional lookup gives undefined, which String turns into the text "list
  // undefined". The fade-in table below relies on that text.
  const entry = usePageEntry();
  return <div>list {String(entry?.arguments.get('list_mode'))}</div>;
}
function LinkedPage() {
  // Returning true tells the navigator that the back step has been dealt with. The handler
  // replaces the whole stack: with three pages open, a system back leaves one, where an ordinary
  // pop would leave two.
  useBackHandler(() => {
    void Get.offAllNamed('/home_page');
    return true;
  });
  return <div>linked</div>;
}
function FallbackPage() {
  return <div>fallback</div>;
}
function BrokenPage(): ReactNode {
  // Throwing during render, not in an event handler, is what makes React hand the error to the
  // nearest boundary.
  throw new Error('page failed');
}

/**
 * Once failed, an instance keeps showing its message, since nothing resets the state. wrapPage
 * puts a separate instance around each page or overlay, so one failure leaves the others as they
 * were.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <div>page error</div> : this.props.children;
  }
}

/**
 * The table lives outside the components, so its identity stays the same between renders and the
 * shell's configure effect, which depends on `pages`, does not run again because of it.
 */
const pages: RoutePage[] = [
  {
    name: '/home_page',
    page: HomePage,
    binding: {
      // lazyPut stores a factory and constructs nothing yet. The log therefore shows "home
      // binding" before "home controller", which is written when the instance is created and its
      // onInit runs.
      dependencies: () => {
        log.push('home binding');
        Get.lazyPut(HomeController, () => new HomeController());
      },
    },
    controllers: [HomeController],
  },
  {
    name: '/busy_page',
    page: BusyPage,
    binding: { dependencies: () => Get.lazyPut(BusyController, () => new BusyController()) },
    controllers: [BusyController],
  },
  { name: '/strip_host_page', page: StripHostPage },
  { name: '/lazy_page', load: () => lazyModule() },
  { name: '/gone_page', load: () => goneModule() },
  {
    name: '/ready_page',
    // Page, binding and controllers all arrive with the loaded module, so nothing about them is
    // known to the navigator until this promise resolves.
    load: () =>
      Promise.resolve({
        page: ReadyPage,
        binding: { dependencies: () => Get.lazyPut(ReadyController, () => new ReadyController()) },
        controllers: [ReadyController],
      }),
  },
  { name: '/ask_historyScreen', page: ListPage, transitionDurationMs: 10 },
  { name: '/linked_page', page: LinkedPage },
  { name: '/broken_page', page: BrokenPage },
];
/**
 * Its own 10 ms duration lets the fade-in table tell this page from one that falls back to the
 * default duration.
 */
const unknownRoute: RoutePage = { name: '/mainHomePage', page: FallbackPage, transitionDurationMs: 10 };

/**
 * `extra` is spread last, so a test can replace any of the props set here, including the initial
 * binding.
 */
function renderShell(extra: Partial<AppShellProps> = {}) {
  return render(
    <AppShell
      pages={pages}
      unknownRoute={unknownRoute}
      initialRoute="/home_page"
      wrapPage={(node) => <Boundary>{node}</Boundary>}
      initialBinding={{
        // The function logs and registers before its first await, then waits on a promise that
        // never settles. If the shell waited for the whole binding, the home page would never open
        // and nearly all tests here would fail.
        dependencies: async () => {
          log.push('initial binding');
          Get.put(new AppWide());
          await new Promise(() => {});
        },
      }}
      {...extra}
    />,
  );
}

/**
 * Gives the page layer around a text, which carries the aria-hidden and duration attributes, or
 * null when the text lies outside any page.
 */
const pageOf = (text: string | RegExp) => screen.getByText(text).closest('[data-testid="app-page"]');

// The components are unmounted first, so that no mounted shell is left observing the shared `Get`
// when it is reset. Setting the length to 0 empties the same array that the bindings and
// controllers hold on to.
afterEach(() => {
  cleanup();
  Get.reset();
  log.length = 0;
});

describe('start-up', () => {
  it('runs the initial binding once, up to its first wait, before the first route', () => {
    const { unmount } = renderShell();
    // The exact order matters: the initial binding comes first, then the route's binding, then its
    // controller. AppWide is registered although the binding that put it there is still waiting.
    expect(log).toEqual(['initial binding', 'home binding', 'home controller']);
    expect(screen.getByText('home 0')).toBeInTheDocument();
    expect(Get.isRegistered(AppWide)).toBe(true);
    // `Get` is not reset between the two renders, so the second shell meets a navigator that has
    // already started. The log is not emptied either, so a second run would give two "initial
    // binding" lines.
    unmount();
    renderShell();
    expect(log.filter((line) => line === 'initial binding')).toHaveLength(1);
  });

  it('exposes the facade to browser tests outside production', () => {
    expect(window.__kalvoraGet).toBe(Get);
  });

  it('shows the frame', () => {
    renderShell();
    expect(screen.getByTestId('app-frame')).toBeInTheDocument();
  });
});

describe('pages', () => {
  it('keeps the page below mounted with its state, hidden once the new page has faded in', async () => {
    renderShell();
    // The click raises the counter to 1. Finding "home 1" later proves that the page kept its
    // state, since a remounted page would show "home 0".
    fireEvent.click(screen.getByText('home 0'));
    // `void` keeps the navigation promise from being returned to act, which would otherwise treat
    // the call as asynchronous and expect it to be awaited.
    act(
      () => void Get.navigator.toNamed('/ask_historyScreen', { arguments: routeArgs({ list_mode: 'chat' }) }),
    );
    expect(screen.getByText('list chat')).toBeInTheDocument();
    // The page below gets aria-hidden only after the top page reports that its fade-in has ended,
    // so the check has to wait. Going back uncovers it at once, and no wait is needed there.
    await waitFor(() => expect(pageOf('home 1')).toHaveAttribute('aria-hidden', 'true'));
    act(() => Get.back());
    expect(pageOf('home 1')).not.toHaveAttribute('aria-hidden');
    expect(screen.queryByText('list chat')).toBeNull();
  });

  // The first row takes 10 ms from its route, and the third takes 10 ms from the unknown route.
  // "/linked_page" sets no duration and the shell is given no default, so it shows the navigator's
  // own 500.
  it.each([
    ['/ask_historyScreen', 'list undefined', '10'],
    ['/linked_page', 'linked', '500'],
    ['/nowhere', 'fallback', '10'],
  ])('%s shows %s with a %s ms fade-in', (route, text, ms) => {
    renderShell();
    act(() => void Get.navigator.toNamed(route));
    expect(pageOf(text)).toHaveAttribute('data-transition-ms', ms);
  });

  // The home route has no duration of its own, so the 300 given to the shell reaches its page.
  it('uses the default transition given to the shell', () => {
    renderShell({ defaultTransitionMs: 300 });
    expect(pageOf('home 0')).toHaveAttribute('data-transition-ms', '300');
  });

  it('contains a failing page in the boundary given by wrapPage', () => {
    // React reports errors caught by a boundary through console.error, which would fill the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderShell();
    act(() => void Get.navigator.toNamed('/broken_page'));
    expect(screen.getByText('page error')).toBeInTheDocument();
    act(() => Get.back());
    expect(screen.getByText('home 0')).toBeVisible();
    vi.restoreAllMocks();
  });

  // Overlays are wrapped with the same wrapPage function as pages. The home text must still be
  // there, because the failing overlay has its own boundary instance, and closing the overlay
  // removes the message with it.
  it.each(['dialog', 'bottomSheet'] as const)('contains a failing %s in the same boundary', (kind) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderShell();
    const Failing = () => {
      throw new Error('card failed');
    };
    act(() => void Get[kind](<Failing />));
    expect(screen.getByText('page error')).toBeInTheDocument();
    expect(screen.getByText('home 0')).toBeInTheDocument();
    act(() => Get.back());
    expect(screen.queryByText('page error')).not.toBeInTheDocument();
    vi.restoreAllMocks();
  });

  it('lets a page take the system back with its own handler', () => {
    renderShell();
    act(() => void Get.toNamed('/ask_historyScreen'));
    act(() => void Get.navigator.toNamed('/linked_page'));
    // The stack holds home, list and linked. An ordinary back would leave two pages with the list
    // on top, so a length of 1 shows that the page's handler ran instead.
    act(() => void Get.navigator.handleSystemBack());
    expect(Get.navigator.stack).toHaveLength(1);
    expect(Get.currentRoute).toBe('/home_page');
  });
});

describe('entering routes', () => {
  it("creates a route's controllers before its page renders, so an onInit that opens and navigates warns of nothing", () => {
    // React prints its warning about updating one component while rendering another through
    // console.error. The spy therefore catches a controller that is created during render and
    // changes the navigator there.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderShell();
    act(() => void Get.navigator.toNamed('/busy_page'));
    expect(Get.currentRoute).toBe('/ask_historyScreen');
    // From the bottom up these are home, busy, the loader dialog and the list page. The dialog
    // stays under the page that was opened after it.
    expect(Get.navigator.stack.map((entry) => entry.kind)).toEqual(['page', 'page', 'dialog', 'page']);
    expect(screen.getByText('busy snackbar')).toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('shows a loading frame while a route loads, an error page when it fails, and Retry opens it', async () => {
    let fail = true;
    const failure = new TypeError('Failed to fetch dynamically imported module: http://app/assets/Lazy-1.js');
    // The flag is read at each load, so clearing it before the click makes the retry succeed
    // without touching the route table.
    lazyModule = () =>
      fail ? Promise.reject(failure) : Promise.resolve({ page: () => <div>lazy page</div> });
    renderShell();
    act(() => void Get.navigator.toNamed('/lazy_page'));
    // The rejection is delivered in a later microtask, so right after the synchronous act the
    // loading frame is still showing.
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    const error = await screen.findByTestId('route-error-page');
    // The app's own words, never the browser's.
    expect(error).toHaveTextContent('Sorry, something went wrong. Please try again');
    expect(error).not.toHaveTextContent('dynamically imported');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('lazy page')).toBeInTheDocument();
    expect(screen.queryByTestId('route-error-page')).toBeNull();
  });

  it('says "No Internet Connection" offline; a module that fails again while online reloads the document', async () => {
    // The shell reads the online state when it renders the error page and again when Retry is
    // clicked. Changing the mocked value alone renders nothing, so the visible text changes with
    // the next render.
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const reload = vi.spyOn(documentLoader, 'reload').mockImplementation(() => {});
    renderShell();
    act(() => void Get.navigator.toNamed('/gone_page'));
    expect(await screen.findByTestId('route-error-page')).toHaveTextContent('No Internet Connection');
    // Offline, every Retry loads the module again.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('route-error-page');
    offline.mockReturnValue(true);
    // This is the first online retry. No online retry has failed yet, so the module is loaded once
    // more and the count becomes 1; the offline retry before it added nothing.
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    // The new wording shows that the page has rendered again after the online failure. Without
    // this wait the next click could land before that attempt had ended.
    await vi.waitFor(() =>
      expect(screen.getByTestId('route-error-page')).toHaveTextContent('something went wrong'),
    );
    expect(reload).not.toHaveBeenCalled();
    // Online and failed again: the chunk is gone, only a fresh document has the new build's names.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledTimes(1);
    offline.mockRestore();
    reload.mockRestore();
  });

  it("calls a page's controllers onReady once the page is on screen, however long it takes to build", async () => {
    shownAtReady.length = 0;
    // The executor of a Promise runs synchronously, so `finish` is set before it is used; the
    // exclamation mark tells the compiler so.
    let finish!: () => void;
    readyPageData = new Promise((done) => {
      finish = done;
    });
    renderShell();
    act(() => void Get.navigator.toNamed('/ready_page'));
    // "ready" means that the module has loaded, not that the page is on screen. The checks below
    // depend on this gap, which the unresolved promise holds open.
    await waitFor(() => expect(Get.navigator.topPage?.view.status).toBe('ready'));
    // Frames pass while the page is still being built: its controller waits.
    for (let frame = 0; frame < 3; frame += 1) await new Promise<void>((done) => afterNextFrame(done));
    expect(shownAtReady).toEqual([]);
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();

    // The asynchronous act lets the suspended page resume and its effects run. The result [true]
    // shows one single onReady call, made while the page's text was in the document.
    await act(async () => finish());
    await waitFor(() => expect(shownAtReady).toEqual([true]));
  });

  it('keeps what a covered page registers late after the page on top has left', async () => {
    let release!: () => void;
    stripReady = new Promise((done) => {
      release = done;
    });
    renderShell();
    act(() => void Get.navigator.toNamed('/strip_host_page'));
    act(() => void Get.toNamed('/ask_historyScreen'));
    // The strip controller is registered now, while the list page covers its owner. If it were
    // tied to the top page, the first back would remove it; it has to survive that one and go with
    // the second.
    await act(async () => release());
    expect(Get.isRegistered(StripController)).toBe(true);
    act(() => Get.back());
    expect(Get.isRegistered(StripController)).toBe(true);
    act(() => Get.back());
    expect(Get.isRegistered(StripController)).toBe(false);
  });
});

describe('browser back', () => {
  it('pops the page on a browser back and stays at the root page', async () => {
    renderShell();
    act(() => void Get.toNamed('/ask_historyScreen'));
    // The index matches the stack length, so two open pages give 2. Waiting for it makes sure the
    // history has caught up before it is moved.
    await waitFor(() => expect(window.history.state).toMatchObject({ kalvoraBack: { index: 2 } }));
    act(() => window.history.back());
    await waitFor(() => expect(Get.currentRoute).toBe('/home_page'));
    // The spy starts after the first back, so it counts just the entry pushed when a back at the
    // root page has left the app's entries. The index is then 1 again and the page has not
    // changed.
    const push = vi.spyOn(window.history, 'pushState');
    act(() => window.history.back());
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(window.history.state).toMatchObject({ kalvoraBack: { index: 1 } });
    expect(Get.currentRoute).toBe('/home_page');
    push.mockRestore();
  });
});

describe('overlays', () => {
  it('shows a dialog and resolves it with the result given to back()', async () => {
    renderShell();
    // The starting value satisfies the compiler, which cannot see that act runs its callback at
    // once. The dialog's own promise replaces it and resolves when the button calls back().
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = Get.dialog<string>(<button onClick={() => Get.back('yes')}>agree</button>);
    });
    expect(Get.isDialogOpen).toBe(true);
    fireEvent.click(screen.getByText('agree'));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByText('agree')).toBeNull();
  });

  // The second column says whether the card remains: a dismissible dialog closes on the tap (true,
  // false), any other stays (false, true).
  it.each([
    [true, false],
    [false, true],
  ])('a scrim tap with barrierDismissible %s leaves the dialog open: %s', (barrierDismissible, stays) => {
    renderShell();
    act(() => void Get.dialog(<div>card</div>, { barrierDismissible }));
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    fireEvent.click(backdrop);
    expect(screen.queryByText('card') !== null).toBe(stays);
  });

  it('Escape closes a dialog unless it stays on back', () => {
    renderShell();
    // The progress dialog lies below the question. Escape closes the question, then has no effect
    // on the progress dialog because of closeOnBack, which leaves removal by name as the way it is
    // closed here.
    act(() => void Get.dialog(<div>progress</div>, { closeOnBack: false, name: 'progress' }));
    act(() => void Get.dialog(<div>question</div>));
    fireEvent.keyDown(screen.getByText('question'), { key: 'Escape' });
    expect(screen.queryByText('question')).toBeNull();
    fireEvent.keyDown(screen.getByText('progress'), { key: 'Escape' });
    expect(screen.getByText('progress')).toBeInTheDocument();
    act(() => void Get.removeOverlay('progress'));
    expect(screen.queryByText('progress')).toBeNull();
  });

  it('useCloseOverlay closes its own dialog even while a snackbar shows, where back() closes the snackbar', async () => {
    function Consent() {
      const close = useCloseOverlay();
      return (
        <>
          <button onClick={() => close('approve')}>agree</button>
          <button onClick={() => Get.back('decline')}>back</button>
        </>
      );
    }
    renderShell();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // Both snackbars are queued over the dialog, and "one" shows first. The back button closes
      // "one", so "two" appears, the dialog stays open and "decline" does not become its result.
      // The close function from the hook then ends the dialog with "approve" and leaves "two"
      // showing.
      result = Get.dialog<string>(<Consent />);
      Get.snackbar({ title: '', message: 'one' });
      Get.snackbar({ title: '', message: 'two' });
    });
    fireEvent.click(screen.getByText('back'));
    expect(screen.getByText('two')).toBeInTheDocument();
    expect(Get.isDialogOpen).toBe(true);
    fireEvent.click(screen.getByText('agree'));
    await expect(result).resolves.toBe('approve');
    expect(screen.getByText('two')).toBeInTheDocument();
    act(() => Get.closeCurrentSnackbar());
  });

  it('shows a bottom sheet and resolves it with its result', async () => {
    renderShell();
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      result = Get.bottomSheet<number>(<button onClick={() => Get.back(3)}>pick</button>, {
        backgroundColor: 'red',
      });
    });
    expect(Get.isBottomSheetOpen).toBe(true);
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe(3);
    expect(screen.queryByText('pick')).toBeNull();
  });
});

describe('snackbars', () => {
  it('stay readable to screen readers while a dialog hides the pages', () => {
    renderShell();
    act(() => {
      void Get.dialog(<div>a question</div>);
      Get.snackbar({ title: 'Saved', message: 'over the dialog' });
    });
    // The dialog hides what lies inside the stack element from assistive technology, and the
    // snackbar layer is a sibling of that element. Role queries skip hidden content, so the status
    // is found while the home button, although still mounted, is not.
    expect(screen.getByRole('status')).toHaveTextContent('over the dialog');
    expect(screen.queryByRole('button', { name: 'home 0' })).toBeNull();
    expect(screen.getByRole('dialog')).toHaveTextContent('a question');
  });

  it('shows them one after another', async () => {
    renderShell();
    act(() => {
      // The short durations let both snackbars expire by themselves within the waiting time. The
      // second is absent until the first has gone, so the two never overlap.
      Get.snackbar({ title: 'Error', message: 'first', duration: 40 });
      Get.snackbar({ title: 'Error', message: 'second', duration: 40 });
    });
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.queryByText('second')).toBeNull();
    await screen.findByText('second');
    expect(screen.queryByText('first')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('app-snackbar')).toBeNull());
  });

  it('closes on a sideways swipe and runs its action', () => {
    renderShell();
    const onPress = vi.fn();
    act(() => Get.snackbar({ title: '', message: 'swipe me', action: { label: 'UNDO', onPress } }));
    const bar = screen.getByTestId('app-snackbar');
    // The pointer travels 190 px to the right, from 10 to 200, which is enough to dismiss the bar.
    // The later count of one call also proves that the swipe did not run the action.
    fireEvent.pointerDown(bar, { clientX: 10 });
    fireEvent.pointerMove(bar, { clientX: 200 });
    fireEvent.pointerUp(bar, { clientX: 200 });
    expect(screen.queryByText('swipe me')).toBeNull();
    act(() => Get.snackbar({ title: '', message: 'with action', action: { label: 'UNDO', onPress } }));
    fireEvent.click(screen.getByText('UNDO'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Get.isSnackbarOpen).toBe(false);
  });
});
