import { ApiEndPoints } from '../../../AppConfigurations/ApiEndPoints';
import { BodyType } from '../../../Network/BodyType';
import type { DataResponse } from '../../../Network/CustomModel/DataResponse';
import type { DioWrapper } from '../../../Network/DioWrapper';
import { SetInCache } from '../../../Network/SetInCache';
import type { CallRecordingDeleteRequest } from '../../../Repository/RequestModels/CallRecordingDeleteRequest';
import type { CallRecordingRequest } from '../../../Repository/RequestModels/CallRecordingRequest';

/** A call's short-lived recording address, and deleting the recording on the server. */
export class CallRecordingRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  /** A fresh signed address each time: never read from nor written to the response cache. */
  getCallRecording(model: CallRecordingRequest): Promise<DataResponse> {
    return this.dioWrapper.get(ApiEndPoints.call_recording, model.toJson(), {
      getFromCache: false,
      setInCache: SetInCache.FALSE,
    });
  }

  deleteCallRecording(model: CallRecordingDeleteRequest): Promise<DataResponse> {
    return this.dioWrapper.post(ApiEndPoints.DELETE_USER_CALL_RECORDING, {
      data: model.toJson(),
      bodytype: BodyType.FORMDATA,
    });
  }
}
