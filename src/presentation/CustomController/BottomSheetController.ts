import { BaseController } from '../../platform/BaseController';
import { showSeamSheet } from './SeamSheet';

/** What the rating sheet of one finished consultation is opened with. */
export interface RatingSheetArguments {
  title: string;
  astrologerId: string;
  astrologerImage: string;
  astrologerName: string;
  callId: string;
  type: string;
  userId: string;
}

/**
 * The post-consultation rating sheet. Until the rating sheet is in, its start opens a plain sheet
 * with the title (when the astrologer's name and image are known) and records its arguments.
 */
export class BottomSheetController extends BaseController {
  constructor(readonly sheet: RatingSheetArguments) {
    super();
  }

  override onInit(): void {
    if (this.sheet.astrologerName === '' || this.sheet.astrologerImage === '') return;
    void showSeamSheet('rating', this.sheet.title, { ...this.sheet });
  }
}
