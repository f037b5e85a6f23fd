import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AllConsoleKeys } from '../../../AppConfigurations/AllConsoleKeys';
import { tr } from '../../../localization/Translate';
import { ApiType } from '../../../Network/ApiType';
import type { DataResponse } from '../../../Network/CustomModel/DataResponse';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { appClock, type Clock, type TimerHandle } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import {
  argsFor,
  readArgs,
  type CardScreenArgs,
  type CheckoutArgs,
  type RouteArgsView,
} from '../../../platform/RouteParams';
import { PaytmPlatform } from '../../../platform/paytm/PaytmPlatform';
import type { PaytmTransaction } from '../../../platform/paytm/PaytmSdk';
import { GatewaySettings } from '../../../platform/gateway/GatewaySettings';
import { Razorpay } from '../../../platform/razorpay/Razorpay';
import { CartRepository } from '../../../Repository/CartRepository';
import { EventRepository } from '../../../Repository/EventRepository';
import { PaymentRepository } from '../../../Repository/PaymentRepository';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { Money } from '../../../utils/HelperFiles/Money';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { IS_PROD_BUILD } from '../../../AppConfigurations/BuildFlavor';
import { Packages } from '../../BalanceAndRechargePage/models/Packages';
import type { CartListing } from '../../CartPage/models/CartListing';
import { EventSdkController } from '../../CustomController/EventSdkController';
import type { EventCartLine } from '../../CustomController/models/EventRecords';
import { UserDetails } from '../../HomePage/models/UserDetails';
import { OrderCreateResponseModel } from '../models/OrderCreateResponseModel';
import { paymentResultScreens, type PaymentResultScreens } from '../widget/PaymentResultScreens';
import { PendingPaymentChecker } from './PendingPaymentChecker';
import { PendingPaymentOrders } from './PendingPaymentOrders';
import { verdictOf, verifyRecharge, type ReportRecharge, type VerificationResult } from './RechargeVerification';
import { RouteNames } from '../../../platform/RouteNames';

/** Where one payment attempt stands; taps outside `idle` do nothing. */
export type AttemptState = 'idle' | 'creatingOrder' | 'awaitingGateway' | 'verifying' | 'paid' | 'failed' | 'pending';

/** The four purchase kinds, by the flags in their order of precedence. */
export type PurchaseKind = 'cart' | 'ask' | 'report' | 'recharge';

/** UPI is offered while the amount payable is at most 99999. */
export const UPI_LIMIT_PAISE = 9_999_900;
/** A gateway that has not reported after this long leaves the payment pending. */
export const GATEWAY_WAIT_MS = 10 * 60 * 1000;
/** The fixed device-type note sent to the gateway with each order. */
export const DEVICE_TYPE_NOTE = 'android';

/** The radio values of the payment options: method preselected in the checkout, gateway of the order. */
export const PAYMENT_OPTIONS: Readonly<Record<number, { method: string | null; gateway: string }>> = {
  1: { method: 'upi', gateway: 'razorpay' },
  2: { method: 'card', gateway: 'razorpay' },
  3: { method: null, gateway: 'paytmpay' },
  4: { method: 'card', gateway: 'razorpay' },
  5: { method: 'netbanking', gateway: 'razorpay' },
  6: { method: 'wallet', gateway: 'razorpay' },
  7: { method: 'wallet', gateway: 'stripe' },
  8: { method: '', gateway: 'razorpay' },
};

const SCREEN_SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage'] as const;

export interface CheckoutEvents {
  screen_view_app(screenName: string, sink: string): unknown;
  checkout_completed_for_astro_store(
    line: EventCartLine,
    sink: string,
    orderId: string,
    options?: { totalAmount?: string },
  ): unknown;
  checkout_completed_for_astro_store2(amount: string, productId: string, sink: string, orderId: string): unknown;
}

