/**
 * The navigation stack of the app: pages, dialogs and bottom sheets are entries
 * of one observable stack, the top-most entry is what the user acts on.
 *
 * - Every push returns a promise of the entry's result: the value given to
 *   `back(result)` when that entry is popped, `undefined` when it leaves in any
 *   other way (replaced, removed by `offAllNamed`, closed by a tap on the scrim,
 *   removed by name).
 * - A page's binding runs when the page is entered, inside a container scope
 *   owned by the page, so what it registers is deleted when the page leaves the
 *   stack; then the controllers its screen uses are created, before the page
 *   renders. A route that loads on its first visit is on the stack at once with
 *   a loading frame; its binding runs once its module is there.
 * - A page that cannot be entered (its module does not load, its binding or a
 *   controller's `onInit` throws) stays on the stack as an error page with
 *   Retry, so a replacement never leaves the stack empty.
 * - Registrations made later outside any binding belong to the page named in
 *   their options (`owner`), else to the page on top.
 * - When pages are replaced (`offNamed`, `offAllNamed`) the leaving pages' own
 *   registrations are deleted before the new page's binding runs, so the new
 *   page gets fresh controllers even when it is the same route again.
 * - Snackbars are not stack entries: one is on screen at a time, further ones
 *   wait in a queue and follow one after another. A back step while a snackbar
 *   is on screen closes that snackbar (the queue goes on) instead of popping.
 * - `back()` never pops the last page: with only the root page left it does
 *   nothing, so the app never ends up with an empty screen.
 */
import type { ComponentType, ReactNode } from 'react';
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import type {
  BottomSheetOptions,
  NavOptions,
  OverlayContent,
  OverlayOptions,
  PageOptions,
  SnackbarOptions,
} from './GetTypes';
import { nextTask } from './nextTask';
import type { RouteContent, RoutePage } from './RoutePage';
import type { RouteArguments } from './RouteArguments';
import type { DependencyContainer } from './DependencyContainer';

export const DEFAULT_TRANSITION_MS = 500;
export const DEFAULT_SNACKBAR_MS = 3000;

interface EntryBase {
  readonly id: number;
  /** Settles the promise handed to the opener; only the first call counts. */
  readonly settle: (result: unknown) => void;
}

/** Where a page is: its module loading, shown, or failed to open (an error page with Retry). */
export type PageStatus = 'loading' | 'ready' | 'failed';

/** What a page shows right now; observable. */
export interface PageView {
  status: PageStatus;
  /** The screen, once the route's module is there and its controllers exist. */
  component: ComponentType | null;
  /** Why the page could not be opened. */
  error: unknown;
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly name: string;
  readonly arguments: RouteArguments;
  readonly transitionMs: number;
  readonly view: PageView;
}

export interface DialogEntry extends EntryBase {
  readonly kind: 'dialog';
  readonly content: ReactNode;
  readonly name?: string;
  readonly barrierDismissible: boolean;
  readonly closeOnBack: boolean;
  /** The page on top when the overlay opened; what its content registers belongs there. */
  readonly pageId: number | null;
}

export interface SheetEntry extends EntryBase {
  readonly kind: 'sheet';
  readonly content: ReactNode;
  readonly name?: string;
  readonly barrierDismissible: boolean;
  readonly closeOnBack: boolean;
  readonly isScrollControlled: boolean;
  readonly enableDrag: boolean;
  readonly backgroundColor?: string;
  readonly pageId: number | null;
}

export type OverlayEntry = DialogEntry | SheetEntry;
export type StackEntry = PageEntry | OverlayEntry;

export interface SnackbarEntry {
  readonly id: number;
  readonly options: SnackbarOptions;
}

export interface RouteTable {
  pages: RoutePage[];
  unknownRoute: RoutePage;
  defaultTransitionMs?: number;
}

/** A page's, dialog's or sheet's own handling of the system back; true when it took care of it. */
export type BackHandler = () => boolean | void;

interface PageTarget {
  name: string;
  transitionDurationMs?: number;
  /** The content at hand (start-path routes, pages outside the table, routes loaded before). */
  content?: RouteContent;
  /** The route entry whose module loads on its first visit. */
  lazy?: RoutePage & { load: () => Promise<RouteContent> };
}

