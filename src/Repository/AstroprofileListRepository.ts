import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import type { DataResponse } from '../Network/CustomModel/DataResponse';
import type { DioWrapper } from '../Network/DioWrapper';
import { Outcome } from '../Network/CustomModel/Outcome';
import { SetInCache } from '../Network/SetInCache';
import { AstroProfile } from '../presentation/HomePage/models/AstroProfile';
import type { AddAstroprofileRequestModel } from './RequestModels/AddAstroprofileRequestModel';
import type { DeleteAstroprofileRequestModel } from './RequestModels/DeleteAstroprofileRequestModel';
import { listOutcome } from './RepositoryReaders';

/** The user's saved birth profiles and the birth details of bought reports. */
export class AstroprofileListRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  /** The saved profiles (the user's own first), served from the store while one is stored. */
  async getAstroprofileList(): Promise<AstroProfile[]> {
    return Outcome.valueOr(await this.getAstroprofileListOutcome(), []);
  }

  /** `getAstroprofileList`, telling a failed read from an empty list. */
  async getAstroprofileListOutcome(): Promise<Outcome<AstroProfile[]>> {
    const response = await this.dioWrapper.get(
      ApiEndPoints.ASTRO_PROFILE_LIST,
      {},
      { setInCache: SetInCache.MANUAL },
    );
    return listOutcome(response, AstroProfile.fromJson);
  }

  /** Adds or changes a profile; the stored list is removed first, whatever the outcome. */
  async addUpdateAstroProfile(model: AddAstroprofileRequestModel): Promise<DataResponse> {
    await this.deleteAstroProfileList();
    return this.dioWrapper.post(ApiEndPoints.SAVE_ASTRO_PROFILE, {
      data: model.toJson(),
      shouldShowGlobalErrorToaster: false,
    });
  }

  /** Deletes a profile; the stored list is removed first, whatever the outcome. */
  async deleteAstroProfile(model: DeleteAstroprofileRequestModel): Promise<DataResponse> {
    await this.deleteAstroProfileList();
    return this.dioWrapper.post(ApiEndPoints.DELETE_ASTRO_PROFILE, {
      data: model.toJson(),
      shouldShowGlobalErrorToaster: false,
    });
  }

  /** Sends the birth details of a bought report. */
  addAstroProfilePaid(model: AddAstroprofileRequestModel): Promise<DataResponse> {
    return this.dioWrapper.post(ApiEndPoints.ADD_ASTROPROFILE_PAID, {
      data: model.toJsonAddAstroProfilePaid(),
    });
  }

  /** Removes the stored profile list. */
  deleteAstroProfileList(): Promise<void> {
    return this.dioWrapper.deleteCacheKey(ApiEndPoints.ASTRO_PROFILE_LIST, {});
  }
}