export interface PaymentInformationDependencies {
  arguments?: RouteArguments;
  clock?: Clock;
  paymentRepository?: () => PaymentRepository;
  reportRecharge?: ReportRecharge;
  clearCart?: () => Promise<void>;
  events?: () => CheckoutEvents | undefined;
  screens?: PaymentResultScreens;
  checker?: () => PendingPaymentChecker;
  /** Opens the card screen with its arguments and gives its result. */
  openCardScreen?: (args: CardScreenArgs) => Promise<unknown>;
  /** Closes the checkout with the result (undefined: without one). */
  close?: (result?: boolean) => void;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

type CheckoutArgsView = RouteArgsView<CheckoutArgs>;

/** The key is present and not null. */
function has(args: CheckoutArgsView, key: keyof CheckoutArgs & string): boolean {
  return args.has(key) && args.get(key) !== null && args.get(key) !== undefined;
}

/** The one payment page: the amount, the cashback note, the options and "Proceed to Pay". */
export class PaymentInformationPageController extends BaseController {
  readonly arguments: RouteArguments | null;
  selectedRechargePackage = new Packages();
  /** The pack's amount in paise, read once from its "package" text when the pack is taken; null when that is no exact amount. */
  packPaise: number | null = null;
  userDetails = new UserDetails();
  readonly razorpay = new Razorpay();
  paymentMethod = '';
  paymentGateway = '';
  orderId = '';
  guestUserId = '';
  guestUserToken = '';
  currencySign = '';
  currency = '';
  countryCode = '';
  isAsk = false;
  isCart = false;
  isPooja = false;
  isInternationalUser = false;
  isFirstTimeOrder = false;
  totalAmount = 0;
  productId = '';
  productQuantity = '';
  cartIdsList = '';
  productListForAnalytics: CartListing[] = [];
  selectedPaymentOption = 0;
  readonly paymentRepository: PaymentRepository;
  /** Where the current payment attempt stands. */
  attemptState: AttemptState = 'idle';

  private readonly clock: Clock;
  private readonly dependencies: PaymentInformationDependencies;
  /** Number of the current attempt; outcomes of another attempt are ignored. */
  private attempt = 0;
  /** The gateway order of the current attempt ("" when none). */
  private gatewayOrderId = '';
  private gatewayTimer: TimerHandle | null = null;
  /** The gateway the current attempt waits for. */
  private attemptGateway = '';
  /** A re-check of the waiting order is under way. */
  private rechecking = false;
  private stopCreditWatch: (() => void) | null = null;
  private closed = false;

  constructor(dependencies: PaymentInformationDependencies = {}) {
    super();
    this.dependencies = dependencies;
    this.clock = dependencies.clock ?? appClock();
    this.arguments = dependencies.arguments ?? Get.arguments;
    this.paymentRepository = (dependencies.paymentRepository ?? (() => new PaymentRepository()))();
    makeObservable(this, {
      selectedRechargePackage: observableRef,
      packPaise: observable,
      userDetails: observableRef,
      currencySign: observable,
      currency: observable,
      countryCode: observable,
      isAsk: observable,
      isCart: observable,
      isPooja: observable,
      isInternationalUser: observable,
      totalAmount: observable,
      productId: observable,
      productQuantity: observable,
      cartIdsList: observable,
      selectedPaymentOption: observable,
      attemptState: observable,
    });
  }

  override onInit(): void {
    void this.start();
  }

  /** Resolves once the arguments, the preferences and the gateway handlers are in place (tests wait for it). */
  ready: Promise<void> = Promise.resolve();

  private start(): Promise<void> {
    const reading = this.getArguments();
    this.ready = (async () => {
      await this.getPreferences();
      this.manageRazorPayEvents();
      const checker = this.checker();
      // The watch runs from here on if start-up did not begin it (a guest who signed in since).
      if (!this.dependencies.checker) checker.watch();
      this.stopCreditWatch = checker.onCredited((orderId) => this.onCreditedElsewhere(orderId));
      await reading;
    })();
    return this.ready;
  }

  override onClose(): void {
    this.closed = true;
    this.razorpay.clear();
    this.gatewayTimer?.cancel();
    this.stopCreditWatch?.();
  }

  // ---- state from the route and the preferences

  get kind(): PurchaseKind {
    if (this.isCart) return 'cart';
    if (this.isAsk) return 'ask';
    if (this.isPooja) return 'report';
    return 'recharge';
  }

  /** Recharge kinds: neither a cart nor a report. */
  get isRechargeKind(): boolean {
    return !this.isCart && !this.isPooja;
  }

  /** The pack's "package" text ("" when the pack has none). */
  get packageText(): string {
    return this.selectedRechargePackage.package ?? '';
  }

  /** The amount payable in paise; null when it is not an exact positive amount. */
  get payablePaise(): number | null {
    const paise = this.isRechargeKind ? this.packPaise : Money.paiseOfNumber(this.totalAmount);
    return paise !== null && paise > 0 ? paise : null;
  }

  /** The amount shown after the currency sign: a cart or report total as "499.0", a pack's own text, "0.00" without one. */
  get payableText(): string {
    if (!this.isRechargeKind) return Money.defaultText(Money.paiseOfNumber(this.totalAmount) ?? 0);
    return this.selectedRechargePackage.package ?? '0.00';
  }

