import { createElement } from 'react';
import { BaseController } from '../../platform/BaseController';
import { Get } from '../../platform/Get';

/** What one consultation's rating sheet was opened for. */
export interface RatingSheetRequest {
  title: string;
  astrologerId: string;
  astrologerImage: string;
  astrologerName: string;
  callId: string;
  type: string;
  userId: string;
}

/**
 * The post-consultation rating sheet's controller. For now its sheet shows the title only; every
 * registration is kept in `requests`, newest last.
 */
export class BottomSheetController extends BaseController {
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

  override onInit(): void {
    BottomSheetController.requests.push(this.request);
    void Get.bottomSheet(
      createElement(
        'div',
        {
          'data-testid': 'rating-sheet',
          style: { padding: 24, fontFamily: 'Arial', fontSize: 20, fontWeight: 700, textAlign: 'center' },
        },
        this.request.title,
      ),
    );
  }
}
