import type { BoxSize } from '../../../CustomWidgets/useMeasuredBox';

/**
 * The zoom range of the image viewer, as scales of the contained image (the whole image inside the
 * view is 1): from fully visible up to twice the scale at which the image covers the view.
 */
export function viewerMaxScale(view: BoxSize | null, image: BoxSize | null): number {
  if (view === null || image === null || view.w <= 0 || view.h <= 0 || image.w <= 0 || image.h <= 0) return 2;
  const across = view.w / image.w;
  const down = view.h / image.h;
  return (2 * Math.max(across, down)) / Math.min(across, down);
}
