import { useBackHandler } from '../platform/useBackHandler';
import { usePageEntry } from '../platform/PageEntryContext';
import { backFromPage, isOpenedFromLink } from './RouteBack';

/**
 * The back action of a page that a dynamic link may have opened, for its
 * app-bar arrow; the system back of the page does the same.
 */
export function useLinkAwareBack(): () => void {
  const entry = usePageEntry();
  const openedFromLink = isOpenedFromLink(entry?.arguments);
  useBackHandler(() => {
    if (!openedFromLink) return false;
    backFromPage(true);
    return true;
  });
  return () => backFromPage(openedFromLink);
}
