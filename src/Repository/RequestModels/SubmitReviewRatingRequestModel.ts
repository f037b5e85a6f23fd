/*
 * Joins a rating with its user, astrologer and last call or chat id, and renames the fields to
 * snake_case for the body.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body of a post-session rating. */
export class SubmitReviewRatingRequestModel {
  userId: string | null = null;
  astrologerId: string | null = null;
  /**
   * The rating is a text and no range is enforced, so a caller holding a number must convert it
   * first.
   */
  rating: string | null = null;
  ratingValues: string | null = null;
  flag: string | null = null;
  lastCallChatId: string | null = null;

  constructor(init: Partial<ModelFields<SubmitReviewRatingRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId,
      astrologer_id: this.astrologerId,
      rating: this.rating,
      rating_values: this.ratingValues,
      flag: this.flag,
      last_call_chat_id: this.lastCallChatId,
    };
  }
}
