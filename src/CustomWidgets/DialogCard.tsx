import type { ReactNode } from 'react';
import { useScaleAnimation } from './scaleAnimation';
import { size } from './kitTheme';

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
