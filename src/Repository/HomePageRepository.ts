import { asTextForm, isNullOrBlank } from '../CustomModel/JsonReaders';
import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import type { DioWrapper } from '../Network/DioWrapper';
import { Outcome } from '../Network/CustomModel/Outcome';
import { SetInCache } from '../Network/SetInCache';
import { HomePageData } from '../presentation/HomePage/models/HomePageData';
import { UserDetails } from '../presentation/HomePage/models/UserDetails';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import { PrefKeys } from '../utils/ConstantsFiles/PrefKeys';
import { currentDeviceRecord, setAppBarBalance, setFreeSessionOffer } from './AppStateBridge';
import { recordFrom, recordOutcome } from './RepositoryReaders';

/** The signed-in user's record and the home page's server-fed sections. */
export class HomePageRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  /**
   * Refreshes the user's record from the server (the last stored one stands in while offline) and
   * everything derived from it: balance texts, country, free-session state, mobile-verified flag.
   */
  async getUserDetails({ showLoader = true }: { showLoader?: boolean } = {}): Promise<UserDetails | null> {
    return Outcome.valueOr(await this.getUserDetailsOutcome({ showLoader }), null);
  }

  /** `getUserDetails`, telling a failed read from an answer without a record (null). */
  async getUserDetailsOutcome({ showLoader = true }: { showLoader?: boolean } = {}): Promise<
    Outcome<UserDetails | null>
  > {
    const response = await this.dioWrapper.get(
      ApiEndPoints.GET_USER_DETAILS,
      {},
      { getFromCache: false, setInCache: SetInCache.MANUAL, showLoader },
    );
    const read = recordOutcome(response, (json) => UserDetails.fromJson(json));
    if (!read.ok || read.value === null) return read;
    const record = read.value;

    const device = await currentDeviceRecord();
    await PrefUtils.putObject(PrefKeys.USER_DETAILS_RESPONSE_OBJECT, record);
    await PrefUtils.setBool(PrefKeys.IS_INTERNATIONAL_USER, record.kvCountryName !== 'IN');
    await PrefUtils.setString(PrefKeys.user_country_code, record.kvCountryName ?? device.usercountryCode);
    await PrefUtils.setString(PrefKeys.country_code, record.countryCode ?? device.countryCode);

    const balance = `${record.currencySign ?? ''}${record.currentbalance ?? '0'}`;
    setAppBarBalance(balance);
    await PrefUtils.setString(PrefKeys.USER_CURRENT_BALANCE, balance);

    const freeSession = record.isFirstFreeSession;
    await PrefUtils.setString(
      PrefKeys.showFreeSession,
      isNullOrBlank(freeSession) ? 'CONSUMED' : (freeSession ?? ''),
    );
    // The mobile-verified state lives under the key "0".
    await PrefUtils.setString(PrefKeys.isMobileVerified, asTextForm(record.isMobileVerified) ?? '');
    setFreeSessionOffer(freeSession === 'YES');

    return recordOutcome(response, (json) => UserDetails.fromJson(json));
  }

  /** The home page's sections, stored as far as the server's cache headers allow. */
  async getHomepageData(): Promise<HomePageData | null> {
    const response = await this.dioWrapper.get(ApiEndPoints.GET_HOMEPAGE, {});
    return recordFrom(response, HomePageData.fromJson);
  }

  /** Removes the stored home page, so the next read asks the server. */
  clearHomepageData(): Promise<void> {
    return this.dioWrapper.deleteCacheKey(ApiEndPoints.GET_HOMEPAGE, {});
  }
}