function pageName(component: ComponentType): string {
  return `/${component.displayName || component.name || 'page'}`;
}

export class AppNavigator {
  /** The stack, bottom first. Read-only outside the navigator. */
  readonly stack: StackEntry[] = [];
  currentSnackbar: SnackbarEntry | null = null;
  private readonly snackbarQueue: SnackbarEntry[] = [];
  private snackbarTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly backHandlers = new Map<number, BackHandler>();
  private routes: RouteTable | undefined;
  private nextId = 1;
  private started = false;
  /** How many shells show the pages. */
  private views = 0;
  /** How each page entry was opened, for Retry. */
  private readonly targets = new Map<number, PageTarget>();
  /** Route modules loaded (or loading), kept for every later visit. */
  private readonly modules = new WeakMap<RoutePage, Promise<RouteContent>>();
  private readonly loadedModules = new WeakMap<RoutePage, RouteContent>();

  constructor(private readonly container: DependencyContainer) {
    makeObservable<AppNavigator, 'snackbarQueue' | 'showNextSnackbar' | 'leave'>(this, {
      stack: observableShallow,
      currentSnackbar: observableRef,
      snackbarQueue: observableShallow,
      topPage: computed,
      arguments: computed,
      currentRoute: computed,
      isDialogOpen: computed,
      isBottomSheetOpen: computed,
      isSnackbarOpen: computed,
      toNamed: action,
      offNamed: action,
      offAllNamed: action,
      to: action,
      back: action,
      dialog: action,
      bottomSheet: action,
      removeOverlay: action,
      closeEntry: action,
      snackbar: action,
      dismissSnackbar: action,
      closeCurrentSnackbar: action,
      handleSystemBack: action,
      retryPage: action,
      reset: action,
      showNextSnackbar: action,
      leave: action,
    });
    container.defaultOwner = () => this.topPage?.id ?? null;
  }

  /** Sets the route table; the shell does this before the first navigation. */
  configure(routes: RouteTable): void {
    this.routes = routes;
  }

