import ButtonBase from '@mui/material/ButtonBase';
import { SvgIcon } from './SvgIcon';
import { AppStyle, ColorConstant } from './kitTheme';
import { tr } from '../localization/Translate';

export interface CartButtonProps {
  /** The page's signed-in flag: a guest sees no cart button. */
  isLogin: boolean;
  /** Lines in the cart; nothing stands in the button's place at 0. */
  count: number;
  onTap: () => void;
}

const SIZE = 38;
const DISC = 15;

/** The store pages' cart button: the cart on a yellow disc, the count of cart lines on a red one. */
export function CartButton({ isLogin, count, onTap }: CartButtonProps) {
  if (!isLogin || count === 0) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 8 }}>
      <ButtonBase
        data-testid="cart-button"
        aria-label={`${tr('MYCART')} ${count}`}
        onClick={onTap}
        style={{
          position: 'relative',
          width: SIZE,
          height: SIZE,
          borderRadius: '50%',
          background: ColorConstant.buttonColorYellow,
        }}
      >
        <SvgIcon asset="assets/Kalvora/ic_cart.svg" width={20} height={20} />
        <span
          data-testid="cart-count"
          style={{
            ...AppStyle.textStyleRegular,
            position: 'absolute',
            top: -3,
            right: -3,
            width: DISC,
            height: DISC,
            borderRadius: '50%',
            background: ColorConstant.errorBorderRedColor,
            color: '#FFFFFF',
            fontSize: 12,
            lineHeight: `${DISC}px`,
            textAlign: 'center',
          }}
        >
          {count}
        </span>
      </ButtonBase>
    </div>
  );
}
