import type { ComponentType } from 'react';
import type { Bindings } from './Bindings';

/** One entry of the route table. */
export interface RoutePage {
  /** Route name, e.g. "/home_page". */
  name: string;
  /** The screen component; it finds its controller through the container. */
  page: ComponentType;
  /** Registers the route's controllers when the route is entered. */
  binding?: Bindings;
  /** Fade-in duration in milliseconds; absent means the app default (500 ms). */
  transitionDurationMs?: number;
}
