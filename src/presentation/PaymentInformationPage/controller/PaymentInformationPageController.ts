/*
 * Takes a purchase from the route arguments to a payment handed over to a gateway. Start-up copies
 * the pack, cart or report data into observable fields, then reads the preferences, connects the
 * Razorpay events and listens for payments credited elsewhere. Tapping an option sets the method
 * and gateway; "Proceed to Pay" creates an order on the server and passes it with the gateway to
 * `CheckoutOutcomes`, which reads the purchase facts back from this controller. Both share one
 * `CheckoutAttempts`, whose state decides whether a tap, a late order response or a close still
 * counts.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../localization/Translate';
import { ApiType } from '../../../Network/ApiType';
import type { DataResponse } from '../../../Network/CustomModel/DataResponse';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { appClock, type Clock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import {
  argsFor,
  readArgs,
  type CardScreenArgs,
  type CheckoutArgs,
  type RouteArgsView,
} from '../../../platform/RouteParams';
import { Razorpay } from '../../../platform/razorpay/Razorpay';
import { CartRepository } from '../../../Repository/CartRepository';
import { EventRepository } from '../../../Repository/EventRepository';
import { PaymentRepository } from '../../../Repository/PaymentRepository';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { Money } from '../../../utils/HelperFiles/Money';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { Packages } from '../../BalanceAndRechargePage/models/Packages';
import type { CartListing } from '../../CartPage/models/CartListing';
import { EventSdkController } from '../../CustomController/EventSdkController';
import { UserDetails } from '../../HomePage/models/UserDetails';
import { OrderCreateResponseModel } from '../models/OrderCreateResponseModel';
import { paymentResultScreens, type PaymentResultScreens } from '../widget/PaymentResultScreens';
import { CheckoutAttempts, type AttemptState } from './CheckoutAttempts';
import {
  reportCartCheckout,
  reportReportCheckout,
  SCREEN_SINKS,
  type CheckoutEvents,
} from './checkoutAnalytics';
import { UPI_LIMIT_PAISE, type CheckoutFacts } from './CheckoutForms';
import {
  CardScreenGateway,
  CheckoutGateways,
  PaytmGateway,
  RazorpayGateway,
  type GatewayOrder,
} from './CheckoutGateways';
import { CheckoutOutcomes, type PurchaseFacts, type PurchaseKind } from './CheckoutOutcomes';
import { PendingPaymentChecker } from './PendingPaymentChecker';
import type { ReportRecharge } from './RechargeVerification';
import { RouteNames } from '../../../platform/RouteNames';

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

/**
 * Replacements for the controller's collaborators; any left out falls back to the app's own.
 * `clock`, `arguments` and `paymentRepository` are taken once in the constructor, the others are
 * looked up when they are needed.
 */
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

/**
 * Route values may arrive untyped, so numbers and booleans become text (12 gives "12", true gives
 * "true"), while null, undefined and objects give "".
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

type CheckoutArgsView = RouteArgsView<CheckoutArgs>;

/** The key is present and not null. */
function has(args: CheckoutArgsView, key: keyof CheckoutArgs & string): boolean {
  // An empty string counts as present here; callers that must ignore it test for it themselves, as
  // `getArguments` does for `isPooja`.
  return args.has(key) && args.get(key) !== null && args.get(key) !== undefined;
}

/**
 * The one payment page: the amount, the cashback note, the options and "Proceed to Pay". The order's
 * gateway is picked once per attempt (`CheckoutGateways`), the attempts are kept by `CheckoutAttempts`.
 */
export class PaymentInformationPageController extends BaseController implements CheckoutFacts, PurchaseFacts {
  /**
   * Null when there are no route arguments; `getArguments` then leaves every field at its default.
   */
  readonly arguments: RouteArguments | null;
  selectedRechargePackage = new Packages();
  /** The pack's amount in paise, read once from its "package" text when the pack is taken; null when that is no exact amount. */
  packPaise: number | null = null;
  userDetails = new UserDetails();
  readonly razorpay = new Razorpay();
  /**
   * Not observable, and kept from the previous choice when the tapped option has no method of its
   * own.
   */
  paymentMethod = '';
  paymentGateway = '';
  /**
   * Set by `takeOrder` from the server's answer and read later by the analytics calls.
   */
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
  /**
   * The cart or report total in whole currency units, not paise; recharge kinds take their amount
   * from `packPaise`.
   */
  totalAmount = 0;
  productId = '';
  productQuantity = '';
  cartIdsList = '';
  productListForAnalytics: CartListing[] = [];
  /**
   * 0 means nothing is chosen yet, and "Proceed to Pay" refuses to go on.
   */
  selectedPaymentOption = 0;
  readonly paymentRepository: PaymentRepository;

