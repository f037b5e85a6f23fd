/*
 * Drives AppNavigator together with a real DependencyContainer and checks stack, results,
 * controller lifetimes, overlays and back steps. Each test builds its own pair with
 * `makeNavigator`, opens routes from a fixed table, and reads the outcome from the navigator, the
 * container and the shared `log` of controller life-cycle calls. Faults, lazy modules and frames
 * are controlled by hand, so a test decides when a binding fails, a chunk arrives or a frame
 * passes. That control state lives at module level and is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { DependencyContainer } from './DependencyContainer';
import { BaseController } from './BaseController';
import type { RouteContent, RoutePage } from './RoutePage';
import { routeArgs } from './RouteArguments';

/**
 * Life-cycle calls of the controllers of a test, in the order they happened. Tests compare the
 * whole array, so an unexpected extra call fails them too.
 */
const log: string[] = [];

/**
 * Base of the test controllers: each life-cycle hook writes its name and the label to `log`, so
 * 'close list' means the controller labelled 'list' was closed.
 */
class NamedController extends BaseController {
  static created = 0;
  readonly serial = ++NamedController.created;
  constructor(readonly label: string) {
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
 * The container registers and finds by class, so each role needs a class of its own even though
 * the bodies are empty. The label serves the log alone.
 */
class HomeController extends NamedController {}
class ListController extends NamedController {}
class SharedController extends NamedController {}
class SignUpController extends NamedController {}
class StripController extends NamedController {}
/** Throws from onInit while `faults.init` is set. */
class FailingController extends NamedController {
  /**
   * The base hook logs first, so 'init failing' is written even when the throw follows.
   */
  override onInit() {
    super.onInit();
    if (faults.init) throw new Error('onInit failed');
  }
}
/** Its onInit replaces the whole stack with the home page. */
class LeavingController extends NamedController {
  /**
   * Static because the controller is constructed with just a label; `makeNavigator` points it at
   * the navigator it made last.
   */
  static navigator: AppNavigator | undefined;
  override onInit() {
    super.onInit();
    void LeavingController.navigator?.offAllNamed('/home_page');
  }
}

/**
 * Both flags are read when a binding or onInit runs, not when the table is built. A test can
 * therefore let a page fail, clear the flag and have Retry succeed on the same navigator.
 */
const faults = { binding: true, init: true };
/**
 * One entry for each call of the lazy route's `load`, which shows whether a module was fetched
 * again or reused.
 */
const loads: string[] = [];

/** A route module the test hands out by hand: resolve or reject it when the test says. */
function routeModule() {
  // The definite assignment holds because a promise runs its executor synchronously: both
  // functions are set before `routeModule` returns.
  let resolve!: (content: RouteContent) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<RouteContent>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}
/**
 * `load` returns the promise of whichever module is current when it is called. A test that has
 * rejected one must assign a new one before the next load, or that load would get the rejected
 * promise again.
 */
let module = routeModule();

const Blank = () => null;

/**
 * Builds a container and a configured navigator that share nothing with other tests except the
 * module-level state above. Frame callbacks are queued rather than run, and errors reported to the
 * container are collected in `errors`.
 */
function makeNavigator() {
  const frames: (() => void)[] = [];
  const container = new DependencyContainer((callback) => frames.push(callback));
  const errors: unknown[] = [];
  container.onError = (error) => errors.push(error);
  const navigator = new AppNavigator(container);
  LeavingController.navigator = navigator;
  const page = (name: string, extra: Partial<RoutePage> = {}): RoutePage => ({ name, page: Blank, ...extra });
  navigator.configure({
    pages: [
      page('/home_page', {
        binding: { dependencies: () => container.lazyPut(HomeController, () => new HomeController('home')) },
      }),
      page('/list_page', {
        binding: {
          // Registers two controllers, one of which '/profile_page' registers as well. That
          // overlap lets the tests see who owns a type that two open pages both ask for.
          dependencies: () => {
            container.lazyPut(SharedController, () => new SharedController('shared'));
            container.lazyPut(ListController, () => new ListController('list'));
          },
        },
      }),
      page('/profile_page', {
        binding: {
          dependencies: () => container.lazyPut(SharedController, () => new SharedController('shared')),
        },
      }),
      page('/signup_screen', {
        binding: { dependencies: () => void container.put(new SignUpController('signup')) },
      }),
      page('/ask_que_page', { transitionDurationMs: 10 }),
      page('/broken_page', {
        binding: {
          // The registration comes before the throw on purpose of the test: a binding that fails
          // halfway has already left something in the container that must be cleared.
          dependencies: () => {
            container.lazyPut(ListController, () => new ListController('list'));
            if (faults.binding) throw new Error('binding failed');
          },
        },
      }),
      page('/failing_init_page', {
        binding: {
          dependencies: () => container.lazyPut(FailingController, () => new FailingController('failing')),
        },
        controllers: [FailingController],
      }),
      page('/leaving_page', {
        binding: {
          dependencies: () => container.lazyPut(LeavingController, () => new LeavingController('leaving')),
        },
        controllers: [LeavingController],
      }),
      {
        name: '/lazy_page',
        // Pages with `load` get their component, binding and controllers from the module, so this
        // entry carries nothing but its name.
        load: () => {
          loads.push('/lazy_page');
          return module.promise;
        },
      },
    ],
    unknownRoute: page('/mainHomePage', { transitionDurationMs: 10 }),
  });
  // `splice(0)` empties the queue before running it, so a callback queued during the run waits for
  // the next `nextFrame()`.
  return { container, navigator, errors, nextFrame: () => frames.splice(0).forEach((run) => run()) };
}

/**
 * Flattens the stack for comparison: a page appears by its route name, an overlay by its kind, for
 * example ['/home_page', 'dialog'].
 */
const routeNames = (navigator: AppNavigator) =>
  navigator.stack.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind));

