/*
 * Runs a card payment from the mounted card field to its outcome, and keeps the state the page
 * draws. Startup loads the user record before the route arguments, as the currency of a signed-in
 * user comes from that record. A tap on pay then goes through payment method, checksum and
 * provider confirmation, and for purchases other than cart, pooja and guest recharge also through
 * the server's verdict. attemptState admits one payment at a time, while the attempt number and
 * the closed flag stop late results from touching the page. A recharge or ask order is noted as
 * pending before confirmation and removed on a definite result.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { asObject, asText, asTextForm } from '../../../CustomModel/JsonReaders';
import { CartRepository } from '../../../Repository/CartRepository';
import { PaymentRepository } from '../../../Repository/PaymentRepository';
import { BaseController } from '../../../platform/BaseController';
import { appClock, type Clock } from '../../../platform/Clock';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { StripePlatform } from '../../../platform/stripe/StripePlatform';
import {
  paymentIntentIdOf,
  type CardChange,
  type CardField,
  type StripeSdk,
} from '../../../platform/stripe/StripeSdk';
import { tr } from '../../../localization/Translate';
import { ColorConstant } from '../../../theme/ColorConstant';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { Money } from '../../../utils/HelperFiles/Money';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import type { CartListing } from '../../CartPage/models/CartListing';
import { EventSdkController } from '../../CustomController/EventSdkController';
import type { EventCartLine } from '../../CustomController/models/EventRecords';
import { UserDetails } from '../../HomePage/models/UserDetails';
import { pushPaymentFailureScreen, pushPaymentSuccessScreen } from '../../PaymentPage/pushPaymentResult';
import {
  askRechargeSuccessTexts,
  purchaseSuccessTexts,
  rechargeSuccessTexts,
} from '../../PaymentPage/successScreenTexts';
import { PendingPaymentChecker } from '../../PaymentInformationPage/controller/PendingPaymentChecker';
import { PendingPaymentOrders } from '../../PaymentInformationPage/controller/PendingPaymentOrders';
import { addressFromResult, billingAddressParts, billingCountryOf } from './billingAddressParts';
import { cardProof, verifyCardPayment, type CardVerification } from './CardPaymentVerification';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor, readArgs } from '../../../platform/RouteParams';
import { fontStack } from '../../../theme/fontStacks';

/**
 * Where one "PAY" is: making the payment method and the checksum, waiting for the provider's
 * confirmation, waiting for the server's confirmation, and the end. Only `idle` takes a tap.
 */
export type CardAttemptState =
  'idle' | 'creatingOrder' | 'awaitingGateway' | 'verifying' | 'paid' | 'failed' | 'pending';

/**
 * Sinks that get each cart line without a total; 'adjust_app_events' is called separately because
 * it also takes the total.
 */
const SCREEN_SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage'] as const;

type EventSink = Pick<
  EventSdkController,
  'checkout_completed_for_astro_store' | 'checkout_completed_for_astro_store2'
>;

/**
 * Each entry is optional and replaces a default that is looked up where it is needed, so a test
 * can swap one collaborator and keep the others.
 */
export interface PaymentControllerDependencies {
  arguments?: RouteArguments;
  sdk?: () => StripeSdk;
  clock?: Clock;
  payments?: () => Pick<PaymentRepository, 'createStripeChecksum'>;
  cart?: () => Pick<CartRepository, 'getCartDetails' | 'clearCartDetails'>;
  events?: () => EventSink | undefined;
  verify?: (orderId: string, paymentIntentId: string) => Promise<CardVerification>;
  /** The re-check of pending payments, whose report of an order this screen's report waits for. */
  checker?: () => PendingPaymentChecker;
  /** Closes the card screen with its result; by default the controller's own page. */
  close?: (result: boolean) => void;
}

/**
 * Null and undefined become an empty string, so amounts and ids built from absent values don't
 * read "undefined".
 */
const text = (value: unknown): string => asTextForm(value) ?? '';
/**
 * Strict on purpose of type: the text 'true' or the number 1 counts as false.
 */
const flag = (value: unknown): boolean => value === true;