  /**
   * A shell shows this navigator's pages from now until the returned function is called; while
   * one does, a page's controllers get `onReady` after the page is shown, not after they are made.
   */
  attachView(): () => void {
    this.views += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.views -= 1;
    };
  }

  /** The shell has put the page of entry `id` on screen. */
  pageShown(id: number): void {
    this.container.releaseReady(id);
  }

  /** Runs `start` the first time only (the shell's start-up survives double mounting). */
  startOnce(start: () => void): void {
    if (this.started) return;
    this.started = true;
    start();
  }

  // ---- reading the stack

  get topPage(): PageEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      const entry = this.stack[i];
      if (entry?.kind === 'page') return entry;
    }
    return undefined;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The argument map of the page on top (an empty map when it got none). */
  get arguments(): RouteArguments {
    return this.topPage?.arguments ?? new Map();
  }

  /** The route name of the page on top; "" before the first page. */
  get currentRoute(): string {
    return this.topPage?.name ?? '';
  }

  /** A dialog is on screen: one lies above the page on top. */
  get isDialogOpen(): boolean {
    return this.overlaysAboveTopPage().some((entry) => entry.kind === 'dialog');
  }

  /** A bottom sheet is on screen: one lies above the page on top. */
  get isBottomSheetOpen(): boolean {
    return this.overlaysAboveTopPage().some((entry) => entry.kind === 'sheet');
  }

  /** A snackbar is on screen or waiting to be shown. */
  get isSnackbarOpen(): boolean {
    return this.currentSnackbar !== null || this.snackbarQueue.length > 0;
  }

  /** The number of snackbars waiting behind the one on screen. */
  get waitingSnackbars(): number {
    return this.snackbarQueue.length;
  }

  // ---- pages

  toNamed<R = unknown>(name: string, options: NavOptions = {}): Promise<R | undefined> {
    return this.enter(this.resolveRoute(name), options.arguments, 0);
  }

  /** Replaces the page on top (and any dialog or sheet above it). */
  offNamed<R = unknown>(name: string, options: NavOptions = {}): Promise<R | undefined> {
    const topPage = this.topPage;
    const from = topPage ? this.stack.indexOf(topPage) : this.stack.length;
    return this.enter(this.resolveRoute(name), options.arguments, this.stack.length - from);
  }

  /** Replaces the whole stack, dialogs and sheets included. */
  offAllNamed<R = unknown>(name: string, options: NavOptions = {}): Promise<R | undefined> {
    return this.enter(this.resolveRoute(name), options.arguments, this.stack.length);
  }

  /** Pushes a page that is not in the route table. */
  to<R = unknown>(component: ComponentType, options: PageOptions = {}): Promise<R | undefined> {
    const target: PageTarget = {
      name: options.routeName ?? pageName(component),
      content: { page: component, binding: options.binding, controllers: options.controllers },
      transitionDurationMs: options.transitionDurationMs,
    };
    return this.enter(target, options.arguments, 0);
  }

  /**
   * One back step with an optional result: closes the snackbar on screen if
   * there is one, else the top-most dialog or sheet, else the page on top.
   * With only the root page left it does nothing.
   */
  back<R = unknown>(result?: R): void {
    if (this.currentSnackbar) {
      this.dismissSnackbar(this.currentSnackbar.id);
      return;
    }
    const top = this.top;
    if (!top) return;
    if (top.kind === 'page' && this.countPages() <= 1) return;
    this.leave([top], result);
  }

  /**
   * The system back (Android back button, browser back): like `back()`, but a
   * dialog or sheet opened with `closeOnBack: false` stays, and the entry on top
   * may take the step itself (see `setBackHandler`). Returns false when nothing
   * took the step because only the root page is left.
   */
  handleSystemBack(): boolean {
    if (this.currentSnackbar) {
      this.dismissSnackbar(this.currentSnackbar.id);
      return true;
    }
    const top = this.top;
    if (!top) return false;
    const handler = this.backHandlers.get(top.id);
    if (handler && handler() === true) return true;
    if (top.kind !== 'page') {
      if (top.closeOnBack) this.leave([top], undefined);
      return true;
    }
    if (this.countPages() <= 1) return false;
    this.leave([top], undefined);
    return true;
  }

  /**
   * Lets a page, dialog or sheet handle the system back itself while it is on
   * top; returns the remover. A handler that returns true keeps the entry.
   */
  setBackHandler(entryId: number, handler: BackHandler): () => void {
    this.backHandlers.set(entryId, handler);
    return () => {
      if (this.backHandlers.get(entryId) === handler) this.backHandlers.delete(entryId);
    };
  }

  // ---- dialogs and sheets

  /**
   * Opens a dialog. The content may be a function of the entry's own close
   * call, which closes exactly this dialog with a result (also while a snackbar
   * shows, where a back step would close the snackbar instead).
   */
  dialog<R = unknown>(content: OverlayContent<R>, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.pushOverlay<R>(content, options, (common) => ({ kind: 'dialog', ...common }));
  }

  /** Opens a bottom sheet; the content may be a function of its close call, as for `dialog`. */
  bottomSheet<R = unknown>(
    content: OverlayContent<R>,
    options: BottomSheetOptions = {},
  ): Promise<R | undefined> {
    return this.pushOverlay<R>(content, options, (common) => ({
      kind: 'sheet',
      ...common,
      isScrollControlled: options.isScrollControlled ?? false,
      enableDrag: options.enableDrag ?? true,
      backgroundColor: options.backgroundColor,
    }));
  }

  /** Removes the top-most dialog or sheet of that name wherever it is; false when there is none. */
  removeOverlay(name: string): boolean {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      const entry = this.stack[i];
      if (entry && entry.kind !== 'page' && entry.name === name) {
        this.leave([entry], undefined);
        return true;
      }
    }
    return false;
  }

  /** Closes one entry by id with a result (the hosts use it for scrim taps and swipes). */
  closeEntry(id: number, result?: unknown): boolean {
    const entry = this.stack.find((candidate) => candidate.id === id);
    if (!entry || (entry.kind === 'page' && this.countPages() <= 1)) return false;
    this.leave([entry], result);
    return true;
  }

  // ---- snackbars

  /** Shows the snackbar now, or after the ones on screen and waiting have gone. */
  snackbar(options: SnackbarOptions): void {
    this.snackbarQueue.push({ id: this.nextId++, options });
    if (!this.currentSnackbar) this.showNextSnackbar();
  }

  /** Ends the snackbar on screen if it has that id; the next waiting one follows. */
  dismissSnackbar(id: number): void {
    if (this.currentSnackbar?.id !== id) return;
    clearTimeout(this.snackbarTimer);
    this.snackbarTimer = undefined;
    this.currentSnackbar = null;
    this.showNextSnackbar();
  }

  /** Closes the snackbar on screen and drops every waiting one. */
  closeCurrentSnackbar(): void {
    this.snackbarQueue.length = 0;
    if (this.currentSnackbar) this.dismissSnackbar(this.currentSnackbar.id);
  }

  /** Opens a page that could not be opened (its error page's Retry) once more. */
  retryPage(id: number): void {
    const entry = this.stack.find((candidate) => candidate.id === id);
    const target = this.targets.get(id);
    if (!entry || entry.kind !== 'page' || entry.view.status !== 'failed' || !target) return;
    entry.view.status = 'loading';
    entry.view.error = null;
    this.prepare(entry, target);
  }

  /** Empties the stack and the snackbars without results or disposal (tests). */
  reset(): void {
    const entries = this.stack.splice(0, this.stack.length);
    for (const entry of entries) entry.settle(undefined);
    this.snackbarQueue.length = 0;
    clearTimeout(this.snackbarTimer);
    this.snackbarTimer = undefined;
    this.currentSnackbar = null;
    this.backHandlers.clear();
    this.targets.clear();
    this.routes = undefined;
    this.started = false;
    this.container.defaultOwner = () => this.topPage?.id ?? null;
  }

  /**
   * Fetches a route's module ahead of its visit (nothing for a route that is built in or loaded
   * already). A failed fetch is asked for again at the visit.
   */
  async preloadRoute(name: string): Promise<void> {
    const route = this.routes?.pages.find((page) => page.name === name);
    if (!route?.load || this.loadedModules.has(route)) return;
    await this.loadModule(route as RoutePage & { load: () => Promise<RouteContent> });
  }

  // ---- inner workings

  private resolveRoute(name: string): PageTarget {
    const routes = this.routes;
    if (!routes) throw new Error('The navigator has no route table yet: configure it before navigating.');
    const route = routes.pages.find((page) => page.name === name) ?? routes.unknownRoute;
    const target: PageTarget = { name: route.name, transitionDurationMs: route.transitionDurationMs };
    if (!route.load) target.content = route;
    else if (this.loadedModules.has(route)) target.content = this.loadedModules.get(route);
    else target.lazy = route as PageTarget['lazy'];
    return target;
  }

  /** Removes the `replaceCount` top-most entries, pushes the page and prepares it. */
  private enter<R>(
    target: PageTarget,
    args: RouteArguments | undefined,
    replaceCount: number,
  ): Promise<R | undefined> {
    const { promise, settle } = this.deferred<R>();
    if (replaceCount > 0) this.leave(this.stack.slice(this.stack.length - replaceCount).reverse(), undefined);
    const entry: PageEntry = {
      kind: 'page',
      id: this.nextId++,
      settle,
      name: target.name,
      arguments: args ?? new Map(),
      transitionMs: target.transitionDurationMs ?? this.routes?.defaultTransitionMs ?? DEFAULT_TRANSITION_MS,
      view: observable({ status: 'loading', component: null, error: null } as PageView, {
        component: observableRef,
        error: observableRef,
      }),
    };
    this.stack.push(entry);
    this.targets.set(entry.id, target);
    this.prepare(entry, target);
    return promise;
  }

  /** Loads the route's module when needed, then runs its binding and creates its controllers. */
  private prepare(entry: PageEntry, target: PageTarget): void {
    if (target.content) {
      this.build(entry, target.content);
      return;
    }
    const route = target.lazy;
    if (!route) return;
    this.loadModule(route).then(
      // The page's modules run in the task they arrive in; its controllers are built in the next.
      (content) =>
        nextTask().then(() =>
          runInAction(() => {
            target.content = content;
            if (this.isOnStack(entry)) this.build(entry, content);
          }),
        ),
      (error: unknown) => runInAction(() => this.fail(entry, error)),
    );
  }

  private loadModule(route: RoutePage & { load: () => Promise<RouteContent> }): Promise<RouteContent> {
    let loading = this.modules.get(route);
    if (!loading) {
      // A loader that throws at once fails like one whose promise rejects.
      loading = Promise.resolve()
        .then(() => route.load())
        .then(
          (content) => {
            this.loadedModules.set(route, content);
            return content;
          },
          (error: unknown) => {
            // A module that did not load is asked for again at the next visit or Retry.
            this.modules.delete(route);
            throw error;
          },
        );
      this.modules.set(route, loading);
    }
    return loading;
  }

  private build(entry: PageEntry, content: RouteContent): void {
    const { binding, controllers = [] } = content;
    // With a shell on screen, the page's controllers are ready once the page is shown (`pageShown`).
    if (this.views > 0) this.container.holdReady(entry.id);
    try {
      if (binding) this.container.runInScope(entry.id, () => binding.dependencies());
      for (const type of controllers) {
        // A controller's onInit may navigate away from this very page: then there is nothing left to do.
        if (!this.isOnStack(entry)) return;
        this.container.runInScope(entry.id, () => this.container.find(type));
      }
    } catch (error) {
      this.container.deleteOwnedBy(entry.id);
      this.fail(entry, error);
      return;
    }
    if (!this.isOnStack(entry)) return;
    entry.view.component = content.page;
    entry.view.status = 'ready';
  }

  /** Shows the page as an error page with Retry and reports why. */
  private fail(entry: PageEntry, error: unknown): void {
    this.container.onError(error);
    if (!this.isOnStack(entry)) return;
    entry.view.status = 'failed';
    entry.view.error = error;
    entry.view.component = null;
  }

  private isOnStack(entry: StackEntry): boolean {
    return this.stack.includes(entry);
  }

  private pushOverlay<R>(
    content: OverlayContent<R>,
    options: OverlayOptions,
    build: (common: Omit<DialogEntry, 'kind'>) => OverlayEntry,
  ): Promise<R | undefined> {
    const { promise, settle } = this.deferred<R>();
    const id = this.nextId++;
    const close = (result?: R) => {
      this.closeEntry(id, result);
    };
    this.stack.push(
      build({
        id,
        settle,
        content: typeof content === 'function' ? content(close) : content,
        name: options.name,
        barrierDismissible: options.barrierDismissible ?? true,
        closeOnBack: options.closeOnBack ?? true,
        pageId: this.topPage?.id ?? null,
      }),
    );
    return promise;
  }

  /** Takes the entries off the stack in the given order, disposes their pages' registrations and settles them. */
  private leave(entries: StackEntry[], result: unknown): void {
    for (const entry of entries) {
      const index = this.stack.indexOf(entry);
      if (index < 0) continue;
      this.stack.splice(index, 1);
      this.backHandlers.delete(entry.id);
      if (entry.kind === 'page') {
        this.targets.delete(entry.id);
        this.container.deleteOwnedBy(entry.id);
      }
      entry.settle(result);
    }
  }

  private showNextSnackbar(): void {
    const next = this.snackbarQueue.shift();
    if (!next) return;
    this.currentSnackbar = next;
    this.snackbarTimer = setTimeout(
      () => this.dismissSnackbar(next.id),
      next.options.duration ?? DEFAULT_SNACKBAR_MS,
    );
  }

  private overlaysAboveTopPage(): OverlayEntry[] {
    const overlays: OverlayEntry[] = [];
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      const entry = this.stack[i];
      if (!entry || entry.kind === 'page') break;
      overlays.push(entry);
    }
    return overlays;
  }

  private countPages(): number {
    return this.stack.reduce((count, entry) => count + (entry.kind === 'page' ? 1 : 0), 0);
  }

  private deferred<R>(): { promise: Promise<R | undefined>; settle: (result: unknown) => void } {
    let resolve!: (value: R | undefined) => void;
    const promise = new Promise<R | undefined>((done) => {
      resolve = done;
    });
    let settled = false;
    const settle = (result: unknown) => {
      if (settled) return;
      settled = true;
      resolve(result as R | undefined);
    };
    return { promise, settle };
  }
}
