import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import type { DioWrapper } from '../Network/DioWrapper';
import { AstrologerProfileData } from '../presentation/AstrologerProfilePage/models/AstrologerProfileData';
import { Astrologer } from '../presentation/HomePage/models/Astrologer';
import { AstrologersFiltersData } from '../presentation/HomePage/models/AstrologersFiltersData';
import { nextTask } from '../platform/nextTask';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import { currentDeviceRecord, simCountryCode } from './AppStateBridge';
import { listOrNull, recordFrom } from './RepositoryReaders';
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
    return (await this.readAllAstrologerList({ getFromCache })) ?? [];
  }

  /**
   * The same list, or null when the request failed or its answer is not a list, so a page can
   * tell a failed load (and offer Retry) from an answer without astrologers.
   */
  async readAllAstrologerList({ getFromCache = true }: { getFromCache?: boolean } = {}): Promise<
    Astrologer[] | null
  > {
    let userCountryCode = await simCountryCode();
    const storedCountry = PrefUtils.getString('user_country_code');
    if (PrefUtils.getBool('is Login') && storedCountry !== '') userCountryCode = storedCountry;
    const query = new RequestAstrologerListModel({ userCountryCode }).toJson();
    const response = await this.dioWrapper.get(ApiEndPoints.PROFILE_FILTER_LIST_APP, query, { getFromCache });
    // Hundreds of records: built in a task after the one that read the answer.
    await nextTask();
    return listOrNull(response, (json) => Astrologer.fromJson(json));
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
    if (PrefUtils.getBool('is Login')) {
      userCountryCode = PrefUtils.getString('user_country_code') || device.usercountryCode;
    }
    const query = new AstrologerDetailRequestModel({ userCountryCode, astrologerId }).toJson();
    const response = await this.dioWrapper.get(ApiEndPoints.GET_ASTROLOGER_INFO, query, {
      showLoader: true,
      shouldShowGlobalErrorToaster: false,
    });
    return recordFrom(response, AstrologerProfileData.fromJson);
  }
}
