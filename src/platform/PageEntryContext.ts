import { createContext, useContext } from 'react';
import type { PageEntry } from './AppNavigator';

/** The stack entry of the page a component is rendered in (null outside any page). */
export const PageEntryContext = createContext<PageEntry | null>(null);

/**
 * The page's own entry: its route name and argument map. Unlike `Get.arguments`
 * (the page on top) this stays right for a page that is covered by another.
 */
export function usePageEntry(): PageEntry | null {
  return useContext(PageEntryContext);
}
