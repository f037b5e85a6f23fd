import { showServerSuccess } from '../../AuthScreens/controller/authSupport';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { getInitials } from '../../../CustomWidgets/ProfileChipRow';
import { tr } from '../../../localization/Translate';
import { ApiType } from '../../../Network/ApiType';
import type { DataResponse } from '../../../Network/CustomModel/DataResponse';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { appClock, type Clock, type TimerHandle } from '../../../platform/Clock';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor, readArgs, type CheckoutArgs, type ReportDetailsArgs } from '../../../platform/RouteParams';
import { CartRepository } from '../../../Repository/CartRepository';
import { JanampatriReportRepository } from '../../../Repository/JanampatriReportRepository';
import { PaidReportListRequestModel } from '../../../Repository/RequestModels/PaidReportListRequestModel';
import { PaidReportRequestModel } from '../../../Repository/RequestModels/PaidReportRequestModel';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { Money } from '../../../utils/HelperFiles/Money';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { Snackbars } from '../../../utils/HelperFiles/Snackbars';
import { UserDetails } from '../../HomePage/models/UserDetails';
import type { PaidJanampatriOrRepotListResponseModel } from '../models/PaidJanampatriOrRepotListResponseModel';
import { PaidReportDetailResponseModel } from '../models/PaidReportDetailResponseModel';

export const REPORT_BANNER_IMAGE = 'assets/Kalvora/DrawerIcons/DrawerBannerImages/drawerBannerImage2.webp';

/** How long a chip tap leaves the report area empty before the new report's frame is made. */
export const REPORT_SWITCH_DELAY_MS = 50;

/**
 * Where a purchase stands: idle, deleting the line an earlier purchase left, adding the new line,
 * in the checkout, then either the birth details opened or ended without them.
 */
export type BuyState = 'idle' | 'deletingOldLine' | 'adding' | 'checkout' | 'birthDetails' | 'ended';

export interface JanamPatriOrReportScreenOptions {
  /** The route's argument map; the navigator's by default. */
  arguments?: RouteArguments | null;
  clock?: Clock;
  /** A client of the consumer API; a new one per request by default. */
  client?: () => DioWrapper;
  /** Opens the checkout and answers its result. */
  openCheckout?: (args: CheckoutArgs) => Promise<boolean | undefined>;
  /** Opens the birth details of the paid order (its result is not awaited). */
  openBirthDetails?: (args: ReportDetailsArgs) => void;
}

/** The line was deleted, or is no longer there to delete (paid, or removed in the cart). */
function lineIsGone(response: DataResponse): boolean {
  return response.isSuccess || response.statusCode === 404;
}

/**
 * The premium report page: the bought reports as chips over the selected report's page, or the
 * product page with Buy Now; the purchase through a temporary cart line and the shared checkout.
 */
export class JanamPatriOrReportScreenController extends BaseController {
  title = '';
  bannerImage = '';
  userDetails = new UserDetails();
  paidReportDetail = new PaidReportDetailResponseModel();
  paidReportList: PaidJanampatriOrRepotListResponseModel[] = [];
  selectedIndex = 0;
  productId = '';
  selectedReportLink = '';
  userAgent = '';
  /** The cart line added during this visit. */
  cartId = '';
  loadProgress = 0;
  buyState: BuyState = 'idle';

  private readonly argumentMap: RouteArguments | null;
  private readonly clock: Clock;
  private readonly client: () => DioWrapper;
  private readonly openCheckout: (args: CheckoutArgs) => Promise<boolean | undefined>;
  private readonly openBirthDetails: (args: ReportDetailsArgs) => void;
  private readonly janampatriReportRepository: JanampatriReportRepository;
  private switchTimer: TimerHandle | null = null;

