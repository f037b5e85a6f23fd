/*
 * Draws a round button with the Google icon and passes each tap to onTap; the sign-in itself is
 * left to the caller.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { SvgIcon } from '../../../CustomWidgets/SvgIcon';
import { ColorConstant, getFontSize } from '../../../CustomWidgets/kitTheme';

/** The small round Google button of the login and sign-up screens. */
export function GoogleSignInButton({ onTap }: { onTap: () => void }) {
  // One scaled side serves as width and height, so the 50% radius gives a circle; a side of 52
  // gives an icon of 26.
  const side = getFontSize(52);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <ButtonBase
        aria-label="Google"
        onClick={onTap}
        style={{
          width: side,
          height: side,
          borderRadius: '50%',
          background: ColorConstant.primaryWhite,
          border: `1px solid ${ColorConstant.bgColor}`,
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
        }}
      >
        <SvgIcon asset="assets/Kalvora/ic_google.svg" width={side * 0.5} height={side * 0.5} />
      </ButtonBase>
    </div>
  );
}
