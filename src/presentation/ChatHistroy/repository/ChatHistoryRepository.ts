import { ApiEndPoints } from '../../../AppConfigurations/ApiEndPoints';
import type { DataResponse } from '../../../Network/CustomModel/DataResponse';
import type { DioWrapper } from '../../../Network/DioWrapper';
import { SetInCache } from '../../../Network/SetInCache';
import { ChatHistoryRequestModel } from '../models/ChatHistoryRequestModel';

/** The short-lived download address of a finished chat's transcript. */
export class ChatHistoryRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  /** A fresh signed address each time: never read from nor written to the response cache. */
  getChatHistory(chatId: string): Promise<DataResponse> {
    return this.dioWrapper.get(ApiEndPoints.GET_CHAT_HISTORY, new ChatHistoryRequestModel(chatId).toJson(), {
      getFromCache: false,
      setInCache: SetInCache.FALSE,
      showLoader: true,
    });
  }
}
