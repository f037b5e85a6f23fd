import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { AppNavigator, OverlayEntry, SheetEntry } from './AppNavigator';
import { OverlayEntryContext } from './OverlayEntryContext';
import { nameOverlay, overlayTitleId } from './overlayTitle';

/** Names the open dialog or sheet by its title (see `nameOverlay`) while it is on screen. */
function useOverlayName(root: RefObject<HTMLElement | null>, entryId: number): void {
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    return nameOverlay(element.querySelector('[role="dialog"]') ?? element, overlayTitleId(entryId));
  }, [root, entryId]);
}

export interface OverlayHostProps {
  entry: OverlayEntry;
  navigator: AppNavigator;
  /** Wraps the content (the app's error boundary), so a failing card fails alone. */
  wrapContent?: (node: ReactNode) => ReactNode;
  /**
   * What the modal hides from assistive technology while it is open: only what
   * lies beside it inside this element (the stack), not the snackbar layer.
   */
  container?: () => HTMLElement | null;
}

type CloseReason = 'backdropClick' | 'escapeKeyDown' | undefined;

/**
 * One dialog or bottom sheet of the stack. They render inside the phone frame
 * (no portal); the dialog frame is transparent, its content draws its own card.
 * A tap on the scrim closes the entry when `barrierDismissible`; the Escape key
 * counts as a system back; a swipe down closes a sheet when `enableDrag`.
 */
export function OverlayHost({ entry, navigator, wrapContent, container }: OverlayHostProps) {
  const root = useRef<HTMLDivElement | null>(null);
  useOverlayName(root, entry.id);
  const inner = wrapContent ? wrapContent(entry.content) : entry.content;
  const content = <OverlayEntryContext.Provider value={entry}>{inner}</OverlayEntryContext.Provider>;
  const onClose = (_event: unknown, reason?: CloseReason) => {
    if (reason === 'escapeKeyDown') {
      if (navigator.top === entry) navigator.handleSystemBack();
    } else if (reason === 'backdropClick') {
      if (entry.barrierDismissible) navigator.closeEntry(entry.id);
    } else if (entry.kind === 'sheet' && entry.enableDrag) {
      navigator.closeEntry(entry.id);
    }
  };

  if (entry.kind === 'dialog') {
    return (
      <Dialog
        ref={root}
        aria-labelledby={overlayTitleId(entry.id)}
        open
        disablePortal
        disableScrollLock
        container={container}
        maxWidth={false}
        onClose={onClose}
        data-overlay="dialog"
        data-overlay-name={entry.name}
        sx={{ position: 'absolute' }}
        slotProps={{
          backdrop: { sx: { position: 'absolute' } },
          paper: { elevation: 0, sx: { bgcolor: 'transparent', boxShadow: 'none', m: 0, maxWidth: '100%' } },
        }}
      >
        {content}
      </Dialog>
    );
  }
  return <SheetHost entry={entry} onClose={onClose} content={content} container={container} root={root} />;
}

function SheetHost({
  entry,
  onClose,
  content,
  container,
  root,
}: {
  root: RefObject<HTMLDivElement | null>;
  entry: SheetEntry;
  onClose: (event: unknown, reason?: CloseReason) => void;
  content: ReactNode;
  container?: () => HTMLElement | null;
}) {
  const common = {
    anchor: 'bottom' as const,
    open: true,
    onClose,
    ref: root,
    'data-overlay': 'sheet',
    'data-overlay-name': entry.name,
    ModalProps: { disablePortal: true, disableScrollLock: true, keepMounted: false, container },
    sx: { position: 'absolute', '& .MuiBackdrop-root': { position: 'absolute' } },
    slotProps: {
      paper: {
        'aria-labelledby': overlayTitleId(entry.id),
        sx: {
          position: 'absolute',
          maxHeight: entry.isScrollControlled ? '100%' : 'calc(100% * 9 / 16)',
          bgcolor: entry.backgroundColor ?? 'background.paper',
          backgroundImage: 'none',
        },
      },
    },
  };
  if (!entry.enableDrag) return <Drawer {...common}>{content}</Drawer>;
  return (
    <SwipeableDrawer {...common} onOpen={() => {}} disableSwipeToOpen disableDiscovery>
      {content}
    </SwipeableDrawer>
  );
}
