import { BaseController } from '../../platform/BaseController';

/** The canned offline-question sheet of a busy or offline astrologer. */
export class OfflineMessageController extends BaseController {
  /**
   * Loads the canned questions for the astrologer's status and opens the
   * question sheet; the sheet itself arrives with the offline questions.
   */
  async showOfflineMessageBottomsheet(
    _astrologerId: string,
    _astrologerName: string,
    _photoUrl: string,
    _astrologerStatus: string,
  ): Promise<void> {}
}
