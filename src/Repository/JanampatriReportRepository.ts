import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import type { DioWrapper } from '../Network/DioWrapper';
import { SetInCache } from '../Network/SetInCache';
import { PaidJanampatriOrRepotListResponseModel } from '../presentation/JanampatriOrRepotScreen/models/PaidJanampatriOrRepotListResponseModel';
import { PaidReportDetailResponseModel } from '../presentation/JanampatriOrRepotScreen/models/PaidReportDetailResponseModel';
import { listFrom, recordFrom } from './RepositoryReaders';
import type { PaidReportListRequestModel } from './RequestModels/PaidReportListRequestModel';
import type { PaidReportRequestModel } from './RequestModels/PaidReportRequestModel';

/** The premium report: the reports the user bought and the product page of the report. */
export class JanampatriReportRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  /** The bought reports, served from the store while one is stored. */
  async getPaidReportList(
    model: PaidReportListRequestModel,
  ): Promise<PaidJanampatriOrRepotListResponseModel[]> {
    const response = await this.dioWrapper.get(
      ApiEndPoints.GET_PAID_REPORT_ASTROPROFILE_WISE,
      model.toJson(),
      {
        setInCache: SetInCache.MANUAL,
        showLoader: true,
        shouldShowGlobalErrorToaster: false,
      },
    );
    return listFrom(response, PaidJanampatriOrRepotListResponseModel.fromJson);
  }

  /** The report's product page; an empty record when it could not be read. */
  async getPaidReport(model: PaidReportRequestModel): Promise<PaidReportDetailResponseModel> {
    const response = await this.dioWrapper.get(ApiEndPoints.GET_PRODUCT_DETAILS_BY_ID, model.toJson(), {
      showLoader: true,
    });
    return (
      recordFrom(response, PaidReportDetailResponseModel.fromJson) ?? new PaidReportDetailResponseModel()
    );
  }

  /** Removes the stored list of bought reports. */
  deletePaidReportList(model: PaidReportListRequestModel): Promise<void> {
    return this.dioWrapper.deleteCacheKey(ApiEndPoints.GET_PAID_REPORT_ASTROPROFILE_WISE, model.toJson());
  }
}
