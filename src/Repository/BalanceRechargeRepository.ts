import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import { asObject } from '../CustomModel/JsonReaders';
import { Outcome } from '../Network/CustomModel/Outcome';
import type { DioWrapper } from '../Network/DioWrapper';
import { GetRechargePackagesApiResponseModel } from '../presentation/BalanceAndRechargePage/models/GetRechargePackagesApiResponseModel';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import { PrefKeys } from '../utils/ConstantsFiles/PrefKeys';
import { currentDeviceRecord, setAppBarBalance } from './AppStateBridge';
import { RechargePackageListRequestModel } from './RequestModels/RechargePackageListRequestModel';

/** The recharge offer of the wallet, the recharge sheets and the home page. */
export class BalanceRechargeRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  /**
   * The recharge products for the user's country. A successful read also stores the two special
   * product ids and the product list; a failure stores nothing and gives an empty model. An answer
   * with a value of another type than the offer's (a number for a text, a text for an id) counts
   * as a failure.
   */
  async getRechargePackages(): Promise<GetRechargePackagesApiResponseModel> {
    return Outcome.valueOr(
      await this.getRechargePackagesOutcome(),
      new GetRechargePackagesApiResponseModel(),
    );
  }

  /**
   * `getRechargePackages`, telling a failed read from an answer. An answer of another shape is read
   * as the empty model, as `getRechargePackages` gives it.
   */
  async getRechargePackagesOutcome(): Promise<Outcome<GetRechargePackagesApiResponseModel>> {
    const device = await currentDeviceRecord();
    const isLogin = PrefUtils.getBool(PrefKeys.isLogin);
    const storedCountry = PrefUtils.getString(PrefKeys.user_country_code);
    const userCountry = isLogin && storedCountry !== '' ? storedCountry : device.usercountryCode;
    const response = await this.dioWrapper.get(
      ApiEndPoints.GET_RECHARGE_PACKAGE_LIST,
      new RechargePackageListRequestModel({ userCountry }).toJson(),
    );
    if (!response.isSuccess) return Outcome.failure(response.statusMessage ?? '');
    const answer = asObject(response.data);
    if (answer === null || !GetRechargePackagesApiResponseModel.isWellFormed(answer)) {
      return Outcome.success(new GetRechargePackagesApiResponseModel());
    }

    const model = GetRechargePackagesApiResponseModel.fromJson(answer);
    // An absent id is stored as "null", which matches no product.
    await PrefUtils.setString(PrefKeys.cashback_product_id, String(model.cashbackOfferPrdId));
    await PrefUtils.setString(PrefKeys.normal_product_id, String(model.cashbackWithoutOfferPrdId));
    const products = model.product ?? [];
    const first = products[0];
    if (first !== undefined) {
      if (!isLogin) setAppBarBalance(`${first.userCurrencyCode ?? ''}0`);
      await PrefUtils.putObject(PrefKeys.RECHARGE_PACKAGES_LIST, products);
    }
    return Outcome.success(model);
  }
}
