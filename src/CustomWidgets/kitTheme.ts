// The shared colours, text styles and scaling functions, gathered for the kit's controls.
import { screenSize } from '../theme/screenScaling';

export { ColorConstant } from '../theme/ColorConstant';
export { AppStyle } from '../theme/AppStyle';
export { getFontSize, getHorizontalSize, getVerticalSize } from '../theme/screenScaling';

/** The logical screen size (taken once, at its first use). */
export const size = {
  get width(): number {
    return screenSize().width;
  },
  get height(): number {
    return screenSize().height;
  },
};

/** A colour as CSS: ARGB numbers become rgba(), texts pass unchanged. */
export function css(color: number | string): string {
  if (typeof color === 'string') return color;
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
