/*
 * Packs the three profile texts into a request model and posts its JSON, handing the raw answer
 * back to the caller. All three values go out on each call, including unchanged or empty ones.
 */
import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import type { DataResponse } from '../Network/CustomModel/DataResponse';
import type { DioWrapper } from '../Network/DioWrapper';
import { UpdatePersonalProfileRequest } from './RequestModels/UpdatePersonalProfileRequest';

/** The personal profile (names and e-mail) of the signed-in user. */
export class UserProfileRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  updatePersonalProfile(
    userFirstName: string,
    userLastName: string,
    userEmail: string,
  ): Promise<DataResponse> {
    const model = new UpdatePersonalProfileRequest({ userFirstName, userLastName, userEmail });
    return this.dioWrapper.post(ApiEndPoints.UPDATE_USER_DETAILS, {
      data: model.toJson(),
      shouldShowGlobalErrorToaster: false,
    });
  }
}
