/*
 * Reads reviews and rating tags and posts a finished rating through the wrapper it is given. The
 * reads pass the response to the shared readers together with the model's `fromJson`, while the
 * submit returns the response itself, so its caller judges success. Nothing is kept between calls.
 */
import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import type { DataResponse } from '../Network/CustomModel/DataResponse';
import type { DioWrapper } from '../Network/DioWrapper';
import { AstrologerReview } from '../presentation/AllReviewPage/models/AstrologerReview';
import { GetRatingsTagResponseModel } from '../presentation/HomePage/models/GetRatingsTagResponseModel';
import { listFrom, recordFrom } from './RepositoryReaders';
import { GetAllReviewRequestModel } from './RequestModels/GetAllReviewRequestModel';
import type { SubmitReviewRatingRequestModel } from './RequestModels/SubmitReviewRatingRequestModel';

/** Reviews of an astrologer, the rating sheet's tags and the rating of a finished session. */
export class RatingReviewRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  async getAllReviewList(astrologerId: string): Promise<AstrologerReview[]> {
    const query = new GetAllReviewRequestModel({ astrologerId }).toJson();
    const response = await this.dioWrapper.get(ApiEndPoints.ALL_REVIEW, query, { showLoader: true });
    return listFrom(response, AstrologerReview.fromJson);
  }

  /**
   * The result can be null, so callers must cope with having no tags to show.
   */
  async getRatingTags(): Promise<GetRatingsTagResponseModel | null> {
    const response = await this.dioWrapper.get(ApiEndPoints.GET_CALL_CHAT_RATING_PARAMS, {});
    return recordFrom(response, GetRatingsTagResponseModel.fromJson);
  }

  /**
   * The caller fills the model; nothing is checked here before it is sent.
   */
  submitReviewRating(model: SubmitReviewRatingRequestModel): Promise<DataResponse> {
    return this.dioWrapper.post(ApiEndPoints.ADD_CALL_CHAT_RATING, { data: model.toJson() });
  }
}
