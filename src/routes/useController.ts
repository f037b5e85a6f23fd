import { useState } from 'react';
import { Get, type Ctor } from '../platform/Get';

/**
 * The screen's controller. The navigator creates a route's controllers when
 * the route is entered, before its page renders (they are named in the route's
 * module), so a controller whose `onInit` navigates, opens a dialog or shows the
 * loader never does so while React renders. This only looks it up: a lazy
 * registration that has not been created yet is an error, not created here.
 */
export function useController<T extends object>(type: Ctor<T>, tag?: string): T {
  const [controller] = useState(() => Get.container.findCreated(type, tag));
  return controller;
}
