import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { tr } from '../../../localization/Translate';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { Get } from '../../../platform/Get';
import { argsFor } from '../../../platform/RouteParams';
import { setAppBarBalance } from '../../../Repository/AppStateBridge';
import { BalanceRechargeRepository } from '../../../Repository/BalanceRechargeRepository';
import { HomePageRepository } from '../../../Repository/HomePageRepository';
import { RequestUserTransactionLogModel } from '../../../Repository/RequestModels/RequestUserTransactionLogModel';
import { UserTransactionLogRepository } from '../../../Repository/UserTransactionLogRepository';
import { CommonUtils } from '../../../utils/HelperFiles/CommonUtils';
import { Money } from '../../../utils/HelperFiles/Money';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { EventSdkController } from '../../CustomController/EventSdkController';
import { PendingPaymentChecker } from '../../PaymentInformationPage/controller/PendingPaymentChecker';
import type { TransactionLog } from '../../HomePage/models/TransactionLog';
import { UserDetails } from '../../HomePage/models/UserDetails';
import { Packages } from '../models/Packages';
import type { Product } from '../models/Product';
import { RouteNames } from '../../../platform/RouteNames';

/** Log rows shown at first, and added each time the end of the list comes into view. */
export const LOG_PAGE_SIZE = 20;
const SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage'] as const;

/** The paise of a product's smallest custom recharge; 0 when it gives none. */
function minimumOf(product: Product | undefined): number {
  return Money.parsePaise(product?.minimumAmount) ?? 0;
}

/** The wallet page: balance, custom amount, the offered packs and the transaction log. */
export class BalanceAndRechargePageController extends BaseController {
  readonly amountController = new TextEditingController();
  readonly offeredPackages: IObservableArray<Packages> = observable.array<Packages>([], { deep: false });
  /** A custom amount must be greater than this, in paise. */
  minimumRechargeAmount = 0;
  userDetails: UserDetails = UserDetails.fromJson({});
  readonly balanceRechargeRepository = new BalanceRechargeRepository(new DioWrapper(ApiType.WP));
  /** The whole log as the server gave it, newest first. */
  readonly transactionLog: IObservableArray<TransactionLog> = observable.array<TransactionLog>([], {
    deep: false,
  });
  /** How many log rows the list shows. */
  shownLogCount = 0;
  /** The pack list could not be loaded (or offered no pack): the page shows Retry in its place. */
  packsFailed = false;
  /** The log has been read at least once (an empty log then shows its notice). */
  logLoaded = false;
  /** A checkout opened from this page is under way: further taps wait for it to end. */
  private checkingOut = false;
  private stopCreditWatch: (() => void) | null = null;

  constructor() {
    super();
    makeObservable<this, 'checkingOut'>(this, {
      minimumRechargeAmount: observable,
      userDetails: observableRef,
      shownLogCount: observable,
      packsFailed: observable,
      logLoaded: observable,
      checkingOut: false,
    });
  }

  override onInit(): void {
    // A payment confirmed in the background moves the balance (the user record's refresh) and adds
    // a row to the log, which the open page reads again.
    this.stopCreditWatch = PendingPaymentChecker.shared().onCredited(
      () => void this.getUserTransactionLog(false),
    );
    void this.getPreferences();
  }

  override onClose(): void {
    this.stopCreditWatch?.();
    this.stopCreditWatch = null;
  }

  async getPreferences(): Promise<void> {
    const utils = new CommonUtils();
    const [userDetails, packs, products] = await Promise.all([
      PrefUtils.getUserDetailsObject(),
      utils.getPackageList(),
      PrefUtils.getRechargeProductList(),
    ]);
    runInAction(() => {
      this.userDetails = userDetails;
      this.offeredPackages.replace(packs);
      if (products.length > 0) this.minimumRechargeAmount = minimumOf(products[0]);
    });
    setAppBarBalance(PrefUtils.getString(PrefKeys.USER_CURRENT_BALANCE));
    if (this.offeredPackages.length === 0) void this.getRechargePackage();
    void this.getUserTransactionLog(true);
  }

  async getRechargePackage(): Promise<void> {
    const answer = await this.balanceRechargeRepository.getRechargePackages();
    const products = answer.product;
    if (products === null) {
      runInAction(() => {
        this.packsFailed = this.offeredPackages.length === 0;
      });
      return;
    }
    const packs = await new CommonUtils().getPackageList();
    runInAction(() => {
      this.offeredPackages.replace(packs);
      this.packsFailed = packs.length === 0;
      if (products.length > 0) this.minimumRechargeAmount = minimumOf(products[0]);
    });
  }