  /** UPI is offered while the pack's amount is at most 99999 (always for a cart or report). */
  get isUpiOffered(): boolean {
    const paise = this.isRechargeKind ? (this.packPaise ?? 0) : (Money.paiseOfNumber(this.totalAmount) ?? 0);
    return paise <= UPI_LIMIT_PAISE;
  }

  /** The cashback percentage of a recharge pack when it is a number above 0, else null. */
  get cashbackPercent(): string | null {
    if (!this.isRechargeKind) return null;
    const text = this.selectedRechargePackage.cashbackPercantage ?? '';
    const value = Number(text);
    return text.trim() !== '' && Number.isFinite(value) && value > 0 ? text : null;
  }

  private get isSignedIn(): boolean {
    return PrefUtils.getBool(PrefKeys.isLogin);
  }

  async getArguments(): Promise<void> {
    if (!this.arguments) return;
    const args = readArgs(RouteNames.paymentInformationPage, this.arguments);
    const signedIn = this.isSignedIn;
    runInAction(() => {
      const pack = args.get('SELECTED_RECHARGE_PACKAGE');
      if (pack !== null && pack !== undefined) {
        this.selectedRechargePackage = pack;
        this.packPaise = Money.exactPaise(pack.package);
      }
      if (!signedIn) {
        this.currencySign = textOf(args.get('currency_sign'));
        this.currency = textOf(args.get('currency'));
        this.countryCode = textOf(args.get('country_code'));
        this.guestUserId = textOf(args.get('guest_user_id'));
        this.guestUserToken = textOf(args.get('guest_user_token'));
      }
      if (has(args, 'TotalAmount')) {
        this.totalAmount = Number(args.get('TotalAmount')) || 0;
        this.productId = textOf(args.get('product_id'));
        this.productQuantity = textOf(args.get('product_quantity'));
        this.cartIdsList = textOf(args.get('cart_ids_list'));
        this.isCart = args.get('isCart') === true;
        if (has(args, 'isPooja') && args.get('isPooja') !== '') this.isPooja = args.get('isPooja') === true;
        const lines = args.get('productListForAnalytics');
        if (this.isCart && lines !== null && lines !== undefined) this.productListForAnalytics = lines;
      }
      if (has(args, 'isAsk')) this.isAsk = args.get('isAsk') === true;
    });
    if (signedIn) {
      const user = await PrefUtils.getUserDetailsObject();
      runInAction(() => {
        this.userDetails = user;
        this.currencySign = user.currencySign ?? '';
        this.currency = user.currency ?? '';
        this.countryCode = user.kvCountryName ?? '';
      });
    }
  }

  async getPreferences(): Promise<void> {
    await PrefUtils.init().catch(() => undefined);
    const international = this.isSignedIn
      ? PrefUtils.getBool(PrefKeys.IS_INTERNATIONAL_USER)
      : this.countryCode !== 'IN';
    runInAction(() => {
      this.isInternationalUser = international;
    });
  }

  onTapOfPaymentOptionRow(option: number): void {
    runInAction(() => {
      this.selectedPaymentOption = option;
    });
    const choice = PAYMENT_OPTIONS[option];
    if (!choice) return;
    if (choice.method !== null) this.paymentMethod = choice.method;
    this.paymentGateway = choice.gateway;
  }

  triggerAnalyticsEventsOfScreenView(): void {
    const events = this.events();
    for (const sink of SCREEN_SINKS) void Promise.resolve(events?.screen_view_app('PaymentInfo', sink)).catch(() => undefined);
  }

  // ---- "Proceed to Pay"

  /** An attempt waits for its gateway or for the server's word on its payment: the page says so. */
  get isWaiting(): boolean {
    return this.attemptState === 'awaitingGateway' || this.attemptState === 'verifying';
  }

  async onTapOfProceedToPayButton(): Promise<void> {
    if (this.attemptState === 'awaitingGateway') {
      await this.recheckWaitingOrder();
      return;
    }
    if (this.selectedPaymentOption === 0) {
      UIUtils.showSnakBar(tr('PLEASESELECTAPAYMENTMETHOD'), { headerText: tr('ERRORMESSAGE') });
      return;
    }
    if (this.attemptState !== 'idle') return;
    if (this.payablePaise === null) {
      UIUtils.showSnakBar(tr('PLEASEENTERAMOUNT'), { headerText: tr('ERRORMESSAGE') });
      return;
    }
    if (this.isRechargeKind) await this.createRechargeOrder(this.paymentGateway, this.paymentMethod);
    else
      await this.callCreateOrder(
        this.paymentGateway,
        this.productId,
        this.productQuantity,
        Money.defaultText(this.payablePaise),
        this.cartIdsList,
      );
  }

