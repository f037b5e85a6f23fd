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
 *   stack. Registrations made later outside any binding (e.g. a page that
 *   registers a controller while it renders) belong to the page on top.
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
import { action, computed, makeObservable, observableRef, observableShallow } from 'mobx';
import type { BottomSheetOptions, NavOptions, OverlayOptions, PageOptions, SnackbarOptions } from './Get';
import type { RoutePage } from './RoutePage';
import type { RouteArguments } from './RouteArguments';
import type { Bindings } from './Bindings';
import type { DependencyContainer } from './DependencyContainer';

export const DEFAULT_TRANSITION_MS = 500;
export const DEFAULT_SNACKBAR_MS = 3000;

interface EntryBase {
  readonly id: number;
  /** Settles the promise handed to the opener; only the first call counts. */
  readonly settle: (result: unknown) => void;
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly name: string;
  readonly component: ComponentType;
  readonly arguments: RouteArguments;
  readonly transitionMs: number;
}

export interface DialogEntry extends EntryBase {
  readonly kind: 'dialog';
  readonly content: ReactNode;
  readonly name?: string;
  readonly barrierDismissible: boolean;
  readonly closeOnBack: boolean;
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
  component: ComponentType;
  binding?: Bindings;
  transitionDurationMs?: number;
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
      component,
      binding: options.binding,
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

  dialog<R = unknown>(content: ReactNode, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.pushOverlay<R>(content, options, (common) => ({ kind: 'dialog', ...common }));
  }

  bottomSheet<R = unknown>(content: ReactNode, options: BottomSheetOptions = {}): Promise<R | undefined> {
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

  /** Empties the stack and the snackbars without results or disposal (tests). */
  reset(): void {
    const entries = this.stack.splice(0, this.stack.length);
    for (const entry of entries) entry.settle(undefined);
    this.snackbarQueue.length = 0;
    clearTimeout(this.snackbarTimer);
    this.snackbarTimer = undefined;
    this.currentSnackbar = null;
    this.backHandlers.clear();
    this.routes = undefined;
    this.started = false;
    this.container.defaultOwner = () => this.topPage?.id ?? null;
  }

  // ---- inner workings

  private resolveRoute(name: string): PageTarget {
    const routes = this.routes;
    if (!routes) throw new Error('The navigator has no route table yet: configure it before navigating.');
    const route = routes.pages.find((page) => page.name === name) ?? routes.unknownRoute;
    return {
      name: route.name,
      component: route.page,
      binding: route.binding,
      transitionDurationMs: route.transitionDurationMs,
    };
  }

  /** Removes the `replaceCount` top-most entries, pushes the page and runs its binding. */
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
      component: target.component,
      arguments: args ?? new Map(),
      transitionMs: target.transitionDurationMs ?? this.routes?.defaultTransitionMs ?? DEFAULT_TRANSITION_MS,
    };
    this.stack.push(entry);
    const binding = target.binding;
    if (binding) {
      try {
        this.container.runInScope(entry.id, () => binding.dependencies());
      } catch (error) {
        // A page whose controllers could not be registered is not shown.
        this.stack.splice(this.stack.indexOf(entry), 1);
        this.container.deleteOwnedBy(entry.id);
        return Promise.reject(error);
      }
    }
    return promise;
  }

  private pushOverlay<R>(
    content: ReactNode,
    options: OverlayOptions,
    build: (common: Omit<DialogEntry, 'kind'>) => OverlayEntry,
  ): Promise<R | undefined> {
    const { promise, settle } = this.deferred<R>();
    this.stack.push(
      build({
        id: this.nextId++,
        settle,
        content,
        name: options.name,
        barrierDismissible: options.barrierDismissible ?? true,
        closeOnBack: options.closeOnBack ?? true,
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
      if (entry.kind === 'page') this.container.deleteOwnedBy(entry.id);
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