// The arrays are emptied in place because they are constants that controllers and loaders write to
// directly.
beforeEach(() => {
  log.length = 0;
  loads.length = 0;
  faults.binding = true;
  faults.init = true;
  module = routeModule();
});

const statusOfTop = (navigator: AppNavigator) => navigator.topPage?.view.status;

describe('pages', () => {
  it('opens a route and returns the result given to back()', async () => {
    const { navigator } = makeNavigator();
    // The promise of `toNamed` settles when the page leaves, not when it opens. Awaiting it here
    // would hang, so it is discarded with `void`.
    void navigator.toNamed('/home_page');
    const result = navigator.toNamed<boolean>('/list_page', { arguments: routeArgs({ list_mode: 'chat' }) });
    expect(navigator.currentRoute).toBe('/list_page');
    expect(navigator.arguments.get('list_mode')).toBe('chat');
    navigator.back(true);
    await expect(result).resolves.toBe(true);
    expect(navigator.currentRoute).toBe('/home_page');
    // The arguments follow the page on top: the home page was opened without any, so the map is
    // empty once the list page is gone.
    expect(navigator.arguments.size).toBe(0);
  });

  it.each([
    [
      'offNamed replaces the top',
      (n: AppNavigator) => n.offNamed('/profile_page'),
      ['/home_page', '/profile_page'],
    ],
    [
      'offAllNamed replaces the stack',
      (n: AppNavigator) => n.offAllNamed('/profile_page'),
      ['/profile_page'],
    ],
  ])('%s and the replaced page resolves with undefined', async (_name, replace, expected) => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/home_page');
    const replaced = navigator.toNamed('/list_page');
    void replace(navigator);
    // The stack is compared before anything is awaited, so the replacement has to take effect
    // synchronously.
    expect(routeNames(navigator)).toEqual(expected);
    await expect(replaced).resolves.toBeUndefined();
  });

  it('offNamed also removes the dialogs above the page it replaces', async () => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/home_page');
    void navigator.toNamed('/list_page');
    const dialog = navigator.dialog('hi');
    void navigator.offNamed('/profile_page');
    // Two entries go in one call, the dialog and the list page beneath it, and the new page lands
    // directly on the home page.
    expect(routeNames(navigator)).toEqual(['/home_page', '/profile_page']);
    await expect(dialog).resolves.toBeUndefined();
  });

  it.each([
    ['/no_such_page', '/mainHomePage', 10],
    ['/ask_que_page', '/ask_que_page', 10],
    ['/home_page', '/home_page', 500],
  ])('%s opens %s with a %i ms transition', (name, shown, ms) => {
    const { navigator } = makeNavigator();
    void navigator.toNamed(name);
    // An unknown name ends up under the name of the fallback page, not under the one asked for.
    // The third row sets no duration and so shows the default of 500 ms.
    expect(navigator.currentRoute).toBe(shown);
    expect(navigator.topPage?.transitionMs).toBe(ms);
  });

  it('uses the configured default transition and pushes pages outside the table with to()', async () => {
    const { navigator } = makeNavigator();
    // Configuring again replaces the table. It holds no pages now, so '/x' is reached as the
    // unknown route, and neither it nor the page below sets a duration, which brings in the
    // default of 250.
    navigator.configure({ pages: [], unknownRoute: { name: '/x', page: Blank }, defaultTransitionMs: 250 });
    function PaymentSuccessScreen() {
      return null;
    }
    void navigator.toNamed('/x');
    const result = navigator.to(PaymentSuccessScreen, { arguments: routeArgs({ amount: 5 }) });
    // Without a `routeName` the route is called after the component function, with a slash in
    // front.
    expect(navigator.currentRoute).toBe('/PaymentSuccessScreen');
    expect(navigator.topPage?.transitionMs).toBe(250);
    expect(navigator.arguments.get('amount')).toBe(5);
    void navigator.to(Blank, { routeName: '/image_viewer', transitionDurationMs: 10 });
    expect(navigator.currentRoute).toBe('/image_viewer');
    expect(navigator.topPage?.transitionMs).toBe(10);
    // The first step closes '/image_viewer'; the second closes the payment page, whose promise
    // then receives 'done'.
    navigator.back();
    navigator.back('done');
    await expect(result).resolves.toBe('done');
  });

  it('keeps the boolean key false of the argument map', () => {
    const { navigator } = makeNavigator();
    const args = routeArgs({ webLink: 'https://example.test' });
    // The key is the boolean `false`, not the text 'false'. Turning the arguments into a plain
    // object or a query string would merge the two, which the `has('false')` check would reveal.
    args.set(false, true);
    void navigator.toNamed('/home_page');
    void navigator.toNamed('/list_page', { arguments: args });
    expect(navigator.arguments.get(false)).toBe(true);
    expect(navigator.arguments.has('false')).toBe(false);
    void navigator.toNamed('/profile_page');
    navigator.back();
    // Covering the page and coming back must not lose or convert the key either.
    expect(navigator.arguments.get(false)).toBe(true);
  });

  it('never pops the last page', () => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/home_page');
    navigator.back();
    expect(routeNames(navigator)).toEqual(['/home_page']);
    // `false` tells the caller that the navigator did not use the step, since one page is left and
    // nothing lies above it.
    expect(navigator.handleSystemBack()).toBe(false);
  });

  it('throws a clear error before a route table is set', () => {
    const navigator = new AppNavigator(new DependencyContainer());
    // The error is thrown by the call itself. A rejected promise would not satisfy `toThrow`.
    expect(() => navigator.toNamed('/home_page')).toThrow(/no route table/);
  });

  it.each([
    ['a binding that throws', '/broken_page', 'binding failed'],
    ["a controller's onInit that throws", '/failing_init_page', 'onInit failed'],
  ])(
    '%s: each way in leaves an error page with Retry, never an empty stack',
    async (_fault, route, message) => {
      // `below` is what remains under the failed page: nothing after `offAllNamed`, the home page
      // after `offNamed`, and both earlier pages after `toNamed`.
      for (const [how, below] of [
        ['offAllNamed', []],
        ['offNamed', ['/home_page']],
        ['toNamed', ['/home_page', '/list_page']],
      ] as const) {
        const { navigator, container, errors } = makeNavigator();
        // The end of each round clears both flags, and `beforeEach` does not run between rounds of
        // the loop, so they are set again here.
        faults.binding = true;
        faults.init = true;
        void navigator.toNamed('/home_page');
        void navigator.toNamed('/list_page');
        // Creates the list page's controller, since a lazy registration alone would give the
        // replacement nothing to close.
        container.find(ListController);
        const opened = navigator[how]<string>(route);
        expect(routeNames(navigator), how).toEqual([...below, route]);
        expect(statusOfTop(navigator), how).toBe('failed');
        expect(String(navigator.topPage?.view.error), how).toContain(message);
        expect(errors.map(String), how).toEqual([`Error: ${message}`]);
        // what the failed page registered is gone; the replaced pages' controllers were closed
        expect(container.isRegistered(FailingController), how).toBe(false);
        // After `toNamed` the list page is still open below and keeps its controller, even though
        // the failed binding of '/broken_page' asked for the same type. In the other two cases the
        // list page has left, so nothing may remain registered.
        expect(container.isRegistered(ListController), how).toBe(how === 'toNamed');

        faults.binding = false;
        faults.init = false;
        // Retry works on the same stack entry: the promise from the first opening is still the one
        // that receives 'done' below.
        navigator.retryPage(navigator.topPage!.id);
        expect(statusOfTop(navigator), how).toBe('ready');
        navigator.back('done');
        // After `offAllNamed` the page is the last one, so `back` does not remove it and `opened`
        // stays pending; awaiting it would time out.
        if (below.length > 0) await expect(opened, how).resolves.toBe('done');
      }
    },
  );

  it('creates the controllers a route names before the page is shown, and one that navigates away leaves no trace', () => {
    const { navigator, container, errors } = makeNavigator();
    faults.init = false;
    void navigator.toNamed('/home_page');
    void navigator.toNamed('/failing_init_page');
    // No `find` was called, so it is the `controllers` list of the route that created this one.
    expect(log).toEqual(['init failing']);
    expect(statusOfTop(navigator)).toBe('ready');
    // The controller's onInit calls `offAllNamed` while its own page is still being opened, so the
    // navigator is re-entered halfway through `toNamed`.
    void navigator.toNamed('/leaving_page');
    expect(routeNames(navigator)).toEqual(['/home_page']);
    expect(statusOfTop(navigator)).toBe('ready');
    expect(container.isRegistered(LeavingController)).toBe(false);
    // The pages close from the top down, 'leaving' before 'failing'. The home controller was
    // registered but never created, so it has no lines here.
    expect(log).toEqual(['init failing', 'init leaving', 'close leaving', 'close failing']);
    expect(errors).toEqual([]);
  });
});

