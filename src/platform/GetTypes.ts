// The option and key types of the container, the navigator and the overlays, apart from the facade
// that ties them together so that each of them can name these without importing the others.
import type { ReactNode } from 'react';
import type { RouteArguments } from './RouteArguments';
import type { Bindings } from './Bindings';

/** Who a registration belongs to: a navigator entry id, or nobody (`null`). */
export type Owner = number | null;

export type Ctor<T> = abstract new (...args: never[]) => T;

export interface PutOptions {
  tag?: string;
  /** Never deleted with a route. */
  permanent?: boolean;
  /**
   * The page entry (its id) the registration belongs to, when it is made
   * outside a binding: deleted when that page leaves the stack. Default: the
   * page whose binding or controller creation is running, else the page on top.
   */
  owner?: Owner;
}

export interface NavOptions {
  arguments?: RouteArguments;
}

export interface PageOptions extends NavOptions {
  binding?: Bindings;
  /** Controllers created once the binding has run, before the page renders. */
  controllers?: readonly Ctor<object>[];
  transitionDurationMs?: number;
  /** Name shown as the current route while this page is on top. */
  routeName?: string;
}

export interface OverlayOptions {
  /** Tapping outside (or the scrim) closes it with no result. Default true. */
  barrierDismissible?: boolean;
  /** A name for the entry, so it can be removed with `removeOverlay`. */
  name?: string;
  /** The system back (back button, browser back) closes it with no result. Default true. */
  closeOnBack?: boolean;
}

export interface BottomSheetOptions extends OverlayOptions {
  isScrollControlled?: boolean;
  enableDrag?: boolean;
  backgroundColor?: string;
}

/** A dialog's or sheet's content, or a function of its own close call. */
export type OverlayContent<R = unknown> = ReactNode | ((close: (result?: R) => void) => ReactNode);

export interface SnackbarOptions {
  title: string;
  message: string;
  backgroundColor?: string;
  colorText?: string;
  /** Milliseconds on screen. Default 3000. */
  duration?: number;
  position?: 'TOP' | 'BOTTOM';
  /** Optional trailing action. */
  action?: { label: string; onPress: () => void };
}
