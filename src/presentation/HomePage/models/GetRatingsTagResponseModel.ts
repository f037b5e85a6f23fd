/*
 * Unwraps the "rating" object of the answer and leaves its star entries to Rating. When it is
 * absent, the field stays null and toJson gives an empty object.
 */
import { asRecord, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { Rating } from './Rating';

/** The greetings and tags of the post-session rating sheet. */
export class GetRatingsTagResponseModel {
  rating: Rating | null = null;

  static fromJson(input: unknown): GetRatingsTagResponseModel {
    const json = objectOrEmpty(input);
    const model = new GetRatingsTagResponseModel();
    model.rating = asRecord(json['rating'], Rating.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    return this.rating === null ? {} : { rating: this.rating.toJson() };
  }
}
