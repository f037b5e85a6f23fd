import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '../../../platform/BaseController';
import { UserDetails } from '../../HomePage/models/UserDetails';
import { currencySignOf, readStoreShopper } from './storeNavigation';

/** A product page's controller: the signed-in flag and the stored user whose sign prefixes the prices. */
export abstract class StoreShopperController extends BaseController {
  isLogin = false;
  userDetails: UserDetails = new UserDetails();

  constructor() {
    super();
    makeObservable(this, { isLogin: observable, userDetails: observableRef });
  }

  /** Reads the signed-in flag and the stored user record (an empty one when none is stored). */
  async getPreferences(): Promise<void> {
    const { isLogin, user } = await readStoreShopper();
    action(() => {
      this.isLogin = isLogin;
      this.userDetails = user;
    })();
  }

  /** The sign before a price: the stored user's, "₹" without one. */
  get currencySign(): string {
    return currencySignOf(this.userDetails);
  }
}
