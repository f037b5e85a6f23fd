import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

export interface PageTransitionProps {
  route: string;
  /** Fade-in duration in ms; also written to `data-transition-ms`. */
  durationMs: number;
  /** Covered by a later page: kept mounted with its state, but not shown. */
  hidden: boolean;
  /** Called once the fade-in is over. */
  onEntered?: () => void;
  children: ReactNode;
}

/** The container of one page: fills the frame and fades in over the page below. */
export function PageTransition({ route, durationMs, hidden, onEntered, children }: PageTransitionProps) {
  useEffect(() => {
    if (!onEntered) return undefined;
    const timer = setTimeout(onEntered, durationMs);
    return () => clearTimeout(timer);
  }, [durationMs, onEntered]);

  return (
    <Box
      data-testid="app-page"
      data-route={route}
      data-transition-ms={durationMs}
      aria-hidden={hidden || undefined}
      inert={hidden}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        bgcolor: 'background.default',
        visibility: hidden ? 'hidden' : 'visible',
        animation: `${fadeIn} ${durationMs}ms ease-out`,
      }}
    >
      {children}
    </Box>
  );
}
