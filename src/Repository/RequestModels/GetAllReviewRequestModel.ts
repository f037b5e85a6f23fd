/*
 * Selects reviews by astrologer id alone, with no page or limit key in the query it builds.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Query of an astrologer's reviews. */
export class GetAllReviewRequestModel {
  astrologerId: string | null = null;

  constructor(init: Partial<ModelFields<GetAllReviewRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      astrologer_id: this.astrologerId,
    };
  }
}