describe('routes that load on their first visit', () => {
  // What the lazy module delivers. Naming ListController under `controllers` makes it exist as
  // soon as the page is ready, and the label 'lazy' tells it from the one of '/list_page'.
  const lazyContent = (container: DependencyContainer): RouteContent => ({
    page: Blank,
    binding: { dependencies: () => container.lazyPut(ListController, () => new ListController('lazy')) },
    controllers: [ListController],
  });

  it('shows a loading frame, runs the binding once the module is there, and loads it only once', async () => {
    const { navigator, container } = makeNavigator();
    void navigator.toNamed('/home_page');
    void navigator.toNamed('/lazy_page');
    expect(navigator.currentRoute).toBe('/lazy_page');
    expect(statusOfTop(navigator)).toBe('loading');
    // While the frame shows 'loading' the binding has not run, because it is part of the module
    // that is still awaited.
    expect(container.isRegistered(ListController)).toBe(false);
    module.resolve(lazyContent(container));
    // Resolving the module continues in later microtasks, so the change to 'ready' has to be
    // waited for.
    await vi.waitFor(() => expect(statusOfTop(navigator)).toBe('ready'));
    expect(navigator.topPage?.view.component).toBe(Blank);
    expect(log).toEqual(['init lazy']);
    navigator.back();
    void navigator.toNamed('/lazy_page');
    // No waiting this time: the module is kept from the first visit, so the page is ready within
    // the same call and `loads` stays at one entry.
    expect(statusOfTop(navigator)).toBe('ready');
    expect(loads).toEqual(['/lazy_page']);
  });

  it('runs no binding for a page that left while its module loaded', async () => {
    const { navigator, container } = makeNavigator();
    void navigator.toNamed('/home_page');
    const opened = navigator.toNamed('/lazy_page');
    navigator.back();
    await expect(opened).resolves.toBeUndefined();
    module.resolve(lazyContent(container));
    // Lets the module's promise and one further microtask pass before checking that nothing was
    // registered; checking at once would prove nothing.
    await module.promise;
    await Promise.resolve();
    expect(container.isRegistered(ListController)).toBe(false);
    expect(routeNames(navigator)).toEqual(['/home_page']);
  });

  it('a module fetched ahead is entered without a loading frame; a failed fetch is tried again at the visit', async () => {
    const { navigator, container } = makeNavigator();
    void navigator.toNamed('/home_page');
    const failed = navigator.preloadRoute('/lazy_page');
    module.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    // The failed load is not remembered, so the next preload calls `load` again and needs a fresh
    // promise to receive.
    module = routeModule();
    const fetched = navigator.preloadRoute('/lazy_page');
    // A second request while the first is pending joins it. Together with the failed attempt that
    // makes two loads, not three.
    void navigator.preloadRoute('/lazy_page');
    module.resolve(lazyContent(container));
    await fetched;
    expect(loads).toEqual(['/lazy_page', '/lazy_page']);
    void navigator.toNamed('/lazy_page');
    expect(statusOfTop(navigator)).toBe('ready');
    // A module already loaded, a page that has no `load` and a name outside the table all resolve
    // without fetching anything.
    await navigator.preloadRoute('/lazy_page');
    await navigator.preloadRoute('/home_page');
    await navigator.preloadRoute('/no_such_page');
    expect(loads).toEqual(['/lazy_page', '/lazy_page']);
  });

  it('shows an error page when the module does not load, and Retry loads it again', async () => {
    const { navigator, container, errors } = makeNavigator();
    void navigator.offAllNamed('/lazy_page');
    module.reject(new Error('chunk missing'));
    await vi.waitFor(() => expect(statusOfTop(navigator)).toBe('failed'));
    // The failed page is the sole entry and stays on the stack, so there is something to show the
    // error and Retry on.
    expect(routeNames(navigator)).toEqual(['/lazy_page']);
    expect(errors.map(String)).toEqual(['Error: chunk missing']);
    // The new module must be in place before `retryPage`, which calls `load` synchronously and
    // would otherwise pick up the rejected promise.
    module = routeModule();
    navigator.retryPage(navigator.topPage!.id);
    expect(statusOfTop(navigator)).toBe('loading');
    module.resolve(lazyContent(container));
    await vi.waitFor(() => expect(statusOfTop(navigator)).toBe('ready'));
    expect(loads).toEqual(['/lazy_page', '/lazy_page']);
  });
});