/** Controller of "/paymentScreen": the card, the billing address and the card payment. */
export class PaymentController extends BaseController {
  orderMap = new Map<string, unknown>();
  isRecharge = false;
  isCart = false;
  isPooja = false;
  isAsk = false;
  userDetails = new UserDetails();
  currencySign = '';
  currency = '';
  countryCode = '';
  /** The field's last report; the card details themselves never leave the field. */
  cardDetails: CardChange | null = null;
  /**
   * Empty until the field reports a change. PaymentIdButtonPress does nothing unless its type is
   * 'card', so no payment starts before that.
   */
  cardForm: Record<string, string> = {};
  fullName = '';
  email = '';
  mobileNumber = '';
  address = '';
  addressMissing = false;
  billingBorderColor: string = ColorConstant.borderColor;
  cartLines: CartListing[] = [];
  attemptState: CardAttemptState = 'idle';

  private readonly args: RouteArguments;
  private readonly deps: PaymentControllerDependencies;
  /**
   * Set while a field is mounted; a payment can't start without it.
   */
  private cardField: CardField | null = null;
  /** The number of the current attempt; results of an earlier one are dropped. */
  private attempt = 0;
  /**
   * Set once in onClose and not reset. Code that resumes after an await checks it before changing
   * the page.
   */
  private closed = false;

  constructor(dependencies: PaymentControllerDependencies = {}) {
    super();
    this.deps = dependencies;
    this.args = dependencies.arguments ?? Get.arguments;
    // setAttemptState is private, so it has to be named in the type parameter for MobX's typing to
    // accept it. Members marked observableRef are tracked by reference: replace the whole object
    // or array, as a change inside it redraws nothing.
    makeObservable<PaymentController, 'setAttemptState'>(this, {
      orderMap: observableShallow,
      isRecharge: observable,
      isCart: observable,
      isPooja: observable,
      isAsk: observable,
      userDetails: observableRef,
      currencySign: observable,
      currency: observable,
      countryCode: observable,
      cardDetails: observableRef,
      cardForm: observableRef,
      fullName: observable,
      email: observable,
      mobileNumber: observable,
      address: observable,
      addressMissing: observable,
      billingBorderColor: observable,
      cartLines: observableRef,
      attemptState: observable,
      onCardChange: action,
      onPayTap: action,
      setAttemptState: action,
    });
  }

  private get sdk(): StripeSdk {
    return (this.deps.sdk ?? (() => StripePlatform.current()))();
  }

  private get clock(): Clock {
    return this.deps.clock ?? appClock();
  }

  private get isLogin(): boolean {
    return PrefUtils.getBool(PrefKeys.isLogin);
  }

  override onInit(): void {
    void this.start().catch(reportAppError);
  }

  /**
   * Drops the reference without destroying the field; that is the job of the function returned by
   * mountCardField.
   */
  override onClose(): void {
    this.closed = true;
    this.cardField = null;
  }

  /**
   * The order matters: getArguments copies the currency from userDetails, so the record must be
   * loaded first. The cart is not awaited, so a slow or failing cart request doesn't hold back the
   * arguments. A guest has no stored address to load and starts with it marked missing.
   */
  private async start(): Promise<void> {
    if (this.isLogin) {
      await this.inkSDK();
      void this.getCartDetails().catch(reportAppError);
    } else {
      runInAction(() => {
        this.addressMissing = true;
      });
    }
    this.getArguments();
  }

  async inkSDK(): Promise<void> {
    const record = await PrefUtils.getUserDetailsObject();
    runInAction(() => {
      this.userDetails = record;
    });
  }

