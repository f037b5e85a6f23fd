/*
 * Reads and changes the user's offline questions through one stored list. The list read may be
 * answered from that store, while sending a question or marking an answer as read empties it
 * before posting, so the next list read asks the server. The canned questions are read separately
 * and are untouched by that clearing.
 */
import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import type { DataResponse } from '../Network/CustomModel/DataResponse';
import type { DioWrapper } from '../Network/DioWrapper';
import { SetInCache } from '../Network/SetInCache';
import { AllAnswerQuestionModel } from '../presentation/Messages/models/AllAnswerQuestionModel';
import { OfflineMessageListModel } from '../presentation/Messages/models/OfflineMessageListModel';
import { listFrom } from './RepositoryReaders';
import { MarkAsReadRequest } from './RequestModels/MarkAsReadRequest';
import { SendOfflineMessageRequest } from './RequestModels/SendOfflineMessageRequest';

/** Offline questions to busy or offline astrologers, their answers and the canned questions. */
export class OfflineMessageRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  /** The user's offline questions; without the store the stored list is removed first. */
  async getOfflineMessageList(
    showLoader: boolean,
    getFromCache: boolean,
  ): Promise<OfflineMessageListModel[]> {
    // Awaited before the request, so the old list is gone even if the read then fails.
    if (!getFromCache) await this.clearOfflineMessages();
    const response = await this.dioWrapper.get(
      ApiEndPoints.OFFLINE_MESSAGE_LIST,
      {},
      { setInCache: SetInCache.MANUAL, showLoader, getFromCache },
    );
    // A failed read also ends as an empty list, so callers cannot tell it from a user without
    // questions.
    return listFrom(response, OfflineMessageListModel.fromJson);
  }

  async sendOfflineMessage(astrologerId: string, questionCode: string): Promise<DataResponse> {
    // Cleared before the post, so a failed send also leaves no stored list.
    await this.clearOfflineMessages();
    const model = new SendOfflineMessageRequest({ astrologerId, questionCode });
    return this.dioWrapper.post(ApiEndPoints.OFFLINE_MESSAGE, { data: model.toJson() });
  }

  async markAsRead(messageId: string): Promise<DataResponse> {
    await this.clearOfflineMessages();
    // Runs without loader or global error toast; a failure shows only in the returned response.
    return this.dioWrapper.post(ApiEndPoints.OFFLINE_MESSAGE_MARK_AS_READ, {
      data: new MarkAsReadRequest({ messageId }).toJson(),
      showLoader: false,
      shouldShowGlobalErrorToaster: false,
    });
  }

  async getOfflineQuestions(): Promise<AllAnswerQuestionModel[]> {
    const response = await this.dioWrapper.get(ApiEndPoints.OFFLINE_MESSAGE_QUESTIONS, {});
    return listFrom(response, AllAnswerQuestionModel.fromJson);
  }

  /** Removes the stored message list. */
  clearOfflineMessages(): Promise<void> {
    // Must name the same endpoint and empty query as the read in `getOfflineMessageList`, or the
    // stored list would stay.
    return this.dioWrapper.deleteCacheKey(ApiEndPoints.OFFLINE_MESSAGE_LIST, {});
  }
}
