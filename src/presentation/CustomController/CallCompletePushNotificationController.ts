import { BaseController } from '../../platform/BaseController';

/** The texts of a completed, billed session, as its completion push carries them. */
export interface CompletedSessionDetails {
  title: string;
  additionalGSTCharge: string;
  astrologerId: string;
  astrologerProfilePic: string;
  astrologerName: string;
  sessionId: string;
  createdDate: string;
  debitAmount: string;
  type: string;
  customerId: string;
  perUnitChargeWithoutGST: string;
  totalMinutes: string;
}

/**
 * Opens the completion sheet of a session that the server has billed. The sheet itself comes with
 * the live-session screens; until then the controller holds what the sheet will show.
 */
export class CallCompletePushNotificationController extends BaseController {
  constructor(readonly details: CompletedSessionDetails) {
    super();
  }
}
