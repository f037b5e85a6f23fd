import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppStyle } from '../theme/AppStyle';
import { ColorConstant } from '../theme/ColorConstant';

/** The expanded flag of a read-more box (collapsed at first); the box is scrolled into sight on each change. */
export function useFoldedBox<E extends HTMLElement>() {
  const [expanded, setExpanded] = useState(false);
  const ref = useRef<E>(null);
  const changed = useRef(false);
  useEffect(() => {
    if (!changed.current) return;
    const element = ref.current;
    if (element && typeof element.scrollIntoView === 'function')
      element.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [expanded]);
  const toggle = () => {
    changed.current = true;
    setExpanded((value) => !value);
  };
  return { expanded, toggle, ref };
}

export const LINE_HEIGHT = 1.3;

/** The white outlined frame of the plain-text read-more boxes. */
export const foldedFrameStyle: CSSProperties = {
  background: '#FFFFFF',
  border: `1px solid ${ColorConstant.borderColor}`,
  borderRadius: 10,
  padding: 12,
  boxSizing: 'border-box',
};

/** The plain body text of a read-more box at a font size, cut while collapsed. */
export function foldedBodyStyle(fontSize: number, lines: number, expanded: boolean): CSSProperties {
  return {
    ...AppStyle.textStyleRegular,
    fontWeight: 400,
    color: ColorConstant.textBlackColor,
    fontSize,
    textAlign: 'justify',
    lineHeight: LINE_HEIGHT,
    whiteSpace: 'pre-line',
    ...lineClip(lines, expanded),
  };
}

/** The clip of a text cut after a number of lines (no ellipsis); none for 0 lines or when expanded. */
export function lineClip(lines: number, expanded: boolean) {
  if (expanded || lines <= 0) return {};
  return { maxHeight: `${lines * LINE_HEIGHT}em`, overflow: 'hidden' as const };
}