  async createRechargeOrder(gateway: string, method: string): Promise<void> {
    const attempt = this.beginAttempt();
    const response = await this.paymentRepository.createRechargeOrder(this.selectedRechargePackage, gateway);
    if (!this.isCurrent(attempt, 'creatingOrder')) return;
    if (!response.isSuccess) {
      this.setState('failed');
      this.close(false);
      return;
    }
    const order = this.takeOrder(response);
    const gatewayOrderId = order.razorpayOrderId ?? '';
    if (gateway === 'paytmpay') await this.callGenerateTokenForPaytm(this.packageText, this.orderId);
    else if (gateway === 'stripe') await this.openCheckoutOfStripe(gatewayOrderId, method, this.orderId);
    else await this.openCheckoutOfRazorPay(gatewayOrderId, method, this.orderId);
  }

  async callCreateOrder(
    gateway: string,
    productId: string,
    productQuantity: string,
    amount: string,
    cartIdsList: string,
  ): Promise<void> {
    const attempt = this.beginAttempt();
    const response = await this.paymentRepository.createStoreOrder(gateway, productId, productQuantity, amount, cartIdsList);
    if (!this.isCurrent(attempt, 'creatingOrder')) return;
    if (!response.isSuccess) {
      this.setState('failed');
      this.clock.after(1000, () => this.close(false));
      return;
    }
    const order = this.takeOrder(response);
    const gatewayOrderId = order.razorpayOrderId ?? '';
    const email = this.userDetails.userEmail ?? '';
    if (gateway === 'stripe') await this.openCheckoutOfStripeCart(gatewayOrderId, email, this.totalAmount, this.orderId);
    else if (gateway === 'paytmpay') await this.callGenerateTokenForPaytm(amount, this.orderId);
    else await this.openCheckoutOfRazorPayCart(gatewayOrderId, email, this.totalAmount, this.orderId);
  }

  private takeOrder(response: DataResponse): OrderCreateResponseModel {
    const order = OrderCreateResponseModel.fromJson(response.data);
    if (this.isRechargeKind) this.isFirstTimeOrder = order.userFirstTimeOrder === 'Y';
    this.orderId = order.orderIdText;
    this.gatewayOrderId = order.razorpayOrderId ?? '';
    return order;
  }

  // ---- the gateways

  /** The notes map of both forms. */
  private notes(gatewayOrderId: string, orderId: string, signedInOnly: boolean): Record<string, string> {
    const user = this.userDetails;
    const signedIn = !signedInOnly || this.isSignedIn;
    return {
      'mobile-orderid': orderId,
      categoryid: 'kalvora',
      user_id: signedIn ? (user.id ?? '') : '',
      order_id: gatewayOrderId,
      device_type: DEVICE_TYPE_NOTE,
      cust_id: signedIn ? (user.kvCustId ?? 'null') : 'null',
    };
  }

  private static readonly RETRY = { enabled: false, max_count: 0 } as const;

  /** The recharge form of the gateway options (without "key"). */
  private rechargeForm(gatewayOrderId: string, method: string, orderId: string): Record<string, unknown> {
    const signedIn = this.isSignedIn;
    const paise = this.packPaise ?? 0;
    return {
      name: orderId,
      description: this.selectedRechargePackage.productId,
      receipt: orderId,
      order_id: gatewayOrderId,
      theme: { color: '#3399cc', hide_topbar: 'true' },
      currency_sign: this.currencySign,
      currency: this.currency,
      amount: paise,
      prefill: {
        email: signedIn ? (this.userDetails.userEmail ?? '') : '',
        contact: signedIn ? (this.userDetails.userMobile ?? '') : '',
        method: this.isInternationalUser ? '' : method,
      },
      config: {
        display: {
          hide: [{ method: paise > UPI_LIMIT_PAISE ? 'upi' : '' }],
          preferences: { show_default_blocks: true },
        },
      },
      retry: { ...PaymentInformationPageController.RETRY },
      notes: this.notes(gatewayOrderId, orderId, true),
    };
  }

  /** The cart form of the gateway options, "key" included. */
  private cartForm(gatewayOrderId: string, email: string, totalAmount: number, orderId: string, description: string): Record<string, unknown> {
    return {
      name: orderId,
      description,
      selectedamount: totalAmount,
      receipt: orderId,
      order_id: gatewayOrderId,
      'theme.color': '#3399cc',
      currency_sign: this.currencySign,
      currency: this.currency,
      amount: String(Money.paiseOfNumber(totalAmount) ?? 0),
      prefill: { email, contact: this.userDetails.userMobile ?? '+91' },
      retry: { ...PaymentInformationPageController.RETRY },
      notes: this.notes(gatewayOrderId, orderId, false),
      key: AllConsoleKeys.razorpayKeyId,
    };
  }

