import { observer } from 'mobx-react-lite';
import { WalletPackFrame } from './rechargeTileFrame';
import type { RechargePackageTileProps } from './RechargePackageTile';

/** One recharge pack of the low-balance recharge sheets: smaller amount and badge texts. */
export const RechargePackageTileForBottomSheet = observer(function RechargePackageTileForBottomSheet(
  props: RechargePackageTileProps,
) {
  return (
    <WalletPackFrame
      testId="recharge-package-tile-sheet"
      amountText={props.amountText}
      percentText={props.bonusPercentText}
      isSelected={props.isSelected}
      onTap={props.onTap}
      amountSize={16}
      badgeFontSize={11}
    />
  );
});
