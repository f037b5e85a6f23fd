import type { CSSProperties } from 'react';

/** A page of a dialog card's pager: its parts centred in a column spread over the card's height. */
export function dialogPageStyle(padding: string): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding,
    boxSizing: 'border-box',
    textAlign: 'center',
  };
}
