import { BaseController } from '../../platform/BaseController';
import { showSeamSheet } from './SeamSheet';

/**
 * The first-recharge offer after a free first session. Until the offer sheet is in, its
 * registration opens a plain sheet with the title and is recorded.
 */
export class GuestOfferBottomsheetController extends BaseController {
  static registrations = 0;

  override onInit(): void {
    GuestOfferBottomsheetController.registrations++;
    void showSeamSheet('guestOffer', 'First recharge offer', {});
  }
}
