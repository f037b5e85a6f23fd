import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import { Outcome } from '../Network/CustomModel/Outcome';
import type { DioWrapper } from '../Network/DioWrapper';
import { AstrologerProfileData } from '../presentation/AstrologerProfilePage/models/AstrologerProfileData';
import { Astrologer } from '../presentation/HomePage/models/Astrologer';
import { AstrologersFiltersData } from '../presentation/HomePage/models/AstrologersFiltersData';
import { nextTask } from '../platform/nextTask';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import { PrefKeys } from '../utils/ConstantsFiles/PrefKeys';
import { currentDeviceRecord, simCountryCode } from './AppStateBridge';
import { listOutcomeOfShape, recordFrom } from './RepositoryReaders';
import { AstrologerDetailRequestModel } from './RequestModels/AstrologerDetailRequestModel';
import { RequestAstrologerListModel } from './RequestModels/RequestAstrologerListModel';

/** The astrologer lists, the filter values and one astrologer's profile. */
export class AstrologerRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  /**
   * Every astrologer for the user's country: the stored country of a signed-in user, else the
   * SIM's. Empty on failure.
   */
  async getAllAstrologerList({ getFromCache = true }: { getFromCache?: boolean } = {}): Promise<
    Astrologer[]
  > {
    return Outcome.valueOr(await this.getAllAstrologerListOutcome({ getFromCache }), []);
  }

  /**
   * `getAllAstrologerList`, telling a failed read from an empty list; an answer that is not a list
   * counts as failed, so a page offers Retry rather than "nobody found".
   */
  async getAllAstrologerListOutcome({ getFromCache = true }: { getFromCache?: boolean } = {}): Promise<
    Outcome<Astrologer[]>
  > {
    let userCountryCode = await simCountryCode();
    const storedCountry = PrefUtils.getString(PrefKeys.user_country_code);
    if (PrefUtils.getBool(PrefKeys.isLogin) && storedCountry !== '') userCountryCode = storedCountry;
    const query = new RequestAstrologerListModel({ userCountryCode }).toJson();
    const response = await this.dioWrapper.get(ApiEndPoints.PROFILE_FILTER_LIST_APP, query, { getFromCache });
    // Hundreds of records: built in a task after the one that read the answer.
    await nextTask();
    return listOutcomeOfShape(response, (json) => Astrologer.fromJson(json));
  }

  async getAstroListFilterValue(): Promise<AstrologersFiltersData | null> {
    const response = await this.dioWrapper.get(ApiEndPoints.FILTER_VALUES, {});
    return recordFrom(response, AstrologersFiltersData.fromJson);
  }

  /**
   * One astrologer's profile. A guest asks with an empty country; the caller reports a failure
   * itself (no snackbar here).
   */
  async getAstrologerDetail(astrologerId: string): Promise<AstrologerProfileData | null> {
    const device = await currentDeviceRecord();
    let userCountryCode = '';
    if (PrefUtils.getBool(PrefKeys.isLogin)) {
      userCountryCode = PrefUtils.getString(PrefKeys.user_country_code) || device.usercountryCode;
    }
    const query = new AstrologerDetailRequestModel({ userCountryCode, astrologerId }).toJson();
    const response = await this.dioWrapper.get(ApiEndPoints.GET_ASTROLOGER_INFO, query, {
      showLoader: true,
      shouldShowGlobalErrorToaster: false,
    });
    return recordFrom(response, AstrologerProfileData.fromJson);
  }
}
