import type { CSSProperties } from 'react';
import { ColorConstant } from '../theme/ColorConstant';
import { getHorizontalSize, getVerticalSize } from '../theme/screenScaling';

/** The white card of the astrologer tiles: rounded corners, a light border and a soft shadow. */
export const whiteCardStyle: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 15,
  border: `1px solid ${ColorConstant.borderColor}`,
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
  boxSizing: 'border-box',
};

/** A white card with a thin outline and curved corners, without shadow. */
export const outlinedCardStyle: CSSProperties = {
  background: '#FFFFFF',
  border: `1px solid ${ColorConstant.borderColor}`,
  borderRadius: 10,
  boxSizing: 'border-box',
};

/** The card of the astrologer list tile and of its loading placeholder: 164 high. */
export function astroListCardFrame(): CSSProperties {
  return {
    ...whiteCardStyle,
    display: 'flex',
    width: '100%',
    height: getVerticalSize(164),
    padding: getHorizontalSize(8),
    gap: getHorizontalSize(6),
  };
}

/** A filter card's white box: outlined yellow while selected. */
export function filterBoxStyle(selected: boolean): CSSProperties {
  return {
    background: '#FFFFFF',
    border: `1px solid ${selected ? ColorConstant.borderYellowColor : ColorConstant.borderColor}`,
    borderRadius: 10,
    display: 'inline-flex',
    alignItems: 'center',
    whiteSpace: 'nowrap',
  };
}

/** The outlined blog card of the home strip (and of its placeholder), 220 high. */
export function blogCardFrame(width: number): CSSProperties {
  return {
    width,
    height: getVerticalSize(220),
    border: `1px solid ${ColorConstant.borderColor}`,
    borderRadius: 10,
    boxSizing: 'border-box',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
  };
}

/** The yellow testimonial card (and its placeholder). */
export const testimonialFrameStyle: CSSProperties = {
  background: ColorConstant.homePageYelloBackground,
  borderRadius: 10,
  padding: 12,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
  flexShrink: 0,
};

/** One line of text cut with an ellipsis. */
export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** Keyboard activation for elements that act as buttons. */
export function pressKeys(action: () => void) {
  return (event: { key: string; preventDefault(): void; stopPropagation(): void }) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      event.stopPropagation();
      action();
    }
  };
}