  /**
   * Fills the cart lines and the billing fields from the server's cart. No answer, or one that
   * arrives after the page closed, changes nothing.
   */
  async getCartDetails(): Promise<void> {
    const cart = this.deps.cart?.() ?? new CartRepository(new DioWrapper(ApiType.WP));
    const answer = await cart.getCartDetails();
    if (!answer || this.closed) return;
    runInAction(() => {
      this.cartLines = answer.cartListing ?? [];
      const stored = answer.address;
      // The cart lines above are kept even when the answer has no address; the billing fields then
      // stay as they were.
      if (!stored) return;
      this.fullName = stored.shippingFullName ?? '';
      this.email = stored.shippingEmail ?? '';
      this.mobileNumber = stored.shippingMobile ?? '';
      this.address = stored.shippingAddress ?? '';
      const fields = [this.fullName, this.mobileNumber, this.email, this.address];
      // One empty field is enough to mark the address missing, and so is the literal text 'null':
      // a full name with the mobile number 'null' still counts as missing.
      this.addressMissing = !fields.every((field) => field !== '' && field !== 'null');
    });
  }

  getArguments(): void {
    const args = readArgs(RouteNames.paymentScreen, this.args);
    const order = asObject(args.get('WoocommerceJSON')) ?? {};
    runInAction(() => {
      this.orderMap = new Map(Object.entries(order));
      this.isRecharge = flag(args.get('StringConstants.isRecharge'));
      this.isCart = flag(args.get('StringConstants.isCart'));
      this.isPooja = flag(args.get('StringConstants.isPooja'));
      this.isAsk = flag(args.get('StringConstants.isAsk'));
      // A signed-in user pays in the currency of the user record; a guest has none, so the route
      // arguments supply it.
      if (this.isLogin) {
        this.currencySign = this.userDetails.currencySign ?? '';
        this.currency = this.userDetails.currency ?? '';
        this.countryCode = this.userDetails.kvCountryName ?? '';
      } else {
        this.currencySign = text(args.get('currency_sign'));
        this.currency = text(args.get('currency'));
        this.countryCode = text(args.get('country_code'));
      }
      // The card field may report before the arguments are read, and the form then holds an empty
      // currency. It is rebuilt here with the real one.
      if (this.cardDetails) this.cardForm = { currency: this.currency, type: 'card' };
    });
  }

  /** Mounts the SDK's card field (focused) into the page's element; the result removes it again. */
  async mountCardField(host: HTMLElement): Promise<() => void> {
    // The caller owns the returned function and must call it when the element goes away, since it
    // is what destroys the field.
    const field = await this.sdk.mountCardField(host, {
      onChange: (change) => this.onCardChange(change),
      fontFamily: fontStack('OtomanopeeOne'),
      cursorColor: ColorConstant.buttonColorYellow,
      textColor: ColorConstant.textBlackColor,
    });
    this.cardField = field;
    field.focus();
    return () => {
      // The comparison matters when a newer field has been mounted meanwhile: removing the old one
      // must not clear the reference to the new one.
      if (this.cardField === field) this.cardField = null;
      field.destroy();
    };
  }

  onCardChange(change: CardChange): void {
    this.cardDetails = {
      complete: change.complete,
      empty: change.empty,
      brand: change.brand,
      error: change.error,
    };
    this.cardForm = { currency: this.currency, type: 'card' };
  }

  /**
   * Splits the one-line address into parts for the address page, then merges what the page returns
   * into the billing fields. The original parts go to addressFromResult together with the result.
   */
  async onTapOfAddShippingAddressIcon(): Promise<void> {
    const parts = billingAddressParts(this.address);
    const result = await Get.toNamed(RouteNames.shippingAddressPage, {
      arguments: argsFor(RouteNames.shippingAddressPage, {
        address: parts.address,
        city: parts.city,
        state: parts.state,
        country: parts.country,
        pinCode: parts.pinCode,
        fullName: this.fullName,
        email: this.email,
        mobileNumber: this.mobileNumber,
        page_title: tr('BILLINGADDRESS'),
      }),
    });
    if (this.closed) return;
    const edited = addressFromResult(parts, result);
    runInAction(() => {
      // Runs for every outcome, a discarded page included, so the red border from a refused pay
      // tap is cleared on return.
      this.billingBorderColor = ColorConstant.borderColor;
      // Only a saved address changes the card: discarding the page leaves it as it was.
      if (edited === null) return;
      // The name, email, mobile number and address keep their old values here; just the flag
      // changes, and it blocks the next pay tap.
      if (edited === 'missing') {
        this.addressMissing = true;
        return;
      }
      this.fullName = edited.fullName;
      this.email = edited.email;
      this.mobileNumber = edited.mobileNumber;
      this.address = edited.address;
      this.addressMissing = false;
    });
  }

