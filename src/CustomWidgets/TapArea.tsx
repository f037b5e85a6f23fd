import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { styleClass } from './styleClass';

export interface TapAreaProps {
  onTap: () => void;
  /** The tap is not passed on to an enclosing tap area. */
  stopPropagation?: boolean;
  /** The look of the area, kept as a class (see `styleClass`); the same object gives it at once. */
  look: CSSProperties;
  /** Inline style on top of `look`, for what changes from one render to the next. */
  style?: CSSProperties;
  label?: string;
  children?: ReactNode;
  'data-testid'?: string;
  'data-color'?: string;
}

const BASE: CSSProperties = {
  position: 'relative',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  outline: 0,
};

// A pressed area dims a little; a focused one from the keyboard shows a ring.
const PRESS_RULES = '&:active{filter:brightness(0.94)}&:focus-visible{box-shadow:0 0 0 2px rgba(0,0,0,0.35)}';

const lookClasses = new WeakMap<CSSProperties, string>();

function lookClass(look: CSSProperties): string {
  let name = lookClasses.get(look);
  if (name === undefined) {
    name = styleClass({ ...BASE, ...look }, PRESS_RULES);
    lookClasses.set(look, name);
  }
  return name;
}

/**
 * A light button for cards drawn many times over: an element acting as a button (taps, Enter and
 * Space), dimmed while pressed, styled by one class.
 */
export function TapArea(props: TapAreaProps) {
  const run = (event: MouseEvent | KeyboardEvent) => {
    if (props.stopPropagation) event.stopPropagation();
    props.onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label}
      data-testid={props['data-testid']}
      data-color={props['data-color']}
      className={lookClass(props.look)}
      style={props.style}
      onClick={run}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        run(event);
      }}
    >
      {props.children}
    </div>
  );
}
