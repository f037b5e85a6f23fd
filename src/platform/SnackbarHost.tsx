/*
 * Draws the navigator's current snackbar and turns a sideways drag into a dismissal. The host
 * re-renders when the observed entry changes and hands it to a view that keeps only the state of
 * the drag. Pointer down records the start, moves shift the bar, and the release either dismisses
 * the entry by its id or puts the bar back. Nothing here removes the bar itself: it goes when the
 * navigator's current entry changes.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import Snackbar from '@mui/material/Snackbar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { AppNavigator, SnackbarEntry } from './AppNavigator';

/** A horizontal drag further than this closes the snackbar. */
const SWIPE_CLOSE_PX = 80;
const DEFAULT_BACKGROUND = '#323232';
const DEFAULT_TEXT = '#ffffff';

export interface SnackbarHostProps {
  navigator: AppNavigator;
}

/**
 * The snackbar on screen, floating at the top or bottom of the frame. The
 * navigator times it and keeps the queue; this only shows it and lets the user
 * swipe it away sideways.
 */
export const SnackbarHost = observer(function SnackbarHost({ navigator }: SnackbarHostProps) {
  const entry = navigator.currentSnackbar;
  if (!entry) return null;
  // The id as key gives each entry a fresh view, so a new snackbar does not inherit the offset of
  // one just swiped away.
  return <SnackbarView key={entry.id} entry={entry} navigator={navigator} />;
});

function SnackbarView({ entry, navigator }: { entry: SnackbarEntry; navigator: AppNavigator }) {
  const { options } = entry;
  // Null means no drag is under way; a ref, since changing it needs no render.
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const dismiss = () => navigator.dismissSnackbar(entry.id);

  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientX;
  };
  const onPointerMove = (event: PointerEvent) => {
    // A mouse also sends moves with no button pressed; those find no start and are ignored.
    if (start.current !== null) setOffset(event.clientX - start.current);
  };
  const onPointerEnd = () => {
    if (start.current === null) return;
    start.current = null;
    // Direction does not matter, and the limit is exclusive: 81 px either way dismisses, 80 px
    // snaps back.
    if (Math.abs(offset) > SWIPE_CLOSE_PX) dismiss();
    else setOffset(0);
  };

  const color = options.colorText ?? DEFAULT_TEXT;
  // The null autoHideDuration leaves the timing to the navigator. While dragged, the bar fades to
  // about 0.73 at 80 px and stops at 0.2 from 240 px on.
  return (
    <Snackbar
      open
      autoHideDuration={null}
      anchorOrigin={{ vertical: options.position === 'TOP' ? 'top' : 'bottom', horizontal: 'center' }}
      sx={{
        position: 'absolute',
        left: { xs: 10, sm: 10 },
        right: { xs: 10, sm: 10 },
        transform: { xs: 'none', sm: 'none' },
      }}
    >
      <Box
        role="status"
        data-testid="app-snackbar"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1.5,
          borderRadius: 2,
          bgcolor: options.backgroundColor ?? DEFAULT_BACKGROUND,
          color,
          boxShadow: 3,
          touchAction: 'pan-y',
          transform: `translateX(${offset}px)`,
          opacity: Math.max(0.2, 1 - Math.abs(offset) / 300),
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {options.title ? (
            <Typography variant="subtitle2" sx={{ fontWeight: 700, color }}>
              {options.title}
            </Typography>
          ) : null}
          <Typography variant="body2" sx={{ color }}>
            {options.message}
          </Typography>
        </Box>
        {options.action ? (
          <Button
            size="small"
            sx={{ color, flexShrink: 0 }}
            onClick={() => {
              // The action runs first; the dismissal names this entry's id, whatever the action
              // did.
              options.action?.onPress();
              dismiss();
            }}
          >
            {options.action.label}
          </Button>
        ) : null}
      </Box>
    </Snackbar>
  );
}
