/**
 * The one entry point that screens, controllers and services use for the
 * dependency container, navigation and overlays (dialogs, bottom sheets,
 * snackbars). It delegates to `DependencyContainer` and `AppNavigator`.
 *
 * What the rest of the app relies on:
 * - put(instance, {tag, permanent}) keys by the instance's class; if that class
 *   (and tag) is already registered, the existing instance is kept and returned.
 * - lazyPut(Type, factory, {tag}) stores a factory run at the first find; keeps
 *   an existing registration.
 * - find(Type, tag?) returns the instance (creating a lazy one, then onInit, and
 *   onReady after the next frame); throws when nothing is registered.
 * - delete(Type, tag?) calls onClose and forgets the registration.
 * - Registrations made while a route's binding runs belong to that route and are
 *   deleted when the route leaves the stack (unless permanent, or registered
 *   earlier by another route that is still on the stack). A registration made
 *   later belongs to the page given as `owner` (`usePageOwner()` in a
 *   component, `Get.ownerOf(this)` in a controller), else to the page on top.
 * - The controllers a route names are created when the route is entered, before
 *   its page renders; screens only look them up (`useController`).
 * - toNamed / offNamed / offAllNamed / to resolve with the result passed to back()
 *   when that route is popped (undefined when it leaves without a result). The
 *   named ones take a route of `RouteNames` and only an argument map built for it
 *   (`argsFor`), and give that route's result type (`RouteParams.ts`).
 * - dialog / bottomSheet are entries of the same stack. Their content may be a
 *   function of the entry's own close call: `Get.dialog((close) => <Card yes={() =>
 *   close(true)} />)`; cards close through it, whether a snackbar shows or not.
 * - back() while a snackbar shows closes the snackbar instead.
 * - snackbar() shows one snackbar at a time; further ones wait and follow one
 *   after another. closeCurrentSnackbar() closes the one on screen AND drops
 *   every waiting one; a back step closes only the one on screen.
 */
import type { ComponentType } from 'react';
import type { RouteArguments } from './RouteArguments';
import type { RouteName } from './RouteNames';
import type { ArgsOf, RouteResult } from './RouteParams';
import type {
  BottomSheetOptions,
  Ctor,
  OverlayContent,
  OverlayOptions,
  Owner,
  PageOptions,
  PutOptions,
  SnackbarOptions,
} from './GetTypes';
import { DependencyContainer } from './DependencyContainer';
import { AppNavigator } from './AppNavigator';
import { TEST_HOOKS, exposeToTests } from './testHooks';

export type {
  BottomSheetOptions,
  Ctor,
  NavOptions,
  OverlayContent,
  OverlayOptions,
  PageOptions,
  PutOptions,
  SnackbarOptions,
} from './GetTypes';

/** The options of opening route N by name: its arguments, built for it. */
export interface RouteNavOptions<N extends RouteName> {
  /** Only a map built for this route (the route is taken from the name alone). */
  arguments?: ArgsOf<NoInfer<N>>;
}

export interface GetFacade {
  // dependency container
  put<T extends object>(instance: T, options?: PutOptions): T;
  lazyPut<T extends object>(type: Ctor<T>, factory: () => T, options?: PutOptions): void;
  find<T extends object>(type: Ctor<T>, tag?: string): T;
  isRegistered<T extends object>(type: Ctor<T>, tag?: string): boolean;
  delete<T extends object>(type: Ctor<T>, tag?: string): boolean;
  /** Declares that `implementation` offers `port`: lookups of the port find its registration. */
  implement<T extends object>(port: Ctor<T>, implementation: Ctor<T>): void;
  /** The page entry a registered instance belongs to (null: nobody; undefined: not registered). */
  ownerOf(instance: object): Owner | undefined;

  // navigation
  toNamed<N extends RouteName>(name: N, options?: RouteNavOptions<N>): Promise<RouteResult<N> | undefined>;
  offNamed<N extends RouteName>(name: N, options?: RouteNavOptions<N>): Promise<RouteResult<N> | undefined>;
  offAllNamed<N extends RouteName>(
    name: N,
    options?: RouteNavOptions<N>,
  ): Promise<RouteResult<N> | undefined>;
  to<R = unknown>(page: ComponentType, options?: PageOptions): Promise<R | undefined>;
  back<R = unknown>(result?: R): void;
  readonly arguments: RouteArguments;
  readonly currentRoute: string;

  // overlays
  dialog<R = unknown>(content: OverlayContent<R>, options?: OverlayOptions): Promise<R | undefined>;
  bottomSheet<R = unknown>(content: OverlayContent<R>, options?: BottomSheetOptions): Promise<R | undefined>;
  /** Removes the named dialog or sheet wherever it is in the stack; false when none. */
  removeOverlay(name: string): boolean;
  readonly isDialogOpen: boolean;
  readonly isBottomSheetOpen: boolean;
  snackbar(options: SnackbarOptions): void;
  readonly isSnackbarOpen: boolean;
  closeCurrentSnackbar(): void;

  // platform
  /** The container and navigator behind the facade (the shell and tests use them). */
  readonly container: DependencyContainer;
  readonly navigator: AppNavigator;
  /** Forgets every registration, page, overlay and snackbar, without life-cycle calls (tests). */
  reset(): void;
}

const container = new DependencyContainer();
const navigator = new AppNavigator(container);

export const Get: GetFacade = {
  put: (instance, options) => container.put(instance, options),
  lazyPut: (type, factory, options) => container.lazyPut(type, factory, options),
  find: (type, tag) => container.find(type, tag),
  isRegistered: (type, tag) => container.isRegistered(type, tag),
  delete: (type, tag) => container.delete(type, tag),
  implement: (port, implementation) => container.implement(port, implementation),
  ownerOf: (instance) => container.ownerOf(instance),

  toNamed: (name, options) => navigator.toNamed(name, options),
  offNamed: (name, options) => navigator.offNamed(name, options),
  offAllNamed: (name, options) => navigator.offAllNamed(name, options),
  to: (page, options) => navigator.to(page, options),
  back: (result) => navigator.back(result),
  get arguments() {
    return navigator.arguments;
  },
  get currentRoute() {
    return navigator.currentRoute;
  },

  dialog: (content, options) => navigator.dialog(content, options),
  bottomSheet: (content, options) => navigator.bottomSheet(content, options),
  removeOverlay: (name) => navigator.removeOverlay(name),
  get isDialogOpen() {
    return navigator.isDialogOpen;
  },
  get isBottomSheetOpen() {
    return navigator.isBottomSheetOpen;
  },
  snackbar: (options) => navigator.snackbar(options),
  get isSnackbarOpen() {
    return navigator.isSnackbarOpen;
  },
  closeCurrentSnackbar: () => navigator.closeCurrentSnackbar(),

  container,
  navigator,
  reset() {
    navigator.reset();
    container.reset();
    container.defaultOwner = () => navigator.topPage?.id ?? null;
  },
};

/** The facade as browser tests drive it: any route name, with any argument map. */
export type UncheckedGetFacade = Omit<GetFacade, 'toNamed' | 'offNamed' | 'offAllNamed'> &
  Pick<AppNavigator, 'toNamed' | 'offNamed' | 'offAllNamed'>;

// At run time the facade's named openers are the navigator's, which take any name and map.
if (TEST_HOOKS) exposeToTests('__kalvoraGet', Get as GetFacade & UncheckedGetFacade);