describe('route controllers', () => {
  it('registers lazily, creates at the first find and deletes when the route leaves', () => {
    const { navigator, container, nextFrame } = makeNavigator();
    void navigator.toNamed('/home_page');
    void navigator.toNamed('/list_page');
    // Both bindings have run, yet nothing was created: `lazyPut` stores the factory until the
    // first `find`.
    expect(log).toEqual([]);
    container.find(ListController);
    // onReady waits for the frame callback, so 'ready list' would be absent from the log without
    // this call.
    nextFrame();
    navigator.back();
    expect(log).toEqual(['init list', 'ready list', 'close list']);
    expect(container.isRegistered(ListController)).toBe(false);
    // This one was registered by the list page but never found. Its registration goes with the
    // page, and no 'close shared' is logged as no instance existed.
    expect(container.isRegistered(SharedController)).toBe(false);
    expect(container.isRegistered(HomeController)).toBe(true);
  });

  it('creates a controller registered at once while the binding runs, with the new page on top', () => {
    const { navigator, container } = makeNavigator();
    let routeAtInit = '';
    // Replaces onInit for this class so that the route is read at the very moment `put`
    // initialises the controller, inside the binding.
    vi.spyOn(SignUpController.prototype, 'onInit').mockImplementation(() => {
      routeAtInit = navigator.currentRoute;
    });
    void navigator.toNamed('/home_page');
    void navigator.toNamed('/signup_screen');
    expect(routeAtInit).toBe('/signup_screen');
    expect(container.isRegistered(SignUpController)).toBe(true);
    vi.restoreAllMocks();
  });

  it('keeps a controller shared by type until the route that registered it leaves', () => {
    const { navigator, container } = makeNavigator();
    void navigator.toNamed('/home_page');
    void navigator.toNamed('/list_page');
    const shared = container.find(SharedController);
    void navigator.toNamed('/profile_page');
    // The profile page's binding registers the same type, but the existing instance stays and
    // still belongs to the list page. Leaving the profile page therefore does not close it.
    expect(container.find(SharedController)).toBe(shared);
    navigator.back();
    expect(container.find(SharedController)).toBe(shared);
    navigator.back();
    expect(container.isRegistered(SharedController)).toBe(false);
    expect(log).toEqual(['init shared', 'close shared']);
  });

  it('gives a route entered again by replacement a fresh controller', () => {
    const { navigator, container } = makeNavigator();
    void navigator.toNamed('/home_page');
    const first = container.find(HomeController);
    // The page is replaced by another entry of the same route. The old controller must be closed
    // before the new binding runs, or `find` would return the old instance.
    void navigator.offAllNamed('/home_page');
    const second = container.find(HomeController);
    expect(second).not.toBe(first);
    expect(log).toEqual(['init home', 'close home', 'init home']);
  });

  it('gives a late registration to the page named as its owner, also when that page is covered', () => {
    const { navigator, container } = makeNavigator();
    void navigator.toNamed('/home_page');
    void navigator.toNamed('/list_page');
    // The id is taken while the list page is on top; after the next line `topPage` is the profile
    // page.
    const covered = navigator.topPage!.id;
    void navigator.toNamed('/profile_page');
    // Without `owner` the registration would go to the profile page on top and be closed one step
    // too early.
    const strip = container.put(new StripController('strip'), { owner: covered });
    expect(container.ownerOf(strip)).toBe(covered);
    // a controller registering after an await hands on its own owner
    container.put(new NamedController('again'), { owner: container.ownerOf(strip) });
    navigator.back();
    expect(container.find(StripController)).toBe(strip);
    navigator.back();
    expect(container.isRegistered(StripController)).toBe(false);
    expect(container.isRegistered(NamedController)).toBe(false);
    // Both controllers belong to the list page and are closed in reverse order of registration:
    // 'again' came last and goes first.
    expect(log).toEqual(['init strip', 'init again', 'close again', 'close strip']);
  });

  it('gives registrations made outside a binding to the page on top, and never deletes permanent ones', () => {
    const { navigator, container } = makeNavigator();
    // Registered before any page is open, so no page owns it and clearing the stack leaves it
    // alone.
    container.put(new NamedController('app-wide'));
    void navigator.toNamed('/home_page');
    void navigator.toNamed('/profile_page');
    container.put(new ListController('embedded'));
    // The tag keeps this instance apart from the untagged HomeController that the home page
    // registers, and `permanent` lets it outlive the profile page that is on top now.
    container.put(new HomeController('kept'), { permanent: true, tag: 'p' });
    void navigator.offAllNamed('/home_page');
    expect(container.isRegistered(ListController)).toBe(false);
    expect(container.isRegistered(HomeController, 'p')).toBe(true);
    expect(container.isRegistered(NamedController)).toBe(true);
  });
});

