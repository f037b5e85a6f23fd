import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

/**
 * Opacity a fade starts from. Just visible rather than 0: a browser counts nothing painted under
 * an opacity of 0 as content, so a page that faded in from 0 would never report its first paint.
 */
export const FADE_START_OPACITY = 0.02;

const fadeIn = keyframes`
  from { opacity: ${FADE_START_OPACITY}; }
  to { opacity: 1; }
`;

/** True while no page is in the document: the first page has nothing below it to fade over. */
function isFirstPage(): boolean {
  return typeof document === 'undefined' || document.querySelector('[data-testid="app-page"]') === null;
}

export interface PageTransitionProps {
  route: string;
  /** Fade-in duration in ms; also written to `data-transition-ms`. */
  durationMs: number;
  /** Covered by a later page: kept mounted with its state, but not shown. */
  hidden: boolean;
  /** Called once the fade-in is over (at once for a page that does not fade). */
  onEntered?: () => void;
  children: ReactNode;
}

/** The container of one page: fills the frame and fades in over the page below; the first page shows at once. */
export function PageTransition({ route, durationMs, hidden, onEntered, children }: PageTransitionProps) {
  const [fades] = useState(() => !isFirstPage());
  const fadeMs = fades ? durationMs : 0;

  useEffect(() => {
    if (!onEntered) return undefined;
    const timer = setTimeout(onEntered, fadeMs);
    return () => clearTimeout(timer);
  }, [fadeMs, onEntered]);

  return (
    <Box
      data-testid="app-page"
      data-route={route}
      data-transition-ms={durationMs}
      data-fades={fades}
      aria-hidden={hidden || undefined}
      inert={hidden}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        bgcolor: 'background.default',
        visibility: hidden ? 'hidden' : 'visible',
        animation: fades ? `${fadeIn} ${durationMs}ms ease-out` : 'none',
      }}
    >
      {children}
    </Box>
  );
}
