import { observer } from 'mobx-react-lite';
import { CartButton } from '../../../CustomWidgets/CartButton';
import { WalletButtonForAppBar } from '../../../CustomWidgets/WalletButtonForAppBar';
import { customAppBar } from '../../../CustomWidgets/customAppBar';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import type { CartCountController } from '../../CustomController/CartCountController';

export interface StoreAppBarProps {
  onBack: () => void;
  title: string;
  isLogin: boolean;
  badge: CartCountController;
  onWallet: () => void;
  onCart: () => void;
}

const Wallet = observer(function Wallet({ onTap }: { onTap: () => void }) {
  return (
    <WalletButtonForAppBar
      balanceText={StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value}
      onTap={onTap}
    />
  );
});

const Cart = observer(function Cart({
  isLogin,
  badge,
  onTap,
}: {
  isLogin: boolean;
  badge: CartCountController;
  onTap: () => void;
}) {
  return <CartButton isLogin={isLogin} count={badge.cartCount} onTap={onTap} />;
});

/** The app bar of the store pages: back, the title, the wallet balance and the cart with its count. */
export function storeAppBar({ onBack, title, isLogin, badge, onWallet, onCart }: StoreAppBarProps) {
  return customAppBar(onBack, title, {
    actions: [
      <Wallet key="wallet" onTap={onWallet} />,
      <Cart key="cart" isLogin={isLogin} badge={badge} onTap={onCart} />,
    ],
  });
}