  async openCheckoutOfRazorPay(gatewayOrderId: string, method: string, orderId: string): Promise<void> {
    const form = this.rechargeForm(gatewayOrderId, method, orderId);
    if (!IS_PROD_BUILD) {
      // The request as sent, without the key and without the user's contact details.
      const logged: Record<string, unknown> = { ...form };
      delete logged['prefill'];
      console.debug(`Razorpay Request:: ${JSON.stringify(logged)}`);
    }
    await this.openRazorpay({ ...form, key: AllConsoleKeys.razorpayKeyId });
  }

  async openCheckoutOfRazorPayCart(gatewayOrderId: string, email: string, totalAmount: number, orderId: string): Promise<void> {
    await this.openRazorpay(this.cartForm(gatewayOrderId, email, totalAmount, orderId, ''));
  }

  private async openRazorpay(options: Record<string, unknown>): Promise<void> {
    const attempt = this.awaitGateway('razorpay');
    try {
      await this.razorpay.open(options);
    } catch {
      // A checkout that could not open leaves the page as it was: nothing was paid.
      if (this.isCurrent(attempt, 'awaitingGateway')) this.abandonAttempt();
    }
  }

  manageRazorPayEvents(): void {
    this.razorpay.on(Razorpay.EVENT_PAYMENT_SUCCESS, (payload) => {
      if (!this.isRazorpayOutcomeCurrent(payload)) return;
      const proof: Record<string, string> = {};
      for (const key of ['razorpay_payment_id', 'razorpay_order_id', 'razorpay_signature'])
        if (typeof payload[key] === 'string') proof[key] = payload[key];
      void this.handleSuccess('razorpay', proof);
    });
    this.razorpay.on(Razorpay.EVENT_PAYMENT_ERROR, (payload) => {
      if (!this.isRazorpayOutcomeCurrent(payload)) return;
      void this.handleFailure('razorpay');
    });
  }

  /** An outcome counts for the attempt awaiting the gateway, and only for its gateway order. */
  private isRazorpayOutcomeCurrent(payload: Record<string, unknown>): boolean {
    if (this.attemptState !== 'awaitingGateway') return false;
    const metadata = payload['metadata'];
    const orderOf =
      typeof payload['razorpay_order_id'] === 'string'
        ? payload['razorpay_order_id']
        : metadata && typeof metadata === 'object'
          ? (metadata as Record<string, unknown>)['order_id']
          : undefined;
    return orderOf === undefined || orderOf === this.gatewayOrderId;
  }

  async callGenerateTokenForPaytm(amount: string, orderId: string): Promise<void> {
    const attempt = this.attempt;
    const response = await this.paymentRepository.createPaytmToken(orderId, amount);
    if (!this.isCurrent(attempt, 'creatingOrder')) return;
    const data = response.data as Record<string, unknown> | null;
    const token = response.isSuccess && data && typeof data['paytm_token'] === 'string' ? data['paytm_token'] : null;
    if (token === null) {
      // The wrapper has said why; the page stays for another try.
      this.abandonAttempt();
      return;
    }
    let transaction: PaytmTransaction;
    try {
      transaction = {
        mid: AllConsoleKeys.paytmMerchantId,
        orderId: `ORDERID_${orderId}`,
        amount,
        txnToken: token,
        callbackUrl: `${this.paytmCallbackUrl()}?ORDER_ID=<ORDERID_${orderId}>`,
        isStaging: false,
        restrictAppInvoke: false,
        enableAssist: true,
      };
    } catch {
      this.abandonAttempt();
      return;
    }
    this.awaitGateway('paytmpay');
    let result: Record<string, unknown>;
    try {
      const sdk = await PaytmPlatform.current();
      result = await sdk.startTransaction(transaction);
    } catch {
      if (this.isCurrent(attempt, 'awaitingGateway')) await this.handleFailure('paytmpay');
      return;
    }
    if (!this.isCurrent(attempt, 'awaitingGateway')) return;
    const status = result['STATUS'];
    if (status === 'TXN_SUCCESS') {
      const txnId = result['TXNID'];
      await this.handleSuccess('paytmpay', typeof txnId === 'string' ? { paytm_txn_id: txnId } : {}).catch(() =>
        this.handleFailure('paytmpay'),
      );
    } else if (status === 'TXN_FAILURE') await this.handleFailure('paytmpay');
    else this.enterPending();
  }

  private paytmCallbackUrl(): string {
    return IS_PROD_BUILD ? GatewaySettings.paytmCallbackUrl() : `${AllConsoleKeys.baseUrl}gateway/theia/paytmCallback`;
  }

