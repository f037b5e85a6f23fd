import type { ReactNode } from 'react';
import { ColorConstant, css, size } from './kitTheme';

/** The frame of the offline-answers card: a white box at the bottom right with a yellow edge. */
export function OfflineMessageDialogFrame({ children }: { children: ReactNode }) {
  const width = size.width / 1.6;
  const height = size.height / 2.3;
  // The dialog host centres its content; move the box to 3 from the right and 10 from the bottom.
  const dx = (size.width - width) / 2 - 3;
  const dy = (size.height - height) / 2 - 10;
  return (
    <div
      data-testid="offline-message-frame"
      style={{
        width,
        height,
        transform: `translate(${dx}px, ${dy}px)`,
        background: '#FFFFFF',
        border: `1px solid ${css(ColorConstant.buttonColorYellow)}`,
        borderRadius: 10,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
