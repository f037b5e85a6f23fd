import type { ComponentType } from 'react';
import type { Bindings } from './Bindings';
import type { Ctor } from './GetTypes';

/** What a route shows and registers: its screen, its binding and the controllers its screen uses. */
export interface RouteContent {
  /** The screen component; it finds its controller through the container. */
  page: ComponentType;
  /** Registers the route's controllers when the route is entered. */
  binding?: Bindings;
  /**
   * The controllers the screen uses from its first frame: created (their lazy
   * factories run, `onInit` called) as soon as the binding has run, before the
   * page renders, so no controller is created while React renders.
   */
  controllers?: readonly Ctor<object>[];
}

interface RouteEntryBase {
  /** Route name, e.g. "/home_page". */
  name: string;
  /** Fade-in duration in milliseconds; absent means the app default (500 ms). */
  transitionDurationMs?: number;
}

/** A route whose screen is part of the start path. */
export interface EagerRoutePage extends RouteEntryBase, RouteContent {
  load?: undefined;
}

/**
 * A route whose screen, binding and controllers load on its first visit: the
 * navigator awaits `load` before the binding runs and keeps what it loaded.
 */
export interface LazyRoutePage extends RouteEntryBase {
  load: () => Promise<RouteContent>;
}

/** One entry of the route table. */
export type RoutePage = EagerRoutePage | LazyRoutePage;