  // ---- the card screen

  private cardArguments(form: Record<string, unknown>, recharge: boolean): CardScreenArgs {
    const currency = { currency_sign: this.currencySign, currency: this.currency, country_code: this.countryCode };
    if (recharge)
      return {
        WoocommerceJSON: form,
        'StringConstants.isRecharge': !this.isAsk,
        'StringConstants.isFirstTime': this.isFirstTimeOrder,
        selectedRechargePackage: this.selectedRechargePackage,
        'StringConstants.isCart': false,
        'StringConstants.isPooja': false,
        'StringConstants.isAsk': this.isAsk,
        guest_user_id: this.guestUserId,
        guest_user_token: this.guestUserToken,
        ...currency,
      };
    return {
      WoocommerceJSON: form,
      'StringConstants.isRecharge': false,
      'StringConstants.isCart': this.isCart,
      'StringConstants.isPooja': this.isPooja,
      'StringConstants.isAsk': this.isAsk,
      ...currency,
    };
  }

  async openCheckoutOfStripe(gatewayOrderId: string, method: string, orderId: string): Promise<void> {
    const signedIn = this.isSignedIn;
    const base = this.rechargeForm(gatewayOrderId, method, orderId);
    const form: Record<string, unknown> = {
      name: base['name'],
      selectedamount: this.packageText,
      description: base['description'],
      receipt: base['receipt'],
      order_id: base['order_id'],
      theme: base['theme'],
      currency_sign: base['currency_sign'],
      currency: base['currency'],
      amount: `${this.packPaise ?? 0}.0`,
      prefill: signedIn
        ? { email: this.userDetails.userEmail ?? '', contact: this.userDetails.userMobile ?? '+91', method: this.paymentMethod }
        : '{}',
      config: base['config'],
      retry: base['retry'],
      notes: base['notes'],
    };
    await this.openCardScreen(this.cardArguments(form, true), true);
  }

  async openCheckoutOfStripeCart(gatewayOrderId: string, email: string, totalAmount: number, orderId: string): Promise<void> {
    const form = this.cartForm(gatewayOrderId, email, totalAmount, orderId, this.productId);
    await this.openCardScreen(this.cardArguments(form, false), false);
  }

  private async openCardScreen(args: CardScreenArgs, recharge: boolean): Promise<void> {
    const attempt = this.awaitGateway('stripe');
    let result: unknown;
    try {
      const open = this.dependencies.openCardScreen ?? ((entries) => Get.toNamed(RouteNames.paymentScreen, { arguments: argsFor(RouteNames.paymentScreen, entries) }));
      result = await open(args);
    } catch {
      if (this.isCurrent(attempt, 'awaitingGateway')) this.abandonAttempt();
      return;
    }
    if (!this.isCurrent(attempt, 'awaitingGateway')) return;
    this.stopGatewayWait();
    const signedIn = this.isSignedIn;
    if (result === true) {
      this.setState('paid');
      if (!recharge) {
        void PrefUtils.setString(PrefKeys.ORDERID, this.orderId);
        this.close(true);
      } else if (signedIn) this.close(true);
      else this.clock.after(0.8, () => this.close(true));
    } else if (result === false && (!recharge || signedIn)) {
      this.setState('failed');
      this.close(false);
    } else this.setState('idle');
  }

  // ---- outcomes

  /** The kinds whose payment the server verifies before anything is said: recharges of a signed-in user. */
  private get isVerifiedKind(): boolean {
    return (this.kind === 'ask' || this.kind === 'recharge') && this.isSignedIn;
  }

  private async handleSuccess(gateway: string, proof: Record<string, string>): Promise<void> {
    const attempt = this.attempt;
    this.stopGatewayWait();
    if (this.isVerifiedKind) {
      this.setState('verifying');
      PendingPaymentOrders.addProof(this.orderId, proof, this.clock.now());
      const verdict = await this.verify(this.orderId, proof);
      if (!this.isCurrent(attempt, 'verifying')) return;
      if (verdict === 'failed') {
        PendingPaymentOrders.remove(this.orderId, this.clock.now());
        await this.handleFailure(gateway);
        return;
      }
      if (verdict === 'pending') {
        this.enterPending();
        return;
      }
      PendingPaymentOrders.remove(this.orderId, this.clock.now());
      await this.paidAfterVerification();
      return;
    }
    this.setState('paid');
    void PrefUtils.setString(PrefKeys.ORDERID, this.orderId);
    await this.clearCart();
    const screens = this.screens();
    if (this.kind === 'cart') {
      this.triggerAnalyticsEventsCart();
      await this.wait(1000);
      await screens.showSuccess({ title: tr('CONGRATULATION'), message: tr('PAYMENTSUCCESSTRING'), buttonText: tr('CONTINUESHOPPING'), isBigMessage: false });
      this.close(undefined);
    } else if (this.kind === 'report') {
      this.triggerAnalyticsEventsJanamPatri();
      await this.wait(500);
      await screens.showSuccess({ title: tr('CONGRATULATION'), message: tr('PAYMENTSUCCESSTRING'), buttonText: tr('CONTINUESHOPPING'), isBigMessage: false });
      this.close(true);
    } else {
      // A guest's recharge: no screen.
      await this.wait(0.8);
      this.close(true);
    }
  }

