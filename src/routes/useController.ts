import { useState } from 'react';
import { Get, type Ctor } from '../platform/Get';

/**
 * The screen's controller, looked up once when the screen first renders (the
 * route's binding has registered it by then; a lazy one is created here).
 */
export function useController<T extends object>(type: Ctor<T>, tag?: string): T {
  const [controller] = useState(() => Get.find(type, tag));
  return controller;
}
