import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import type { PagerController } from './PagerController';

export interface DialogPagerProps {
  controller: PagerController;
  /** Builds the page at an index; only the current page is built. */
  pageAt: (index: number) => ReactNode;
}

const SLIDE_MS = 400;
const KEYFRAMES = `
@keyframes dialog-pager-from-right { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes dialog-pager-from-left { from { transform: translateX(-100%); } to { transform: translateX(0); } }`;

/**
 * The pages of a dialog card, one at a time; a page slides in from the side of its index over
 * 400 ms. It never moves by swiping, only through its controller.
 */
export const DialogPager = observer(function DialogPager({ controller, pageAt }: DialogPagerProps) {
  useEffect(() => controller.attach(), [controller]);
  const page = controller.page;
  // The slide of the page on screen, kept through its later renders.
  const shown = useRef<{ page: number; slide?: string }>({ page });
  if (shown.current.page !== page) {
    const from = page > shown.current.page ? 'dialog-pager-from-right' : 'dialog-pager-from-left';
    shown.current = { page, slide: `${from} ${SLIDE_MS}ms ease-in-out` };
  }
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <style>{KEYFRAMES}</style>
      <div
        key={page}
        data-pager-page={page}
        style={{
          position: 'absolute',
          inset: 0,
          animation: shown.current.slide,
        }}
      >
        {pageAt(page)}
      </div>
    </div>
  );
});
