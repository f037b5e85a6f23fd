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
}
