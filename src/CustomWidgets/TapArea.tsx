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
  /** The id of the visible text that names the area (instead of `label`). */
  labelledBy?: string;
  children?: ReactNode;
  'data-testid'?: string;
  'data-color'?: string;
  'data-action'?: string;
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
const cardClasses = new WeakMap<CSSProperties, string>();

function cachedClass(cache: WeakMap<CSSProperties, string>, look: CSSProperties, rules: string): string {
  let name = cache.get(look);
  if (name === undefined) {
    name = styleClass({ ...BASE, ...look }, rules);
    cache.set(look, name);
  }
  return name;
}

function lookClass(look: CSSProperties): string {
  return cachedClass(lookClasses, look, PRESS_RULES);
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
      aria-labelledby={props.labelledBy}
      data-testid={props['data-testid']}
      data-color={props['data-color']}
      data-action={props['data-action']}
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

/** The card's own button: spread over the whole card, under its buttons; it shows only its focus ring. */
const COVER: CSSProperties = { position: 'absolute', inset: 0, borderRadius: 'inherit' };

export interface TapCardProps extends Omit<TapAreaProps, 'stopPropagation'> {
  /** The id of the card's visible title, which names the card's own button. */
  labelledBy: string;
  /** The name for a card whose title is empty. */
  label?: string;
  'data-astrologer-id'?: string;
}

/**
 * A card that opens something of its own and holds buttons of its own (Call, Chat…). A button may
 * not hold other buttons, so the card's own action is a button of its own beside them: spread over
 * the card under the inner buttons (which keep their taps to themselves), named by the card's title.
 * A tap anywhere else on the card acts as before, and the whole card dims while pressed.
 */
export function TapCard(props: TapCardProps) {
  return (
    <div
      data-testid={props['data-testid']}
      data-color={props['data-color']}
      data-astrologer-id={props['data-astrologer-id']}
      className={cachedClass(cardClasses, props.look, '&:active{filter:brightness(0.94)}')}
      style={props.style}
      onClick={props.onTap}
    >
      <TapArea
        look={COVER}
        onTap={props.onTap}
        label={props.label}
        labelledBy={props.label === undefined ? props.labelledBy : undefined}
        stopPropagation
      />
      {props.children}
    </div>
  );
}
