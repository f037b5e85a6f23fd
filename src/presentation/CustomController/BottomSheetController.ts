import { SessionRatingController, type RatedSession } from './RatingSheet/SessionRatingController';

/** What one consultation's rating sheet was opened for. */
export type RatingSheetRequest = RatedSession;

/**
 * The rating sheet after a chat or call: registering the controller loads the rating tags and
 * opens the sheet. Every registration is also kept in `requests`, newest last.
 */
export class BottomSheetController extends SessionRatingController {
  static readonly requests: RatingSheetRequest[] = [];
  readonly request: RatingSheetRequest;

  constructor(
    title: string,
    astrologerId: string,
    astrologerImage: string,
    astrologerName: string,
    callId: string,
    type: string,
    userId: string,
  ) {
    super();
    this.request = { title, astrologerId, astrologerImage, astrologerName, callId, type, userId };
  }

  get session(): RatedSession {
    return this.request;
  }

  protected get sheetName(): string {
    return 'ratingSheet';
  }

  protected get sheetKind(): 'rating' {
    return 'rating';
  }

  override onInit(): void {
    BottomSheetController.requests.push(this.request);
    super.onInit();
  }
}