  constructor(options: JanamPatriOrReportScreenOptions = {}) {
    super();
    this.argumentMap = options.arguments !== undefined ? options.arguments : Get.arguments;
    this.clock = options.clock ?? appClock();
    this.client = options.client ?? (() => new DioWrapper(ApiType.WP));
    this.openCheckout =
      options.openCheckout ??
      ((args) =>
        Get.toNamed(RouteNames.paymentInformationPage, {
          arguments: argsFor(RouteNames.paymentInformationPage, args),
        }));
    this.openBirthDetails =
      options.openBirthDetails ??
      ((args) =>
        void Get.toNamed(RouteNames.addJanampatriReportPage, {
          arguments: argsFor(RouteNames.addJanampatriReportPage, args),
        }));
    this.janampatriReportRepository = new JanampatriReportRepository(this.client());
    makeObservable<JanamPatriOrReportScreenController, 'setBuyState'>(this, {
      title: observable,
      bannerImage: observable,
      userDetails: observableRef,
      paidReportDetail: observableRef,
      paidReportList: observableRef,
      selectedIndex: observable,
      productId: observable,
      selectedReportLink: observable,
      userAgent: observable,
      cartId: observable,
      loadProgress: observable,
      buyState: observable,
      setUserAgentForWebView: action,
      onTapOfTile: action,
      setLoadProgress: action,
      setBuyState: action,
    });
  }

  /** True while the product face is shown: no bought report (also while the list loads). */
  get showsProduct(): boolean {
    return this.paidReportList.length === 0;
  }

  /** True when the product page has a title to show. */
  get hasProduct(): boolean {
    return (this.paidReportDetail.productTitle ?? '').trim() !== '';
  }

  /** True while a purchase is under way (a second tap is ignored). */
  get isBuying(): boolean {
    return this.buyState === 'deletingOldLine' || this.buyState === 'adding' || this.buyState === 'checkout';
  }

  override onInit(): void {
    this.setUserAgentForWebView();
    const args = readArgs(RouteNames.janampatriReportPage, this.argumentMap);
    if (this.argumentMap === null || !args.has('type')) return;
    runInAction(() => {
      this.title = args.get('type') ?? '';
      this.bannerImage = REPORT_BANNER_IMAGE;
    });
    void this.getStoredData().catch(reportAppError);
  }

  override onClose(): void {
    this.switchTimer?.cancel();
    this.switchTimer = null;
    void this.deleteLeftLines().catch(reportAppError);
  }

  setUserAgentForWebView(): void {
    this.userAgent = '[ANDROID-WV]';
  }

  /** The stored user record, then the product page and the bought list at the same time. */
  async getStoredData(): Promise<void> {
    const record = await PrefUtils.getUserDetailsObject();
    runInAction(() => {
      this.userDetails = record;
    });
    const productId = record.janampatriProductId;
    await Promise.all([
      // Without a product id (a guest's record) there is no product to ask for.
      productId === null ? Promise.resolve() : this.getReportDetailApi(String(productId)),
      this.fetchJanampatriOrReport(),
    ]);
  }

  async getReportDetailApi(productId: string): Promise<void> {
    const detail = await this.janampatriReportRepository.getPaidReport(
      new PaidReportRequestModel({ productId }),
    );
    runInAction(() => {
      this.paidReportDetail = detail;
    });
  }

  async fetchJanampatriOrReport(): Promise<void> {
    const list = await this.janampatriReportRepository.getPaidReportList(new PaidReportListRequestModel());
    runInAction(() => {
      this.paidReportList = list;
      const first = list[0];
      if (first !== undefined) this.selectedReportLink = first.orderReportLink ?? '';
    });
  }

  /** Removes the report's frame, selects the chip and makes a fresh frame for its report 50 ms later. */
  onTapOfTile(index: number, link: string | null): void {
    this.switchTimer?.cancel();
    this.selectedReportLink = '';
    this.selectedIndex = index;
    this.switchTimer = this.clock.after(REPORT_SWITCH_DELAY_MS, () => {
      this.switchTimer = null;
      runInAction(() => {
        this.selectedReportLink = link ?? '';
      });
    });
  }

  /** A frame's progress report, 0 to 100. */
  setLoadProgress(percent: number): void {
    this.loadProgress = Math.min(1, Math.max(0, percent / 100));
  }

  /** The chip's letter: the first character of the name's first word; "" for none. */
  getInitials(name: string | null | undefined): string {
    return getInitials(name);
  }

  private setBuyState(state: BuyState): void {
    this.buyState = state;
  }

