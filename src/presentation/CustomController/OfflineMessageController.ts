import { BaseController } from '../../platform/BaseController';
import { showSeamSheet } from './SeamSheet';

/**
 * The offline-question sheet of a busy or offline astrologer. Until the offline questions are in,
 * it is a plain sheet naming the astrologer, and each call is recorded with its arguments.
 */
export class OfflineMessageController extends BaseController {
  showOfflineMessageBottomsheet(
    astrologerId: string,
    astrologerName: string,
    photoUrl: string,
    astrologerStatus: string,
  ): Promise<void> {
    return showSeamSheet('offlineMessage', astrologerName, {
      astrologerId,
      astrologerName,
      photoUrl,
      astrologerStatus,
    });
  }
}
