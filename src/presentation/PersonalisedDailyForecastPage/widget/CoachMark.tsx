/*
 * Lays a dark layer with a round hole over the page and reports a tap through onFinish. The target
 * is looked up by its data-coach-key attribute, measured after rendering, and the measurement is
 * kept as state that places the hole, the tap area and the hint. The component does not hide
 * itself: the owner has to stop rendering it when onFinish is called.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef, useState } from 'react';
import { AppStyle, ColorConstant } from '../../../CustomWidgets/kitTheme';

/** The coach mark's texts (English in both languages). */
export const COACH_MARK_TEXT = 'Pull down to Refresh';
export const COACH_MARK_SKIP = 'Finished';
/** Space between the highlighted element and the edge of its cut-out. */
const HOLE_PADDING = 10;
const SHADE_OPACITY = 0.8;

/**
 * Centre and radius in pixels, counted from the layer's top left corner.
 */
interface Hole {
  x: number;
  y: number;
  r: number;
}

/** The target's circle in the coordinates of the layer, or null while it is not on screen. */
function holeOf(layer: HTMLElement | null, keyTarget: string): Hole | null {
  // The search starts at the layer's direct parent, so the target must lie somewhere inside that
  // element.
  const page = layer?.parentElement;
  const target = page?.querySelector(`[data-coach-key="${keyTarget}"]`);
  if (!layer || !target) return null;
  // Both boxes are relative to the window, so subtracting the frame gives layer coordinates. With
  // the layer at left 100 and a target 40 wide and 20 high at left 150, x is 150 - 100 + 20 = 70
  // and r is 20 + 10 = 30.
  const frame = layer.getBoundingClientRect();
  const box = target.getBoundingClientRect();
  return {
    x: box.left - frame.left + box.width / 2,
    y: box.top - frame.top + box.height / 2,
    r: Math.max(box.width, box.height) / 2 + HOLE_PADDING,
  };
}

/**
 * A one-step tour over the page: the shade darkens everything but a round cut-out around the
 * target, with the hint below it and the skip label at the bottom right. Any tap ends it.
 */
export function CoachMark({ keyTarget, onFinish }: { keyTarget: string; onFinish: () => void }) {
  const layer = useRef<HTMLDivElement | null>(null);
  const skip = useRef<HTMLButtonElement | null>(null);
  const [hole, setHole] = useState<Hole | null>(null);
  // A layout effect runs before the browser paints, so the first picture already has its hole.
  // Measuring is repeated on a resize or a new key, but not on scrolling.
  useLayoutEffect(() => {
    const measure = () => setHole(holeOf(layer.current, keyTarget));
    measure();
    // Moves the keyboard focus into the dialog, so that the tour can be ended without a pointer.
    skip.current?.focus();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [keyTarget]);
  const shade = ColorConstant.primaryBlack;
  // In the mask white keeps the shade and black removes it. The mask is found by a fixed id, so
  // one coach mark at a time may be on the page. The clear circle over the hole takes taps on the
  // target, which therefore end the tour instead of reaching the page. The hint ignores the
  // pointer and lets taps through to the shade.
  return (
    <div
      ref={layer}
      data-testid="coach-mark"
      role="dialog"
      aria-modal="true"
      aria-label={COACH_MARK_TEXT}
      style={{ position: 'absolute', inset: 0, zIndex: 10 }}
    >
      <svg
        data-testid="coach-mark-shade"
        width="100%"
        height="100%"
        aria-hidden="true"
        onClick={onFinish}
        style={{ position: 'absolute', inset: 0, display: 'block' }}
      >
        <defs>
          <mask id="coach-mark-cut-out">
            <rect width="100%" height="100%" fill="#FFFFFF" />
            {hole ? <circle cx={hole.x} cy={hole.y} r={hole.r} fill="#000000" /> : null}
          </mask>
        </defs>
        <rect
          width="100%"
          height="100%"
          fill={shade}
          fillOpacity={SHADE_OPACITY}
          mask="url(#coach-mark-cut-out)"
        />
      </svg>
      {hole ? (
        <>
          <div
            data-testid="coach-mark-target"
            aria-hidden="true"
            onClick={onFinish}
            style={{
              position: 'absolute',
              left: hole.x - hole.r,
              top: hole.y - hole.r,
              width: 2 * hole.r,
              height: 2 * hole.r,
              borderRadius: '50%',
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: hole.y + hole.r,
              padding: 20,
              pointerEvents: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div style={{ height: 30 }} />
            <p style={{ ...AppStyle.textStyleBold, margin: 0, color: '#FFFFFF', fontSize: 20 }}>
              {COACH_MARK_TEXT}
            </p>
          </div>
        </>
      ) : null}
      <ButtonBase
        ref={skip}
        data-testid="coach-mark-skip"
        onClick={onFinish}
        style={{
          ...AppStyle.textStyleBold,
          position: 'absolute',
          right: 20,
          bottom: 40,
          padding: '8px 12px',
          color: '#FFFFFF',
          fontSize: 16,
        }}
      >
        {COACH_MARK_SKIP}
      </ButtonBase>
    </div>
  );
}
