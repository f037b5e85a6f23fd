import type { CSSProperties, ReactNode } from 'react';
import { useScaleAnimation } from './scaleAnimation';
import { ColorConstant, css, size } from './kitTheme';

/** What the delete and warning cards are given: the two actions and their texts. */
export interface ConfirmCardProps {
  yes: () => void;
  no: () => void;
  title: string;
  message: string;
  noText: string;
  yesText: string;
}

/** The raised yellow button of the delete and warning cards. */
export const yellowRaisedButtonStyle: CSSProperties = {
  background: css(ColorConstant.buttonColorYellow),
  color: '#FFFFFF',
  textTransform: 'none',
};

/** The white animated panel of the confirm and warning cards, 18 clear of the screen edges. */
export function DialogCard({ sideInset = 0, children }: { sideInset?: number; children: ReactNode }) {
  const scale = useScaleAnimation();
  return (
    <div style={{ margin: 18, padding: `0 ${sideInset}px` }}>
      <div
        data-testid="dialog-card"
        style={{
          width: Math.max(200, size.width - 36 - 2 * sideInset),
          minWidth: 200,
          background: '#FFFFFF',
          borderRadius: 8,
          padding: 16,
          boxSizing: 'border-box',
          transform: `scale(${scale})`,
          transformOrigin: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