  /** "PAY": without an address only the card's border turns red. */
  onPayTap(): void {
    if (this.addressMissing) {
      this.billingBorderColor = ColorConstant.errorBorderRedColor;
      return;
    }
    this.onCardPayClick();
  }

  /**
   * Passes a plain copy of the order map, so replacing or changing orderMap later doesn't alter a
   * payment under way.
   */
  onCardPayClick(): void {
    void this.PaymentIdButtonPress(Object.fromEntries(this.orderMap), this.cardForm).catch(reportAppError);
  }

  /**
   * A MobX action, so it can also be called after an await, where no surrounding action is active
   * any more.
   */
  private setAttemptState(state: CardAttemptState): void {
    this.attemptState = state;
  }

  /** One card payment: payment method, checksum, confirmation, then the outcome. */
  async PaymentIdButtonPress(order: Record<string, unknown>, form: Record<string, string>): Promise<void> {
    // The state leaves 'idle' below before the first await, so a second tap finds it changed and
    // returns. This is what prevents two payments from one double tap.
    if (this.attemptState !== 'idle' || this.closed) return;
    const field = this.cardField;
    if (!field || form['type'] !== 'card') return;
    this.attempt += 1;
    const attempt = this.attempt;
    // True while the page is open and no later attempt has begun. It is checked after the awaits,
    // before a result reaches the page.
    const current = () => !this.closed && attempt === this.attempt;
    this.setAttemptState('creatingOrder');

    // Read once, so the payment method is created and confirmed by the same SDK object.
    const sdk = this.sdk;
    void UIUtils.showProgressDialog();
    // A thrown error is turned into the same shape as a refusal, so one branch below handles both.
    const method = await sdk
      .createPaymentMethod(field, {
        country: billingCountryOf(this.countryCode),
        city: '',
        line1: '',
        line2: '',
        postal_code: '',
        state: '',
      })
      .catch((error: unknown) => ({ error: error instanceof Error ? error.message : String(error) }));
    // Hidden before the check below, so the dialog also goes away when the page was closed
    // meanwhile.
    UIUtils.hideProgressDialog();
    if (!current()) return;
    if ('error' in method) {
      // The card was refused: the provider's message, and no checksum without a payment method.
      UIUtils.showSnakBar(method.error, { headerText: '' });
      this.setAttemptState('idle');
      return;
    }

    const payments = this.deps.payments?.() ?? new PaymentRepository();
    const checksum = await payments.createStripeChecksum(order, method.id);
    if (!current()) return;
    // No confirmation has been requested yet, so the attempt ends without a pending note and the
    // next tap may start over.
    if (!checksum.isSuccess) {
      this.setAttemptState('idle');
      return;
    }

    this.setAttemptState('awaitingGateway');
    void UIUtils.showProgressDialog();
    let confirmation;
    try {
      await sdk.applySettings();
      const clientSecret = asText(asObject(checksum.data)?.['client_secret']) ?? '';
      // Thrown before the order is noted, so an unusable checksum answer leaves no pending entry
      // behind.
      if (clientSecret === '') throw new Error('The checksum answer has no client secret');
      // From here the card may be charged: the order waits for its result, also across a restart.
      this.notePending(order, paymentIntentIdOf(clientSecret));
      confirmation = await sdk.confirmCardPayment(clientSecret, method.id);
      // Joins the error answer with thrown errors in the catch below. The pending note stays in
      // place, because an error here is not treated as a definite result.
      if ('error' in confirmation) throw new Error(confirmation.error);
    } catch {
      this.confirmationIssue(current);
      return;
    }
    UIUtils.hideProgressDialog();
    // Leaving here keeps the pending note, so an order whose page was closed during confirmation
    // still waits for its result.
    if (!current()) return;

    try {
      if (confirmation.status === 'succeeded')
        await this.succeeded(order, confirmation.paymentIntentId, current);
      else if (confirmation.status === 'processing') this.pending();
      else {
        // Any status other than 'succeeded' and 'processing' is definite. The note is removed
        // before failed(), which waits for the failure screen.
        this.settled(order);
        await this.failed(order);
      }
    } catch (error) {
      reportAppError(error);
      this.confirmationIssue(current);
    }
  }

