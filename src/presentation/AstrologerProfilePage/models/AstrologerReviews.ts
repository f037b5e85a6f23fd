/*
 * Converts one review between server JSON and nullable text fields. `AstrologerProfileData` passes
 * `fromJson` to its list reader and calls `toJson` on each review when it writes the profile.
 */
import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One recent review shown inside an astrologer's profile. */
export class AstrologerReviews {
  id: string | null = null;
  customerName: string | null = null;
  rating: string | null = null;
  ratingValues: string | null = null;
  createdDate: string | null = null;
  updatedDate: string | null = null;

  /**
   * Must not depend on `this`, since it is handed over as a bare function.
   */
  static fromJson(input: unknown): AstrologerReviews {
    const json = objectOrEmpty(input);
    const review = new AstrologerReviews();
    review.id = asText(json['id']);
    review.customerName = asText(json['customer_name']);
    review.rating = asText(json['rating']);
    review.ratingValues = asText(json['rating_values']);
    review.createdDate = asText(json['created_date']);
    review.updatedDate = asText(json['updated_date']);
    return review;
  }

  /**
   * Null fields keep their keys, so a review with only three values still writes six.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      customer_name: this.customerName,
      rating: this.rating,
      rating_values: this.ratingValues,
      created_date: this.createdDate,
      updated_date: this.updatedDate,
    };
  }
}
