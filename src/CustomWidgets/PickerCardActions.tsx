/*
 * Draws a right-aligned Cancel and OK pair in the theme's yellow, for picker cards that lay out
 * their own content; it holds no state and only passes the taps on to its two callbacks.
 */
import Button from '@mui/material/Button';
import { tr } from '../localization/Translate';
import { ColorConstant, css } from './kitTheme';

/** Cancel and OK under a picker card. */
export function PickerCardActions({ onCancel, onAccept }: { onCancel: () => void; onAccept: () => void }) {
  const yellow = css(ColorConstant.primaryYellowColor);
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 8px 8px' }}>
      <Button onClick={onCancel} sx={{ color: yellow }}>
        {tr('CANCEL')}
      </Button>
      <Button onClick={onAccept} sx={{ color: yellow }}>
        {tr('OK')}
      </Button>
    </div>
  );
}