  /**
   * Buy Now and Buy New: the line an earlier purchase left is deleted, a new report line is added,
   * the checkout opens, and once it reports a payment the birth details of the new order open.
   */
  async onTapOfPaymentButton(): Promise<void> {
    if (this.isBuying) return;
    const price = this.paidReportDetail.productPrice;
    const paise = Money.parsePaise(price);
    const productId = this.userDetails.janampatriProductId;
    // A price that cannot be paid, or no product: nothing is added to the cart.
    if (paise === null || productId === null) {
      Snackbars.show(tr('SOMETHINGWENTWRONG'), { headerText: tr('ERRORMESSAGE') });
      this.setBuyState('ended');
      return;
    }
    this.setBuyState('deletingOldLine');
    const leftLine = PrefUtils.getString(PrefKeys.TempCartId) ?? '';
    if (leftLine !== '' && !(await this.deleteItemsToCartApi(leftLine))) {
      // Kept in "TempCartId" so that the next purchase, or leaving the page, tries again.
      Snackbars.show(tr('SOMETHINGWENTWRONG'), { headerText: tr('ERRORMESSAGE') });
      this.setBuyState('ended');
      return;
    }
    this.setBuyState('adding');
    const cartId = await this.ProductAddToCartApi(String(productId), price ?? '');
    if (cartId === null) {
      this.setBuyState('ended');
      return;
    }
    this.setBuyState('checkout');
    // A stale order id must never pass for this checkout's.
    await PrefUtils.setString(PrefKeys.ORDERID, '');
    const paid = await this.openCheckout({
      TotalAmount: paise / 100,
      product_id: this.productId,
      product_quantity: '1',
      cart_ids_list: cartId,
      amount: price,
      isCart: false,
      isPooja: true,
    });
    if (paid !== true) {
      this.setBuyState('ended');
      return;
    }
    const orderId = PrefUtils.getString(PrefKeys.ORDERID) ?? '';
    if (orderId === '') {
      Snackbars.show(tr('SOMETHINGWENTWRONG'), { headerText: tr('ERRORMESSAGE') });
      this.setBuyState('ended');
      return;
    }
    this.setBuyState('birthDetails');
    this.openBirthDetails({
      isEdit: true,
      orderId,
      productId: this.productId,
      appBarNameAndType: this.birthDetailsTitle(),
    });
  }

  /** The title of the birth-details page. */
  birthDetailsTitle(): string {
    if (this.title === tr('PREMIUMJAMANPATRI')) return tr('ADDDETAILFORJANAMPATRI');
    return tr('ADDDETAILFORREPORT').replace('@newYear', StringConstants.newYearLabel);
  }

  /** Deletes a cart line; true when it is gone, and then "TempCartId" no longer names it. */
  async deleteItemsToCartApi(cartId: string): Promise<boolean> {
    const response = await new CartRepository(this.client()).deleteCart(cartId);
    if (!lineIsGone(response)) return false;
    if ((PrefUtils.getString(PrefKeys.TempCartId) ?? '') === cartId) {
      await PrefUtils.setString(PrefKeys.TempCartId, '');
    }
    return true;
  }

  /** Adds the report line; its cart id, or null when the server refused it. */
  async ProductAddToCartApi(productId: string, amount: string): Promise<string | null> {
    const response = await new CartRepository(this.client()).productAddToCart(productId, '1', amount, {
      productType: 'janampatri',
      varient: '',
    });
    if (!response.isSuccess) return null;
    const data = (response.data ?? {}) as { cart_id?: unknown; msg?: unknown };
    const cartId = data.cart_id === undefined || data.cart_id === null ? '' : String(data.cart_id);
    if (cartId === '') return null;
    runInAction(() => {
      this.productId = productId;
      this.cartId = cartId;
    });
    await PrefUtils.setString(PrefKeys.TempCartId, cartId);
    showServerSuccess(data);
    return cartId;
  }

  /** Leaving the page: this visit's line and a line still named in "TempCartId" are deleted. */
  private async deleteLeftLines(): Promise<void> {
    const lines = new Set([this.cartId, PrefUtils.getString(PrefKeys.TempCartId) ?? '']);
    lines.delete('');
    for (const line of lines) await this.deleteItemsToCartApi(line);
  }
}
