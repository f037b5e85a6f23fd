import { useContext } from 'react';
import type { Owner } from './DependencyContainer';
import { OverlayEntryContext } from './OverlayEntryContext';
import { PageEntryContext } from './PageEntryContext';

/**
 * The page entry that what the calling component registers belongs to: the
 * page it is rendered in, or for a dialog or sheet the page it was opened over.
 * Pass it as `owner` to `Get.put` / `Get.lazyPut`, so a part of a covered page
 * that registers late keeps its controller when the page on top leaves.
 */
export function usePageOwner(): Owner {
  const page = useContext(PageEntryContext);
  const overlay = useContext(OverlayEntryContext);
  return page?.id ?? overlay?.pageId ?? null;
}