  /** Retry after a failed pack-list load. */
  async retryRechargePackage(): Promise<void> {
    runInAction(() => {
      this.packsFailed = false;
    });
    await this.getRechargePackage();
  }

  /** The unfiltered log: the stored copy unless `getFromCache` is false. */
  async getUserTransactionLog(getFromCache: boolean): Promise<void> {
    const repository = new UserTransactionLogRepository(new DioWrapper(ApiType.WP));
    const rows = await repository.getUserTransactionLog(
      new RequestUserTransactionLogModel({ listType: '', astrologerId: '' }),
      { getFromCache },
    );
    runInAction(() => {
      this.transactionLog.replace(rows);
      this.shownLogCount = Math.min(LOG_PAGE_SIZE, rows.length);
      this.logLoaded = true;
    });
  }

  /** The end of the shown rows came into view: shows up to one page more. */
  showMoreLog(): void {
    if (this.shownLogCount >= this.transactionLog.length) return;
    runInAction(() => {
      this.shownLogCount = Math.min(this.shownLogCount + LOG_PAGE_SIZE, this.transactionLog.length);
    });
  }

  triggerAnalyticsEventsOfScreenView(): void {
    const events = Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : undefined;
    for (const sink of SINKS) {
      void Promise.resolve(events?.screen_view_app('WalletScrn', sink)).catch(() => undefined);
    }
  }

  /** Refreshes the user record with the progress dialog; its own snackbar reports a failure. */
  getUserDetails(): Promise<unknown> {
    return new HomePageRepository(new DioWrapper(ApiType.WP)).getUserDetails();
  }

  async onTapOfRechargePack(index: number): Promise<void> {
    const pack = this.offeredPackages[index];
    if (pack === undefined || this.checkingOut) return;
    this.checkingOut = true;
    try {
      this.selectPack(pack);
      const paid = await Get.toNamed(RouteNames.paymentInformationPage, {
        arguments: argsFor(RouteNames.paymentInformationPage, { SELECTED_RECHARGE_PACKAGE: pack }),
      });
      this.selectPack(null);
      if (paid === true) await this.afterCheckout(true);
    } finally {
      this.checkingOut = false;
    }
  }

  async onTapOfRechargeButton(): Promise<void> {
    if (this.checkingOut) return;
    // Read, shown and sent as tidied: " 0075 " is 75.
    const typed = Money.typedAmountText(this.amountController.text);
    const header = { headerText: tr('ERRORMESSAGE') };
    const paise = Money.typedPaise(typed);
    if (paise === null) {
      UIUtils.showSnakBar(tr('PLEASEENTERAMOUNT'), header);
      return;
    }
    if (paise <= this.minimumRechargeAmount) {
      const sign = this.userDetails.currencySign ?? '';
      UIUtils.showSnakBar(
        `${tr('PLEASEENTERAMOUNTGREATERTHAN')} ${sign} ${Money.defaultText(this.minimumRechargeAmount)}`,
        header,
      );
      return;
    }
    this.checkingOut = true;
    try {
      await this.getUserDetails();
      const pack = Packages.fromJson({
        package: typed,
        variation_id: '',
        cashback_percantage: '',
        cashback_amount: '',
        cashback_with_amount: '',
        product_id: this.offeredPackages[0]?.productId ?? null,
      });
      const checkout = Get.toNamed(RouteNames.paymentInformationPage, {
        arguments: argsFor(RouteNames.paymentInformationPage, { SELECTED_RECHARGE_PACKAGE: pack }),
      });
      this.amountController.clear();
      const result = await checkout;
      if (result === true || result === false) await this.afterCheckout(result);
    } finally {
      this.checkingOut = false;
    }
  }

  private selectPack(selected: Packages | null): void {
    runInAction(() => {
      for (const pack of this.offeredPackages) pack.isSelected = pack === selected;
      this.offeredPackages.replace(this.offeredPackages.slice());
    });
  }

  /** After a checkout: the balance in the background, the offer again, and after a payment the log. */
  private async afterCheckout(paid: boolean): Promise<void> {
    void this.getUserDetails();
    if (paid) void this.getUserTransactionLog(false);
    const packs = await new CommonUtils().getPackageList();
    runInAction(() => this.offeredPackages.replace(packs));
  }
}
