/*
 * Wraps a body in touch handlers that turn a downward drag into a refresh. A touch start records
 * the finger's position if the body is at its top, moves turn the distance into `pull`, and the
 * release either springs back or starts `onRefresh`. While that promise is pending, `busy` keeps
 * the indicator up and blocks further pulls.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { ColorConstant } from './kitTheme';

const TRIGGER_PX = 70;

/**
 * Pull-to-refresh around a scrolling body: a downward pull of 70 px while the body is at its top
 * runs `onRefresh`; the indicator turns until it has finished.
 */
export function PullToRefresh({
  onRefresh,
  isAtTop,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  /**
   * Asked once per touch, at its start, so a drag that begins further down the body does not
   * become a pull when the top is reached midway.
   */
  isAtTop: () => boolean;
  children: ReactNode;
}) {
  // Y position where the tracked touch began; null means that the current touch is not a pull. It
  // is a ref because changing it needs no new render.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const onTouchStart = (event: TouchEvent) => {
    start.current = !busy && isAtTop() ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    const y = event.touches[0]?.clientY ?? start.current;
    // Kept between 0 and 105: an upward drag counts as none, and a long one stops moving the
    // indicator. From y 200 to 290 gives 90, enough to refresh; to 260 gives 60, which just
    // springs back.
    setPull(Math.max(0, Math.min(TRIGGER_PX * 1.5, y - start.current)));
  };
  const onTouchEnd = () => {
    // Read before the reset below, since the decision to refresh needs the distance reached.
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < TRIGGER_PX || busy) return;
    setBusy(true);
    // `finally` clears `busy` on failure as well as success, so a rejected refresh does not leave
    // the indicator turning or block the next pull.
    void onRefresh().finally(() => setBusy(false));
  };
  const shown = busy || pull > 0;
  return (
    <div
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {shown ? (
        <div
          data-testid="refresh-indicator"
          style={{
            position: 'absolute',
            top: busy ? 12 : pull / 2,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 2,
          }}
        >
          <CircularProgress
            aria-label="refresh"
            size={28}
            variant={busy ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / TRIGGER_PX) * 100)}
            style={{
              color: ColorConstant.primaryYellowColor,
              background: '#FFFFFF',
              borderRadius: '50%',
              padding: 4,
            }}
          />
        </div>
      ) : null}
      {children}
    </div>
  );
}
