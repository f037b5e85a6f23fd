import { createContext, useContext } from 'react';
import type { BackHandler, OverlayEntry } from './AppNavigator';
import { Get } from './Get';
import { overlayTitleId } from './overlayTitle';
import { useEntryBackHandler } from './useBackHandler';

/** The dialog or bottom sheet a component is rendered in (null outside any). */
export const OverlayEntryContext = createContext<OverlayEntry | null>(null);

/**
 * Closes the dialog or sheet the calling component is rendered in, with a
 * result. Unlike `Get.back(result)` it closes exactly this entry, also while a
 * snackbar is on screen (a back step would close the snackbar instead).
 */
export function useCloseOverlay(): (result?: unknown) => void {
  const entry = useContext(OverlayEntryContext);
  return (result?: unknown) => {
    if (entry) Get.navigator.closeEntry(entry.id, result);
  };
}

/**
 * Lets the dialog or sheet the calling component is rendered in take the
 * system back while it is on top: a handler that returns true keeps it open
 * (a card that must be answered), false lets the back step go on as usual.
 */
export function useOverlayBackHandler(handler: BackHandler): void {
  useEntryBackHandler(useContext(OverlayEntryContext)?.id, handler);
}

/**
 * The id for the visible title of the dialog or sheet the calling component is rendered in: the
 * box is named by it (without one, by the first text it shows). Undefined outside any.
 */
export function useOverlayTitleId(): string | undefined {
  const entry = useContext(OverlayEntryContext);
  return entry ? overlayTitleId(entry.id) : undefined;
}