  /** The confirmation or its outcome went wrong: the page stays for another try. */
  private confirmationIssue(current: () => boolean): void {
    UIUtils.hideProgressDialog();
    if (!current()) return;
    UIUtils.showSnakBar(tr('PAYMENT_CONFIRMATION_ISSUE'), { headerText: '' });
    this.setAttemptState('idle');
  }

  /** What a confirmed payment leads to, by purchase kind. */
  private async succeeded(
    order: Record<string, unknown>,
    paymentIntentId: string,
    current: () => boolean,
  ): Promise<void> {
    // An error while emptying the cart is reported but doesn't stop the outcome. The analytics
    // below use cartLines, which stay in memory after the server's cart is cleared.
    const cart = this.deps.cart?.() ?? new CartRepository(new DioWrapper(ApiType.WP));
    await cart.clearCartDetails().catch(reportAppError);
    if (!current()) return;
    // Sign and amount are simply joined: '$' and 500 give '$500'.
    const amountShown = `${this.currencySign}${text(order['selectedamount'])}`;

    // A guest recharge ends here: the opener gets true, with no success screen and no server
    // verdict on this page.
    if (this.isRecharge && !this.isLogin) {
      this.setAttemptState('paid');
      this.close(true);
      return;
    }
    // These kinds finish on the provider's confirmation alone. The page closes after the success
    // screen has returned.
    if (this.isPooja || this.isCart) {
      if (this.isPooja) this.triggerAnalyticsEventsJanamPatri();
      else this.triggerAnalyticsEventsCart();
      this.setAttemptState('paid');
      await pushPaymentSuccessScreen(purchaseSuccessTexts());
      this.close(true);
      return;
    }

    // The recharge kinds: the server confirms the payment before anything is shown as paid.
    this.setAttemptState('verifying');
    // The same 'receipt' value is the key of the pending note, so report, note and removal refer
    // to one order.
    const orderId = text(order['receipt']);
    const verify = this.deps.verify ?? ((id, intent) => verifyCardPayment(id, intent, this.clock));
    // The background check may be reporting this order right now: one report at a time.
    const verdict = await this.checker().verifyAlone(
      orderId,
      () => verify(orderId, paymentIntentId),
      () => current() && this.attemptState === 'verifying',
    );
    // Placed before the check for a closed page, so a definite verdict clears the note even if the
    // user has left. A pending verdict keeps it.
    if (verdict !== 'pending') this.settled(order);
    if (!current()) return;
    if (verdict === 'failed') {
      await this.failed(order);
      return;
    }
    if (verdict === 'pending') {
      this.pending();
      return;
    }
    this.setAttemptState('paid');
    if (this.isRecharge) {
      void PrefUtils.setString(PrefKeys.isFirstTimeUser, 'N');
      await pushPaymentSuccessScreen(rechargeSuccessTexts(amountShown));
      this.close(true);
    } else if (this.isAsk) {
      // An undefined result leaves this page open; any other value closes it with true.
      const closedWith = await pushPaymentSuccessScreen(askRechargeSuccessTexts());
      if (closedWith !== undefined) this.close(true);
    } else {
      // A purchase without a kind: the page stays open under the success screen.
      await pushPaymentSuccessScreen(purchaseSuccessTexts());
    }
  }

  /**
   * The page closes with false only after the failure screen has returned.
   */
  private async failed(order: Record<string, unknown>): Promise<void> {
    this.setAttemptState('failed');
    await pushPaymentFailureScreen({
      title: tr('PAYMENTFAILED'),
      message: `${this.currencySign}${text(order['selectedamount'])}`,
    });
    this.close(false);
  }

  /** The order stays for the re-check of pending payments; the wallet is credited once it is confirmed. */
  private pending(): void {
    // Unlike failed(), this shows a message and closes at once, without a result screen. The
    // pending note is left alone.
    this.setAttemptState('pending');
    UIUtils.showSnakBar(tr('PAYMENTPENDINGMESSAGE'), { headerText: '' });
    this.close(false);
  }