describe('dialogs and sheets', () => {
  it.each([
    ['dialog', (n: AppNavigator) => n.dialog<string>('content')],
    ['bottomSheet', (n: AppNavigator) => n.bottomSheet<string>('content')],
  ])('%s resolves with the result given to back()', async (_name, open) => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/home_page');
    const result = open(navigator);
    navigator.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(routeNames(navigator)).toEqual(['/home_page']);
  });

  it('hands a content function its own close call, which closes that entry with a result over a snackbar', async () => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/home_page');
    // Receives the close call handed to the first dialog's content function, so the test can use
    // it after other entries have been put on top.
    let closeFirst: ((result?: string) => void) | undefined;
    const first = navigator.dialog<string>((close) => {
      closeFirst = close;
      return 'first';
    });
    void navigator.dialog('second');
    navigator.snackbar({ title: '', message: 'saved' });
    // `back` would have taken the snackbar first. This call is tied to its own entry, so the
    // second dialog and the snackbar above it stay.
    closeFirst?.('yes');
    await expect(first).resolves.toBe('yes');
    expect(routeNames(navigator)).toEqual(['/home_page', 'dialog']);
    expect(navigator.isSnackbarOpen).toBe(true);
    expect(navigator.top?.kind === 'dialog' && navigator.top.content).toBe('second');
  });

  it('reports which overlay is on screen', () => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/home_page');
    void navigator.dialog('a');
    expect([navigator.isDialogOpen, navigator.isBottomSheetOpen]).toEqual([true, false]);
    void navigator.bottomSheet('b');
    // The dialog counts as open although the sheet covers it. A page opened over both turns the
    // two flags false.
    expect([navigator.isDialogOpen, navigator.isBottomSheetOpen]).toEqual([true, true]);
    void navigator.toNamed('/list_page');
    expect([navigator.isDialogOpen, navigator.isBottomSheetOpen]).toEqual([false, false]);
  });

  it('removeOverlay removes only the named entry, also below the top, and is false when none', async () => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/home_page');
    const progress = navigator.dialog('spinner', { name: 'progress', barrierDismissible: false });
    const other = navigator.dialog<string>('question');
    // The progress dialog lies under the question, so removal goes by name and not by position.
    // The dialog on top keeps its pending promise and is answered later.
    expect(navigator.removeOverlay('progress')).toBe(true);
    await expect(progress).resolves.toBeUndefined();
    expect(routeNames(navigator)).toEqual(['/home_page', 'dialog']);
    expect(navigator.removeOverlay('progress')).toBe(false);
    navigator.back('answer');
    await expect(other).resolves.toBe('answer');
  });

  it('offAllNamed closes every dialog and sheet with undefined', async () => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/home_page');
    const sheet = navigator.bottomSheet('sheet');
    void navigator.offAllNamed('/list_page');
    await expect(sheet).resolves.toBeUndefined();
    expect(routeNames(navigator)).toEqual(['/list_page']);
  });
});

