import { tr } from '../../localization/Translate';
import { BaseController } from '../../platform/BaseController';
import { showSeamSheet } from './SeamSheet';

/**
 * The recharge sheets of the wallet. Until the wallet's sheets are in, the insufficient-balance
 * sheet is a plain sheet with its title, and each call is recorded with its arguments.
 */
export class RechargePackBottomSheetController extends BaseController {
  insufficientMinimumBalanceBottomSheet(
    astrologerId: number | null,
    astrologerImage: string,
    astrologerName: string,
    type: string,
    title: string,
    balance: string,
  ): Promise<void> {
    return showSeamSheet('insufficientMinimumBalance', title, {
      astrologerId,
      astrologerImage,
      astrologerName,
      type,
      title,
      balance,
    });
  }

  /** The sheet after a call cut off because its paid minutes were used up. */
  lowBalanceCallEndedBottomSheet(
    astrologerImage: string,
    astrologerName: string,
    onDismiss: () => void,
  ): Promise<void> {
    return showSeamSheet(
      'lowBalanceCallEnded',
      tr('RECHARGENOW'),
      { astrologerImage, astrologerName },
      onDismiss,
    );
  }

  /** The bare recharge sheet of the low-balance warning's "Recharge Now". */
  lowBalanceCallEndedBottomSheetWarning(onDismiss: () => void): Promise<void> {
    return showSeamSheet('lowBalanceCallEndedWarning', tr('RECHARGENOW'), {}, onDismiss);
  }
}