  private readonly clock: Clock;
  private readonly dependencies: PaymentInformationDependencies;
  private readonly attempts: CheckoutAttempts;
  private readonly gateways: CheckoutGateways;
  private readonly outcomes: CheckoutOutcomes;
  private stopCreditWatch: (() => void) | null = null;

  constructor(dependencies: PaymentInformationDependencies = {}) {
    super();
    this.dependencies = dependencies;
    this.clock = dependencies.clock ?? appClock();
    this.arguments = dependencies.arguments ?? Get.arguments;
    this.paymentRepository = (dependencies.paymentRepository ?? (() => new PaymentRepository()))();
    this.attempts = new CheckoutAttempts(this.clock);
    const openCardScreen = (args: CardScreenArgs) =>
      this.dependencies.openCardScreen
        ? this.dependencies.openCardScreen(args)
        : Get.toNamed(RouteNames.paymentScreen, { arguments: argsFor(RouteNames.paymentScreen, args) });
    // The Razorpay gateway gets the same `razorpay` object on which `manageRazorPayEvents`
    // registers its handlers; with two objects the payment results would not come back to this
    // gateway.
    this.gateways = new CheckoutGateways(
      new RazorpayGateway(this.razorpay, () => this),
      new PaytmGateway(this.paymentRepository),
      new CardScreenGateway(() => this, openCardScreen),
    );
    // The outcomes share this controller's `attempts` and clock, so a state set on either side is
    // seen by the other.
    this.outcomes = new CheckoutOutcomes(() => this, {
      clock: this.clock,
      attempts: this.attempts,
      screens: () => this.dependencies.screens ?? paymentResultScreens,
      clearCart: () => this.clearCart(),
      close: (result) => this.close(result),
      checker: () => this.checker(),
      report: () =>
        this.dependencies.reportRecharge ??
        ((id, sentProof) =>
          new EventRepository(new DioWrapper(ApiType.WP)).reportRechargeEvent(id, sentProof)),
      reportPurchase: (kind) =>
        kind === 'cart' ? this.triggerAnalyticsEventsCart() : this.triggerAnalyticsEventsJanamPatri(),
    });
    // Only the fields listed here notify the page. `paymentMethod`, `paymentGateway`, `orderId`
    // and the guest fields are plain. The pack and the user are tracked by reference: replace the
    // object to update the page, since a change inside it goes unnoticed.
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
    });
  }

  override onInit(): void {
    void this.start();
  }

  /** Resolves once the arguments, the preferences and the gateway handlers are in place (tests wait for it). */
  ready: Promise<void> = Promise.resolve();

  private start(): Promise<void> {
    // Started without awaiting: its part before the first await runs at once, so a guest's
    // `countryCode` is already set when `getPreferences` reads it. A signed-in user's details
    // arrive later, which is why `ready` awaits this promise at its end.
    const reading = this.getArguments();
    this.ready = (async () => {
      await this.getPreferences();
      this.manageRazorPayEvents();
      const checker = this.checker();
      // The watch runs from here on if start-up did not begin it (a guest who signed in since).
      if (!this.dependencies.checker) checker.watch();
      // The returned function ends the subscription; it is kept so `onClose` can call it.
      this.stopCreditWatch = checker.onCredited((orderId) => this.outcomes.creditedElsewhere(orderId));
      await reading;
    })();
    return this.ready;
  }

  /**
   * Releases what the page holds: the attempts, the Razorpay object and the credit listener.
   * Ending the attempts also turns later `close` calls into no-ops.
   */
  override onClose(): void {
    this.attempts.end();
    this.razorpay.clear();
    this.stopCreditWatch?.();
  }

  // ---- state from the route and the preferences

  get kind(): PurchaseKind {
    // The order of the tests is the precedence: a cart wins over ask, and ask over a report. With
    // no flag set the purchase is a plain recharge.
    if (this.isCart) return 'cart';
    if (this.isAsk) return 'ask';
    if (this.isPooja) return 'report';
    return 'recharge';
  }

  /** Recharge kinds: neither a cart nor a report. */
  get isRechargeKind(): boolean {
    // Also true for an ask purchase, which pays for a pack too. It decides between `packPaise` and
    // `totalAmount`, and between `createRechargeOrder` and `callCreateOrder`.
    return !this.isCart && !this.isPooja;
  }

  /** The pack's "package" text ("" when the pack has none). */
  get packageText(): string {
    return this.selectedRechargePackage.package ?? '';
  }

  /** The amount payable in paise; null when it is not an exact positive amount. */
  get payablePaise(): number | null {
    // An unreadable, zero or negative amount all end as null, so the caller has a single case to
    // refuse.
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
    // The limit is compared with the pack amount or with the cart or report total, whichever
    // applies. An unreadable amount counts as 0 and keeps UPI on offer, but `payablePaise` is null
    // then and no order is created.
    const paise = this.isRechargeKind ? (this.packPaise ?? 0) : (Money.paiseOfNumber(this.totalAmount) ?? 0);
    return paise <= UPI_LIMIT_PAISE;
  }

  /** The cashback percentage of a recharge pack when it is a number above 0, else null. */
  get cashbackPercent(): string | null {
    if (!this.isRechargeKind) return null;
    // The original text is returned, not the parsed number: "10" gives "10", while "0", "10%" and
    // blank text give null.
    const text = this.selectedRechargePackage.cashbackPercantage ?? '';
    const value = Number(text);
    return text.trim() !== '' && Number.isFinite(value) && value > 0 ? text : null;
  }

  get isSignedIn(): boolean {
    return PrefUtils.getBool(PrefKeys.isLogin);
  }

  /**
   * Fills the fields from the route. Currency and country come from the route for a guest but from
   * the stored user when signed in, so the sign-in state is read once and both branches follow the
   * same answer.
   */
  async getArguments(): Promise<void> {
    if (!this.arguments) return;
    const args = readArgs(RouteNames.paymentInformationPage, this.arguments);
    const signedIn = this.isSignedIn;
    runInAction(() => {
      const pack = args.get('SELECTED_RECHARGE_PACKAGE');
      if (pack !== null && pack !== undefined) {
        this.selectedRechargePackage = pack;
        // Parsed together with taking the pack, so `packPaise` and the pack's text stay in step.
        this.packPaise = Money.exactPaise(pack.package);
      }
      if (!signedIn) {
        this.currencySign = textOf(args.get('currency_sign'));
        this.currency = textOf(args.get('currency'));
        this.countryCode = textOf(args.get('country_code'));
        this.guestUserId = textOf(args.get('guest_user_id'));
        this.guestUserToken = textOf(args.get('guest_user_token'));
      }
      // `TotalAmount` marks a cart or report purchase. Without it `isCart` and `isPooja` keep
      // their false defaults, and the purchase is treated as a recharge.
      if (has(args, 'TotalAmount')) {
        // Text that is no number gives NaN, which `|| 0` turns into 0; `payablePaise` then refuses
        // it.
        this.totalAmount = Number(args.get('TotalAmount')) || 0;
        this.productId = textOf(args.get('product_id'));
        this.productQuantity = textOf(args.get('product_quantity'));
        this.cartIdsList = textOf(args.get('cart_ids_list'));
        this.isCart = args.get('isCart') === true;
        if (has(args, 'isPooja') && args.get('isPooja') !== '') this.isPooja = args.get('isPooja') === true;
        const lines = args.get('productListForAnalytics');
        if (this.isCart && lines !== null && lines !== undefined) this.productListForAnalytics = lines;
      }
      // Read outside the `TotalAmount` block, because an ask purchase pays for a pack and may come
      // without a total.
      if (has(args, 'isAsk')) this.isAsk = args.get('isAsk') === true;
    });
    if (signedIn) {
      const user = await PrefUtils.getUserDetailsObject();
      // A second action is needed because the first one ended before the await; the user and the
      // currency fields change together.
      runInAction(() => {
        this.userDetails = user;
        this.currencySign = user.currencySign ?? '';
        this.currency = user.currency ?? '';
        this.countryCode = user.kvCountryName ?? '';
      });
    }
  }

  async getPreferences(): Promise<void> {
    // A failure to load the preferences is swallowed so that start-up still goes on to the gateway
    // handlers.
    await PrefUtils.init().catch(() => undefined);
    // A guest has no stored flag, so the country decides: "IN" is domestic, anything else,
    // including an empty code, is international. This relies on `getArguments` having run first.
    const international = this.isSignedIn
      ? PrefUtils.getBool(PrefKeys.IS_INTERNATIONAL_USER)
      : this.countryCode !== 'IN';
    runInAction(() => {
      this.isInternationalUser = international;
    });
  }

  /**
   * An option number missing from `PAYMENT_OPTIONS` is still shown as selected but leaves the
   * method and gateway unchanged.
   */
  onTapOfPaymentOptionRow(option: number): void {
    runInAction(() => {
      this.selectedPaymentOption = option;
    });
    const choice = PAYMENT_OPTIONS[option];
    if (!choice) return;
    // Option 3 has a null method: choosing 2 and then 3 leaves the method at "card" while the
    // gateway becomes "paytmpay".
    if (choice.method !== null) this.paymentMethod = choice.method;
    this.paymentGateway = choice.gateway;
  }

  /**
   * Sends one screen view per sink without waiting; a rejected send is ignored and does not affect
   * the page.
   */
  triggerAnalyticsEventsOfScreenView(): void {
    const events = this.events();
    for (const sink of SCREEN_SINKS)
      void Promise.resolve(events?.screen_view_app('PaymentInfo', sink)).catch(() => undefined);
  }

  // ---- "Proceed to Pay"

  /** An attempt waits for its gateway or for the server's word on its payment: the page says so. */
  get isWaiting(): boolean {
    return this.attemptState === 'awaitingGateway' || this.attemptState === 'verifying';
  }

  async onTapOfProceedToPayButton(): Promise<void> {
    // Tested before everything else, so a tap while a gateway is open asks about the existing
    // order instead of creating a second one.
    if (this.attemptState === 'awaitingGateway') {
      await this.outcomes.recheckWaitingOrder();
      return;
    }
    if (this.selectedPaymentOption === 0) {
      UIUtils.showSnakBar(tr('PLEASESELECTAPAYMENTMETHOD'), { headerText: tr('ERRORMESSAGE') });
      return;
    }
    // Only an idle attempt may start an order; this stops a double tap from creating two orders
    // while the first response is pending.
    if (this.attemptState !== 'idle') return;
    if (this.payablePaise === null) {
      UIUtils.showSnakBar(tr('PLEASEENTERAMOUNT'), { headerText: tr('ERRORMESSAGE') });
      return;
    }
    // The cart amount is sent as text built from the exact paise, so a total of 499 goes out as
    // "499.0".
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

  /** Where the current payment attempt stands. */
  get attemptState(): AttemptState {
    return this.attempts.state;
  }

  async createRechargeOrder(gateway: string, method: string): Promise<void> {
    const chosen = this.gateways.of(gateway);
    const attempt = this.attempts.begin();
    const response = await this.paymentRepository.createRechargeOrder(this.selectedRechargePackage, gateway);
    // The response may come after this attempt has ended or moved on; it is then dropped and no
    // checkout opens.
    if (!this.attempts.isCurrent(attempt, 'creatingOrder')) return;
    if (!response.isSuccess) {
      this.attempts.set('failed');
      this.close(false);
      return;
    }
    // Must come before `payThrough`: `takeOrder` also stores `this.orderId`, which is read a few
    // lines below.
    const order = this.takeOrder(response);
    await this.outcomes.payThrough(
      chosen,
      this.rechargeOrder(order.razorpayOrderId ?? '', method, this.orderId),
    );
  }

  /**
   * The counterpart of `createRechargeOrder` for carts and reports. The `amount` sent to the
   * server is also passed to the gateway order, so both carry the same text.
   */
  async callCreateOrder(
    gateway: string,
    productId: string,
    productQuantity: string,
    amount: string,
    cartIdsList: string,
  ): Promise<void> {
    const chosen = this.gateways.of(gateway);
    const attempt = this.attempts.begin();
    const response = await this.paymentRepository.createStoreOrder(
      gateway,
      productId,
      productQuantity,
      amount,
      cartIdsList,
    );
    if (!this.attempts.isCurrent(attempt, 'creatingOrder')) return;
    if (!response.isSuccess) {
      this.attempts.set('failed');
      // Unlike a recharge, the page closes only after a delay. If the attempts have ended by then,
      // `close` does nothing.
      this.clock.after(1000, () => this.close(false));
      return;
    }
    const order = this.takeOrder(response);
    const email = this.userDetails.userEmail ?? '';
    await this.outcomes.payThrough(
      chosen,
      this.cartOrder(order.razorpayOrderId ?? '', email, this.totalAmount, this.orderId, amount),
    );
  }

  private takeOrder(response: DataResponse): OrderCreateResponseModel {
    const order = OrderCreateResponseModel.fromJson(response.data);
    // Only recharge kinds update the first-order flag, and any answer other than "Y" means false;
    // for carts and reports it keeps its value.
    if (this.isRechargeKind) this.isFirstTimeOrder = order.userFirstTimeOrder === 'Y';
    this.orderId = order.orderIdText;
    return order;
  }

  /**
   * The amount is the pack's own text, unformatted. An ask purchase also uses the "recharge" form.
   */
  private rechargeOrder(gatewayOrderId: string, method: string, orderId: string): GatewayOrder {
    return { orderId, gatewayOrderId, amountText: this.packageText, form: { purchase: 'recharge', method } };
  }

  /**
   * Used for reports as well as carts. When no amount text is given it is derived from
   * `totalAmount`, with an unconvertible total written as zero.
   */
  private cartOrder(
    gatewayOrderId: string,
    email: string,
    totalAmount: number,
    orderId: string,
    amountText = Money.defaultText(Money.paiseOfNumber(totalAmount) ?? 0),
  ): GatewayOrder {
    return { orderId, gatewayOrderId, amountText, form: { purchase: 'cart', email, totalAmount } };
  }

  // ---- the gateways

  async openCheckoutOfRazorPay(gatewayOrderId: string, method: string, orderId: string): Promise<void> {
    // Pays for an order that already exists: nothing is created on the server, and the `orderId`
    // field is not changed.
    await this.outcomes.payThrough(
      this.gateways.razorpay,
      this.rechargeOrder(gatewayOrderId, method, orderId),
    );
  }

  async openCheckoutOfRazorPayCart(
    gatewayOrderId: string,
    email: string,
    totalAmount: number,
    orderId: string,
  ): Promise<void> {
    await this.outcomes.payThrough(
      this.gateways.razorpay,
      this.cartOrder(gatewayOrderId, email, totalAmount, orderId),
    );
  }

  /**
   * Razorpay reports results through events, so they go to the gateway object, which handles
   * success and failure.
   */
  manageRazorPayEvents(): void {
    const gateway = this.gateways.razorpay;
    this.razorpay.on(Razorpay.EVENT_PAYMENT_SUCCESS, (payload) => gateway.succeeded(payload));
    this.razorpay.on(Razorpay.EVENT_PAYMENT_ERROR, (payload) => gateway.failed(payload));
  }

  async callGenerateTokenForPaytm(amount: string, orderId: string): Promise<void> {
    const order = this.isRechargeKind
      ? this.rechargeOrder('', this.paymentMethod, orderId)
      : this.cartOrder('', this.userDetails.userEmail ?? '', this.totalAmount, orderId);
    // Paytm orders carry no gateway order id. The spread comes first so that the caller's `amount`
    // replaces the text the order builders filled in.
    await this.outcomes.payThrough(this.gateways.paytm, { ...order, amountText: amount });
  }

  async openCheckoutOfStripe(gatewayOrderId: string, method: string, orderId: string): Promise<void> {
    await this.outcomes.payThrough(this.gateways.card, this.rechargeOrder(gatewayOrderId, method, orderId));
  }

  async openCheckoutOfStripeCart(
    gatewayOrderId: string,
    email: string,
    totalAmount: number,
    orderId: string,
  ): Promise<void> {
    // The card screen takes the same cart order as Razorpay; only the gateway differs.
    await this.outcomes.payThrough(
      this.gateways.card,
      this.cartOrder(gatewayOrderId, email, totalAmount, orderId),
    );
  }

  // ---- analytics

  triggerAnalyticsEventsCart(): void {
    // Without an events sink nothing is reported. The order id comes from the field, so
    // `takeOrder` must have run for it to be this purchase's.
    const events = this.events();
    if (events) reportCartCheckout(events, this.productListForAnalytics, this.orderId, this.totalAmount);
  }

  triggerAnalyticsEventsJanamPatri(): void {
    const events = this.events();
    if (events) reportReportCheckout(events, this.orderId, this.totalAmount);
  }

  // ---- services

  private close(result: boolean | undefined): void {
    // A delayed close can arrive after the page is gone; without this test it could close
    // whichever page is on top by then.
    if (this.attempts.isEnded) return;
    if (this.dependencies.close) {
      this.dependencies.close(result);
      return;
    }
    const owner = Get.ownerOf(this);
    // The page's own entry is closed by its id, even if another page lies above it. `Get.back` is
    // the fallback when the owner is unknown or its entry was not closed.
    if (typeof owner === 'number' && Get.navigator.closeEntry(owner, result)) return;
    Get.back(result);
  }

  private clearCart(): Promise<void> {
    const clear =
      this.dependencies.clearCart ??
      (() => new CartRepository(new DioWrapper(ApiType.WP)).clearCartDetails());
    // A failed clearing is ignored, so it cannot turn a completed purchase into an error.
    return clear().catch(() => undefined);
  }

  private checker(): PendingPaymentChecker {
    return (this.dependencies.checker ?? PendingPaymentChecker.shared)();
  }

  private events(): CheckoutEvents | undefined {
    // A given `events` function has the last word, even when it returns undefined. Otherwise the
    // registration is checked first, so that a missing analytics controller gives undefined and
    // the events are skipped.
    if (this.dependencies.events) return this.dependencies.events();
    return Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : undefined;
  }
}
