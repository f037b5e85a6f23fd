/*
 * Selects packages by country, sent under `user_country` rather than the `user_country_code` key
 * that the astrologer queries use.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Query of the recharge packages. */
export class RechargePackageListRequestModel {
  userCountry: string | null = null;

  constructor(init: Partial<ModelFields<RechargePackageListRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      user_country: this.userCountry,
    };
  }
}
