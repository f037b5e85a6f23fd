import type { ReactNode } from 'react';
import { ColorConstant, css, size } from './kitTheme';

/** The frame of the offline-answers card: a white box at the bottom right with a yellow edge. */
export function OfflineMessageDialogFrame({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="offline-message-frame"
      style={{
        // Placed against the phone frame (the containing block of fixed boxes), not inside the
        // centred dialog panel, which would clip a box moved out of its middle.
        position: 'fixed',
        right: 3,
        bottom: 10,
        width: size.width / 1.6,
        height: size.height / 2.3,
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
