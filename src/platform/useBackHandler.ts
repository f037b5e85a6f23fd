import { useEffect, useRef } from 'react';
import { Get } from './Get';
import type { BackHandler } from './AppNavigator';
import { usePageEntry } from './PageEntryContext';

/** Hands the system back to the handler while the stack entry with that id is on top. */
export function useEntryBackHandler(entryId: number | undefined, handler: BackHandler): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (entryId === undefined) return undefined;
    return Get.navigator.setBackHandler(entryId, () => latest.current());
  }, [entryId]);
}

/**
 * Lets the page take the system back (Android back button, browser back) while
 * it is on top: the handler returns true when it took care of the step, e.g. a
 * page opened from a link that goes to a fresh home page instead. Returning
 * false (or nothing) lets the navigator go back one step as usual.
 */
export function useBackHandler(handler: BackHandler): void {
  useEntryBackHandler(usePageEntry()?.id, handler);
}
