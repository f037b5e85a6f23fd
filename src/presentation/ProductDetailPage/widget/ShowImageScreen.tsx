/*
 * Shows one product image full screen with zoom. The area under the bar is measured first, and the
 * zoom wrapper is rendered only once that size is known. When the image loads it reports its
 * natural size, and the zoom limit is worked out again from both sizes.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { SvgIcon } from '../../../CustomWidgets/SvgIcon';
import { type BoxSize, useMeasuredBox } from '../../../CustomWidgets/useMeasuredBox';
import { viewerMaxScale } from './viewerScales';

export interface ShowImageScreenProps {
  imageUrl: string;
  /** What the image shows, for a screen reader. */
  title: string;
  /**
   * Called by the back arrow; the viewer does not close itself, so the opener must remove it.
   */
  onBack: () => void;
}

/**
 * Clips the heading out of sight but leaves it to screen readers; "display: none" would hide it
 * from them as well.
 */
const HIDDEN_TITLE = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The full-screen viewer of a product image over the detail page, which shows through: a black bar
 * with the back arrow, the image zoomable from fully visible to twice its covering scale.
 */
export function ShowImageScreen({ imageUrl, title, onBack }: ShowImageScreenProps) {
  const { ref, size: view } = useMeasuredBox<HTMLDivElement>(false);
  const [image, setImage] = useState<BoxSize | null>(null);
  // The limit is 2 until both sizes are known. A 400 by 800 view with a 1000 by 1000 image gives
  // ratios 0.4 and 0.8, so 2 * 0.8 / 0.4 = 4. The limit is also the wrapper's key: a change mounts
  // the wrapper anew and zoom starts again at 1. The new image fires its load event again, but the
  // same natural size gives the same limit, so this settles.
  const maxScale = viewerMaxScale(view, image);
  return (
    <div
      data-testid="image-viewer"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'rgba(0, 0, 0, 0.3)',
      }}
    >
      <h2 style={HIDDEN_TITLE}>{title}</h2>
      <header style={{ height: 56, flexShrink: 0, background: '#000000', display: 'flex' }}>
        <ButtonBase aria-label="back" onClick={onBack} style={{ width: 60 }}>
          <SvgIcon asset="assets/Kalvora/ic_back_arrow.svg" width={22} height={22} tint="#FFFFFF" />
        </ButtonBase>
      </header>
      <div ref={ref} style={{ flex: 1, minHeight: 0 }}>
        {view !== null ? (
          <TransformWrapper key={maxScale} minScale={1} maxScale={maxScale} initialScale={1} centerOnInit>
            <TransformComponent
              wrapperStyle={{ width: view.w, height: view.h }}
              contentStyle={{ width: view.w, height: view.h }}
            >
              <img
                src={imageUrl}
                alt={title}
                onLoad={(event) =>
                  setImage({ w: event.currentTarget.naturalWidth, h: event.currentTarget.naturalHeight })
                }
                style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
              />
            </TransformComponent>
          </TransformWrapper>
        ) : null}
      </div>
    </div>
  );
}