describe('back order and snackbars', () => {
  // Snackbars close by timer, so these tests move the clock themselves; real timers come back
  // afterwards for the groups that follow.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes the snackbar first, then the dialog, then the page', () => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/home_page');
    void navigator.toNamed('/list_page');
    void navigator.dialog('d');
    navigator.snackbar({ title: '', message: 'm' });
    const steps: string[] = [];
    // One `back` per round, with the state written down after each: the first step clears the flag
    // and leaves the stack untouched.
    for (let i = 0; i < 3; i += 1) {
      navigator.back();
      steps.push(`${navigator.isSnackbarOpen}:${routeNames(navigator).join(',')}`);
    }
    expect(steps).toEqual([
      'false:/home_page,/list_page,dialog',
      'false:/home_page,/list_page',
      'false:/home_page',
    ]);
  });

  it('shows snackbars one after another, each for its duration', () => {
    const { navigator } = makeNavigator();
    navigator.snackbar({ title: 'A', message: 'a' });
    navigator.snackbar({ title: 'B', message: 'b', duration: 5000 });
    expect(navigator.currentSnackbar?.options.title).toBe('A');
    // The snackbar on screen is not counted among the waiting ones.
    expect(navigator.waitingSnackbars).toBe(1);
    // A sets no duration and gets the default of 3000 ms: still shown at 2999, replaced at 3000.
    // B's 5000 ms start when it appears, not when it was queued, so it closes at 8000 ms in total.
    vi.advanceTimersByTime(2999);
    expect(navigator.currentSnackbar?.options.title).toBe('A');
    vi.advanceTimersByTime(1);
    expect(navigator.currentSnackbar?.options.title).toBe('B');
    vi.advanceTimersByTime(4999);
    expect(navigator.isSnackbarOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(navigator.isSnackbarOpen).toBe(false);
  });

  it('a back step closes only the snackbar on screen; closeCurrentSnackbar also drops the waiting ones', () => {
    const { navigator } = makeNavigator();
    navigator.snackbar({ title: 'A', message: 'a' });
    navigator.snackbar({ title: 'B', message: 'b' });
    navigator.snackbar({ title: 'C', message: 'c' });
    // Closing A by hand brings up B at once, with C still waiting.
    navigator.back();
    expect(navigator.currentSnackbar?.options.title).toBe('B');
    navigator.closeCurrentSnackbar();
    expect(navigator.isSnackbarOpen).toBe(false);
    // Time well beyond the durations of B and C passes, which shows that no leftover timer brings
    // C back.
    vi.advanceTimersByTime(10000);
    expect(navigator.currentSnackbar).toBeNull();
  });
});

