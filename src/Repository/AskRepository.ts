/*
 * Sends ask orders and reads the ask history through the `DioWrapper` it is given, with request
 * models supplying the fields. The two calls answer differently: an order returns the raw
 * `DataResponse` for the caller to read, while the history is turned into a model, or null, which
 * callers must handle.
 */
import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import { BodyType } from '../Network/BodyType';
import type { DataResponse } from '../Network/CustomModel/DataResponse';
import type { DioWrapper } from '../Network/DioWrapper';
import { AskHistoryResponseModel } from '../presentation/AskHistroy/models/AskHistoryResponseModel';
import { recordFrom } from './RepositoryReaders';
import type { AskHistoryRequestModel } from './RequestModels/AskHistoryRequestModel';
import type { CreateAskOrderRequestModel } from './RequestModels/CreateAskOrderRequestModel';

/** Written questions to an expert ("asks"). */
export class AskRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  /** Buys an answer; the answer body reads as `AskViewModel` (the balance left). */
  createAskOrder(model: CreateAskOrderRequestModel): Promise<DataResponse> {
    // The body type is named here, not left to the wrapper's default.
    return this.dioWrapper.post(ApiEndPoints.CREATE_ASK_ORDER, {
      data: model.toJson(),
      bodytype: BodyType.FORMDATA,
    });
  }

  async getAskHistory(model: AskHistoryRequestModel): Promise<AskHistoryResponseModel | null> {
    // No cache flags are passed, so the wrapper's defaults decide whether a stored history may be
    // served.
    const response = await this.dioWrapper.get(ApiEndPoints.USER_ASK_ORDERS, model.toJson());
    return recordFrom(response, AskHistoryResponseModel.fromJson);
  }
}
