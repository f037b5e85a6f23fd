import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { nextTask } from '../platform/nextTask';

/**
 * Renders its children a task after the page around it, as interruptible work, so the first
 * screen of a long page is drawn before the parts below it are built.
 */
export function DeferredMount({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void nextTask().then(() => {
      if (live) startTransition(() => setShown(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return shown ? children : null;
}
