/*
 * Carries one review between the server's snake_case JSON and the camelCase fields the page reads.
 * fromJson passes the input through objectOrEmpty and each value through asText, so a field holds
 * text or null; toJson writes the same eight keys back.
 */
import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One review of the reviews page. */
export class AstrologerReview {
  id: string | null = null;
  userId: string | null = null;
  astrologerId: string | null = null;
  /** Decimal text such as "4" or "3.5". */
  rating: string | null = null;
  /**
   * Holds the written review, in spite of its name: the page passes it on as reviewText, while the
   * score is in rating.
   */
  ratingValues: string | null = null;
  createdDate: string | null = null;
  updatedDate: string | null = null;
  customerName: string | null = null;

  static fromJson(input: unknown): AstrologerReview {
    const json = objectOrEmpty(input);
    const review = new AstrologerReview();
    review.id = asText(json['id']);
    review.userId = asText(json['user_id']);
    review.astrologerId = asText(json['astrologer_id']);
    review.rating = asText(json['rating']);
    review.ratingValues = asText(json['rating_values']);
    review.createdDate = asText(json['created_date']);
    review.updatedDate = asText(json['updated_date']);
    review.customerName = asText(json['customer_name']);
    return review;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      astrologer_id: this.astrologerId,
      rating: this.rating,
      rating_values: this.ratingValues,
      created_date: this.createdDate,
      updated_date: this.updatedDate,
      customer_name: this.customerName,
    };
  }
}