describe('system back', () => {
  it('leaves a dialog that the back button may not close, and lets the page on top take the step', () => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/home_page');
    void navigator.toNamed('/list_page');
    void navigator.dialog('progress', { closeOnBack: false });
    // `true` although nothing closed: the dialog uses up the step, so it does not reach the page
    // below.
    expect(navigator.handleSystemBack()).toBe(true);
    expect(routeNames(navigator)).toEqual(['/home_page', '/list_page', 'dialog']);
    // `closeOnBack: false` binds the system back button alone; a call of `back` in code still
    // closes the dialog.
    navigator.back();
    const top = navigator.topPage;
    if (!top) throw new Error('no page');
    const remove = navigator.setBackHandler(top.id, () => {
      // The handler changes the stack itself and returns `true`, so the navigator must not pop
      // anything on top of that.
      void navigator.offAllNamed('/home_page');
      return true;
    });
    expect(navigator.handleSystemBack()).toBe(true);
    expect(routeNames(navigator)).toEqual(['/home_page']);
    // By now the page it belonged to has left, so removing the handler late must not throw.
    remove();
  });

  it.each([
    ['keeps the entry when its handler takes the step', true, ['/home_page', 'dialog']],
    ['closes it when its handler declines', false, ['/home_page']],
  ])('a dialog with its own back handler: %s', (_label, takes, after) => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/home_page');
    void navigator.dialog('warning');
    const dialog = navigator.top;
    if (!dialog) throw new Error('no dialog');
    const handler = vi.fn(() => takes);
    navigator.setBackHandler(dialog.id, handler);
    // Both rows expect `true`: the step is used either by the handler or by closing the dialog.
    // The difference shows in the stack.
    expect(navigator.handleSystemBack()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(routeNames(navigator)).toEqual(after);
  });

  it('forgets the handler of a dialog that has been closed', () => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/home_page');
    void navigator.toNamed('/list_page');
    void navigator.dialog('warning');
    const dialog = navigator.top;
    if (!dialog) throw new Error('no dialog');
    // Returning `true` makes a leftover handler visible: it would take the step and the list page
    // would stay open.
    const handler = vi.fn(() => true);
    navigator.setBackHandler(dialog.id, handler);
    navigator.back();
    expect(navigator.handleSystemBack()).toBe(true);
    expect(handler).not.toHaveBeenCalled();
    expect(routeNames(navigator)).toEqual(['/home_page']);
  });

  it('pops when the page handler declines', () => {
    const { navigator } = makeNavigator();
    void navigator.toNamed('/home_page');
    void navigator.toNamed('/list_page');
    const top = navigator.topPage;
    if (!top) throw new Error('no page');
    // `false` means the handler leaves the step to the navigator, which then closes the page as if
    // no handler were set.
    navigator.setBackHandler(top.id, () => false);
    expect(navigator.handleSystemBack()).toBe(true);
    expect(routeNames(navigator)).toEqual(['/home_page']);
  });
});
