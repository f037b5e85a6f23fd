import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CartButton } from '../../../CustomWidgets/CartButton';
import { WalletButtonForAppBar } from '../../../CustomWidgets/WalletButtonForAppBar';
import { customAppBar } from '../../../CustomWidgets/customAppBar';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import type { CartCountController } from '../../CustomController/CartCountController';
import { openStoreCart, openStoreWallet } from '../controller/storeNavigation';

export interface StoreAppBarProps {
  onBack: () => void;
  title: string;
  isLogin: boolean;
  badge: CartCountController;
  /** The product list and detail pages tell the cart page they opened it. */
  fromProductPage: boolean;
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
export function storeAppBar({ onBack, title, isLogin, badge, fromProductPage }: StoreAppBarProps) {
  return customAppBar(onBack, title, {
    actions: [
      <Wallet key="wallet" onTap={() => openStoreWallet(isLogin)} />,
      <Cart
        key="cart"
        isLogin={isLogin}
        badge={badge}
        onTap={() => void openStoreCart(badge, fromProductPage)}
      />,
    ],
  });
}

/** A store page: the white page under the store app bar. */
export function StorePage({
  testId,
  bar,
  children,
}: {
  testId: string;
  bar: StoreAppBarProps;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      {storeAppBar(bar)}
      {children}
    </div>
  );
}