  /** A recharge the server confirmed: the order id, the first-time flag and the success screen. */
  private async paidAfterVerification(): Promise<void> {
    this.setState('paid');
    void PrefUtils.setString(PrefKeys.ORDERID, this.orderId);
    await this.clearCart();
    const screens = this.screens();
    if (this.kind === 'ask') {
      const result = await screens.showSuccess({ title: tr('CONGRATULATION'), message: '', buttonText: tr('CONTINUE'), isBigMessage: false });
      if (result !== undefined) this.close(true);
      return;
    }
    void PrefUtils.setString(PrefKeys.isFirstTimeUser, 'N');
    await screens.showSuccess({
      title: tr('CONGRATULATION'),
      message: `${this.currencySign}${this.packageText}`,
      buttonText: tr('VIEWBALANCE'),
      isBigMessage: true,
    });
    this.close(true);
  }

  private report(): ReportRecharge {
    return (
      this.dependencies.reportRecharge ??
      ((id, sentProof) => new EventRepository(new DioWrapper(ApiType.WP)).reportRechargeEvent(id, sentProof))
    );
  }

  private async verify(orderId: string, proof: Record<string, string>): Promise<VerificationResult> {
    const report = this.report();
    // The background check may be reporting this order right now: wait for it to finish.
    return this.checker().verifyAlone(
      orderId,
      () => verifyRecharge(report, orderId, proof, this.clock),
      () => this.attemptState === 'verifying',
    );
  }

  private async handleFailure(gateway: string): Promise<void> {
    this.stopGatewayWait();
    this.setState('failed');
    PendingPaymentOrders.remove(this.orderId, this.clock.now());
    const paytm = gateway === 'paytmpay';
    const signedIn = this.isSignedIn;
    const packAmount = `${this.currencySign}${this.packageText}`;
    const cartAmount = Money.withSign(this.currencySign, Money.paiseOfNumber(this.totalAmount) ?? 0);
    let title = tr('PAYMENTFAILED');
    let message: string;
    switch (this.kind) {
      case 'ask':
        message = paytm ? packAmount : `${this.userDetails.currencySign ?? '₹'}${this.packageText}`;
        break;
      case 'recharge':
        if (!paytm) title = tr('RECHARGEFAILED');
        message = packAmount;
        break;
      default:
        message = cartAmount;
    }
    await this.screens().showFailure({ title, message });
    // A guest stays after a recharge failure (and after a wallet-gateway failure of any kind) to try again.
    const stays = !signedIn && (paytm || this.kind === 'recharge');
    if (stays) this.setState('idle');
    else this.close(false);
  }

  /**
   * "Proceed to Pay" while the gateway has not reported: the server is asked about the order at once
   * (with the gateway's proof when there is one). Its word ends the wait; anything else keeps it.
   */
  private async recheckWaitingOrder(): Promise<void> {
    if (this.rechecking) return;
    if (!this.isSignedIn || this.orderId === '') {
      UIUtils.showSnakBar(tr('PAYMENTPENDINGMESSAGE'));
      return;
    }
    const attempt = this.attempt;
    const gateway = this.attemptGateway;
    const orderId = this.orderId;
    const proof = PendingPaymentOrders.list(this.clock.now()).find((entry) => entry.id === orderId)?.proof ?? {};
    this.rechecking = true;
    let verdict: VerificationResult | 'unanswered' | null;
    try {
      verdict = await this.checker().exclusive(orderId, async () => verdictOf(await this.report()(orderId, proof)));
    } finally {
      this.rechecking = false;
    }
    if (!this.isCurrent(attempt, 'awaitingGateway')) return;
    if (verdict === 'paid') {
      this.stopGatewayWait();
      PendingPaymentOrders.remove(orderId, this.clock.now());
      if (this.isVerifiedKind) await this.paidAfterVerification();
      else await this.handleSuccess(gateway, proof);
    } else if (verdict === 'failed') await this.handleFailure(gateway);
    else UIUtils.showSnakBar(tr('PAYMENTPENDINGMESSAGE'));
  }

