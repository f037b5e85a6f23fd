import { useLayoutEffect, useRef, useState } from 'react';

export interface BoxSize {
  w: number;
  h: number;
}

/**
 * The rendered size of the element behind the returned ref, measured again
 * whenever it changes. `afterFrame` waits for the frame after the first build
 * before the first measurement; otherwise it is measured before the first paint.
 */
export function useMeasuredBox<E extends HTMLElement>(afterFrame: boolean) {
  const ref = useRef<E>(null);
  const [size, setSize] = useState<BoxSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => {
      const w = element.offsetWidth;
      const h = element.offsetHeight;
      setSize((old) => (old && old.w === w && old.h === h ? old : { w, h }));
    };
    let frame: number | undefined;
    if (afterFrame) frame = requestAnimationFrame(measure);
    else measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [afterFrame]);
  return { ref, size };
}
