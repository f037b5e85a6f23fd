import type { Astrologer } from '../../presentation/HomePage/models/Astrologer';
import type { Packages } from '../../presentation/BalanceAndRechargePage/models/Packages';
import { PrefKeys } from '../ConstantsFiles/PrefKeys';
import { StringConstants } from '../ConstantsFiles/StringConstants';
import {
  chooseForBanner,
  orderForListPage,
  orderForStrip,
  type ListPageMode,
  type RandomSource,
} from './AstrologerOrdering';
import { PrefUtils } from './PrefUtils';
import { cashbackPacks, packsToOffer } from './RechargePackSelection';

export interface CommonUtilsOptions {
  /** Random source of the shuffles; `Math.random` by default. */
  random?: RandomSource;
}

/** Helpers shared by many screens; created where needed. */
export class CommonUtils {
  private readonly random: RandomSource;

  constructor(options: CommonUtilsOptions = {}) {
    this.random = options.random ?? Math.random;
  }

  /** The list-page order for the page's mode; free-offer astrologers lead while the offer is on. */
  sortAstrologerListwithFreeEligibility(
    list: readonly Astrologer[],
    mode: ListPageMode,
  ): Promise<Astrologer[]> {
    return Promise.resolve(
      orderForListPage(list, mode, StringConstants.SHOW_FREE_CALL_CHAT.value, this.random) as Astrologer[],
    );
  }

  /** The home and talk strip order, on the list's current content. */
  sortAstroListWithScheduledExposureAndAvailableStatus(list: readonly Astrologer[]): Promise<Astrologer[]> {
    return Promise.resolve(orderForStrip(list) as Astrologer[]);
  }

  /** The astrologers of the rotating home banner. */
  sortAstroListWithDynamicBanner(list: readonly Astrologer[]): Promise<Astrologer[]> {
    return Promise.resolve(
      chooseForBanner(list, StringConstants.SHOW_FREE_CALL_CHAT.value, this.random) as Astrologer[],
    );
  }

  /** The recharge packs to offer this user. */
  async getPackageList(): Promise<Packages[]> {
    const products = await PrefUtils.getRechargeProductList();
    return packsToOffer({
      products,
      cashbackProductId: PrefUtils.getString(PrefKeys.cashback_product_id),
      normalProductId: PrefUtils.getString(PrefKeys.normal_product_id),
      isFirstTimeUser: PrefUtils.getString(PrefKeys.isFirstTimeUser),
    });
  }

  /** Every cashback pack, whoever the user is. */
  async getPackageListCashBack(): Promise<Packages[]> {
    const products = await PrefUtils.getRechargeProductList();
    return cashbackPacks(products, PrefUtils.getString(PrefKeys.cashback_product_id));
  }
}