  /** No definite result: the order stays for the background check, the checkout closes with false. */
  private enterPending(): void {
    this.stopGatewayWait();
    this.setState('pending');
    this.close(false);
    UIUtils.showSnakBar(tr('PAYMENTPENDINGMESSAGE'));
  }

  /** The background check confirmed the order this checkout still waits for. */
  private onCreditedElsewhere(orderId: string): void {
    if (orderId !== this.orderId || this.closed) return;
    if (this.attemptState !== 'awaitingGateway' && this.attemptState !== 'verifying') return;
    this.stopGatewayWait();
    this.attempt += 1;
    void this.paidAfterVerification();
  }

  // ---- analytics

  triggerAnalyticsEventsCart(): void {
    const events = this.events();
    if (!events) return;
    const total = Money.twoDecimals(Money.paiseOfNumber(this.totalAmount) ?? 0);
    void (async () => {
      for (const line of this.productListForAnalytics) {
        const eventLine: EventCartLine = {
          product_id: line.productId,
          productImage: line.productImage,
          qty: line.qty,
          product_name: line.productName,
          regular_price: line.regularPrice,
          price: line.price,
        };
        for (const sink of SCREEN_SINKS) await events.checkout_completed_for_astro_store(eventLine, sink, this.orderId);
        await events.checkout_completed_for_astro_store(eventLine, 'adjust_app_events', this.orderId, { totalAmount: total });
      }
    })().catch(() => undefined);
  }

  triggerAnalyticsEventsJanamPatri(): void {
    const events = this.events();
    if (!events) return;
    const total = Money.twoDecimals(Money.paiseOfNumber(this.totalAmount) ?? 0);
    void (async () => {
      await events.checkout_completed_for_astro_store2(total, '', 'google_analytics', this.orderId);
      await events.checkout_completed_for_astro_store2(total, '', 'adjust_app_events', this.orderId);
    })().catch(() => undefined);
  }

  // ---- the attempt machine

  private setState(state: AttemptState): void {
    runInAction(() => {
      this.attemptState = state;
    });
  }

  private beginAttempt(): number {
    this.attempt += 1;
    this.gatewayOrderId = '';
    this.setState('creatingOrder');
    return this.attempt;
  }

  private isCurrent(attempt: number, state: AttemptState): boolean {
    return !this.closed && attempt === this.attempt && this.attemptState === state;
  }

  /** The gateway opens: the order is noted as pending and the 10-minute wait starts. */
  private awaitGateway(gateway: string): number {
    const attempt = this.attempt;
    if (this.isVerifiedKind && gateway !== 'stripe') {
      PendingPaymentOrders.put(
        {
          id: this.orderId,
          kind: this.kind,
          gateway,
          paise: this.payablePaise ?? 0,
          amountText: `${this.currencySign}${this.packageText}`,
          time: this.clock.now(),
          proof: {},
        },
        this.clock.now(),
      );
    }
    this.attemptGateway = gateway;
    this.setState('awaitingGateway');
    if (gateway !== 'stripe') {
      this.gatewayTimer = this.clock.after(GATEWAY_WAIT_MS, () => {
        if (this.isCurrent(attempt, 'awaitingGateway')) this.enterPending();
      });
    }
    return attempt;
  }

  private stopGatewayWait(): void {
    this.gatewayTimer?.cancel();
    this.gatewayTimer = null;
  }

  /** Back to the choice: the gateway never took the order. */
  private abandonAttempt(): void {
    this.stopGatewayWait();
    if (this.orderId !== '') PendingPaymentOrders.remove(this.orderId, this.clock.now());
    this.setState('idle');
  }

  // ---- services

  private close(result: boolean | undefined): void {
    if (this.closed) return;
    if (this.dependencies.close) {
      this.dependencies.close(result);
      return;
    }
    const owner = Get.ownerOf(this);
    if (typeof owner === 'number' && Get.navigator.closeEntry(owner, result)) return;
    Get.back(result);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.clock.after(ms, resolve));
  }

  private clearCart(): Promise<void> {
    const clear = this.dependencies.clearCart ?? (() => new CartRepository(new DioWrapper(ApiType.WP)).clearCartDetails());
    return clear().catch(() => undefined);
  }

  private screens(): PaymentResultScreens {
    return this.dependencies.screens ?? paymentResultScreens;
  }

  private checker(): PendingPaymentChecker {
    return (this.dependencies.checker ?? PendingPaymentChecker.shared)();
  }

  private events(): CheckoutEvents | undefined {
    if (this.dependencies.events) return this.dependencies.events();
    return Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : undefined;
  }
}