  /** The recharge kinds of a signed-in user: the server confirms their payment before the wallet moves. */
  private get isVerifiedKind(): boolean {
    // Cart and pooja win over the other flags: a signed-in order with both isCart and isAsk set is
    // not of this kind. Guests are excluded too.
    return this.isLogin && !this.isCart && !this.isPooja && (this.isRecharge || this.isAsk);
  }

  /** Notes the order and its payment intent among the payments awaiting a definite result. */
  private notePending(order: Record<string, unknown>, paymentIntentId: string): void {
    // Called before the kind is known to matter, so orders of other kinds are filtered out here,
    // not at the call.
    if (!this.isVerifiedKind) return;
    const amount = text(order['selectedamount']);
    // When both flags are set, 'recharge' is taken over 'ask'. An amount that has no exact paise
    // value is stored as 0, while amountText keeps it as shown, such as '$500'.
    PendingPaymentOrders.put(
      {
        id: text(order['receipt']),
        kind: this.isRecharge ? 'recharge' : 'ask',
        gateway: 'stripe',
        paise: Money.exactPaise(amount) ?? 0,
        amountText: `${this.currencySign}${amount}`,
        time: this.clock.now(),
        proof: cardProof(paymentIntentId),
      },
      this.clock.now(),
    );
  }

  /** A definite result: the order no longer waits. */
  private settled(order: Record<string, unknown>): void {
    // The id is read exactly as in notePending; changing one without the other would leave notes
    // that are not removed.
    PendingPaymentOrders.remove(text(order['receipt']), this.clock.now());
  }

  private checker(): PendingPaymentChecker {
    return (this.deps.checker ?? PendingPaymentChecker.shared)();
  }

  private close(result: boolean): void {
    // The page may have been left while a result screen was open; closing again must then do
    // nothing.
    if (this.closed) return;
    if (this.deps.close) {
      this.deps.close(result);
      return;
    }
    // Closes the entry this controller belongs to instead of whichever page is on top. Without a
    // numeric owner nothing is closed.
    const owner = Get.ownerOf(this);
    if (typeof owner === 'number') Get.navigator.closeEntry(owner, result);
  }

  /**
   * Without a registered EventSdkController this gives undefined, and both analytics methods then
   * send nothing.
   */
  private events(): EventSink | undefined {
    if (this.deps.events) return this.deps.events();
    return Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : undefined;
  }

  triggerAnalyticsEventsCart(): void {
    const events = this.events();
    if (!events) return;
    const orderId = text(this.orderMap.get('name'));
    const total = Money.twoDecimalText(text(this.orderMap.get('selectedamount'))) ?? '';
    // Each line makes four calls, three from SCREEN_SINKS and one with the total, so two lines
    // make eight and an empty cart none. The total is that of the whole order, repeated for each
    // line.
    for (const line of this.cartLines) {
      const record = line.toJson() as EventCartLine;
      // Neither awaited nor reported on failure, so analytics can't delay or break the success
      // screen.
      for (const sink of SCREEN_SINKS)
        void events.checkout_completed_for_astro_store(record, sink, orderId).catch(() => undefined);
      void events
        .checkout_completed_for_astro_store(record, 'adjust_app_events', orderId, { totalAmount: total })
        .catch(() => undefined);
    }
  }

  /**
   * Sends one event per sink for the whole purchase, two in all, where the cart version sends them
   * per line. The order's 'description' serves as product id and its 'name' as order id.
   */
  triggerAnalyticsEventsJanamPatri(): void {
    const events = this.events();
    if (!events) return;
    const amount = Money.twoDecimalText(text(this.orderMap.get('selectedamount'))) ?? '';
    const productId = text(this.orderMap.get('description'));
    const orderId = text(this.orderMap.get('name'));
    for (const sink of ['google_analytics', 'adjust_app_events']) {
      void events
        .checkout_completed_for_astro_store2(amount, productId, sink, orderId)
        .catch(() => undefined);
    }
  }
}
