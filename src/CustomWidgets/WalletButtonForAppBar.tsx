/*
 * Draws a rounded button with a wallet icon and the balance text, and hands each click to the
 * caller's onTap. It keeps no state: the balance comes in as a prop and passes through shownText
 * both for the visible text and for the accessible name.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { SvgIcon } from './SvgIcon';
import { AppStyle, ColorConstant, getFontSize } from './kitTheme';
import { shownText } from './shownText';
import { tr } from '../localization/Translate';

/**
 * The balance may be absent, in which case the button stays usable and its accessible name is
 * trimmed to the page title alone.
 */
export interface WalletButtonForAppBarProps {
  balanceText: string | null | undefined;
  onTap: () => void;
}

/** The yellow wallet-balance button of the top bars. */
export function WalletButtonForAppBar({ balanceText, onTap }: WalletButtonForAppBarProps) {
  // Space above and below the button. The wrapper takes the full bar height including this
  // padding, so a larger value makes the button flatter, down to its minimum height of 28.
  const clear = getFontSize(14);
  const icon = getFontSize(18);
  return (
    <div style={{ padding: `${clear}px 0`, display: 'flex', boxSizing: 'border-box', height: '100%' }}>
      <ButtonBase
        data-testid="wallet-button"
        // The page it opens and the balance it shows (none while the balance loads).
        aria-label={`${tr('BALANCE&RECHARGE')} ${shownText(balanceText)}`.trim()}
        onClick={onTap}
        style={{
          borderRadius: 20,
          background: ColorConstant.buttonColorYellow,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 12px',
          minHeight: 28,
        }}
      >
        <SvgIcon asset="assets/Kalvora/ic_wallet.svg" width={icon} height={icon} tint="#FFFFFF" />
        <span style={{ width: getFontSize(5) }} />
        <span
          style={{
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(15),
            color: '#FFFFFF',
            whiteSpace: 'nowrap',
          }}
        >
          {shownText(balanceText)}
        </span>
      </ButtonBase>
    </div>
  );
}
