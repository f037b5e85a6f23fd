import { observer } from 'mobx-react-lite';
import { WalletPackFrame } from './rechargeTileFrame';

export interface RechargePackageTileProps {
  amountText: string;
  /** The pack's bonus as a bare number in text form; "" or "0" for none. */
  bonusPercentText: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One recharge pack of the wallet page's grid. */
export const RechargePackageTile = observer(function RechargePackageTile(props: RechargePackageTileProps) {
  return (
    <WalletPackFrame
      testId="recharge-package-tile"
      amountText={props.amountText}
      percentText={props.bonusPercentText}
      isSelected={props.isSelected}
      onTap={props.onTap}
      amountSize={22}
    />
  );
});
