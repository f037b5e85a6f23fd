/*
 * Draws a cross icon inside a round button that hands clicks to its callback.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';

/** The black close cross of the sheets and dialogs, labelled "close". */
export function CloseIconButton({ onClick, style }: { onClick: () => void; style?: CSSProperties }) {
  // The caller's style is spread last, so it can replace the round corners; the hidden drawing
  // leaves the button's label as the accessible name.
  return (
    <ButtonBase aria-label="close" onClick={onClick} style={{ borderRadius: '50%', ...style }}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          fill="#000000"
        />
      </svg>
    </ButtonBase>
  );
}
