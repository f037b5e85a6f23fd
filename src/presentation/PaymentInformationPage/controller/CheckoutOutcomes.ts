// What the checkout does once an order is with its gateway: the pending note and the gateway wait,
// the server's word on a recharge, the result screens by purchase kind and how the page ends.
import { tr } from '../../../localization/Translate';
import type { Clock } from '../../../platform/Clock';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { Money } from '../../../utils/HelperFiles/Money';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import type { UserDetails } from '../../HomePage/models/UserDetails';
import {
  askRechargeSuccessTexts,
  purchaseSuccessTexts,
  rechargeSuccessTexts,
} from '../../PaymentPage/successScreenTexts';
import type { PaymentResultScreens } from '../widget/PaymentResultScreens';
import type { CheckoutAttempts } from './CheckoutAttempts';
import type { Gateway, GatewayOrder } from './CheckoutGateways';
import type { PendingPaymentChecker } from './PendingPaymentChecker';
import { PendingPaymentOrders } from './PendingPaymentOrders';
import {
  verdictOf,
  verifyRecharge,
  type ReportRecharge,
  type VerificationResult,
} from './RechargeVerification';

/** The four purchase kinds, by the flags in their order of precedence. */
export type PurchaseKind = 'cart' | 'ask' | 'report' | 'recharge';

/** The purchase as the outcomes read it, at the moment they are carried out. */
export interface PurchaseFacts {
  readonly kind: PurchaseKind;
  readonly isSignedIn: boolean;
  readonly orderId: string;
  readonly currencySign: string;
  readonly packageText: string;
  readonly payablePaise: number | null;
  readonly totalAmount: number;
  readonly userDetails: UserDetails;
}

/** What the outcomes act through. */
export interface OutcomeServices {
  readonly clock: Clock;
  readonly attempts: CheckoutAttempts;
  screens(): PaymentResultScreens;
  clearCart(): Promise<void>;
  /** Closes the checkout with the result (undefined: without one). */
  close(result: boolean | undefined): void;
  checker(): PendingPaymentChecker;
  report(): ReportRecharge;
  /** The analytics of a paid store cart or report. */
  reportPurchase(kind: 'cart' | 'report'): void;
}

export class CheckoutOutcomes {
  /** A re-check of the waiting order is under way. */
  private rechecking = false;

  constructor(
    private readonly facts: () => PurchaseFacts,
    private readonly services: OutcomeServices,
  ) {}

  private get attempts(): CheckoutAttempts {
    return this.services.attempts;
  }

  private now(): number {
    return this.services.clock.now();
  }

  /** The kinds whose payment the server verifies before anything is said: recharges of a signed-in user. */
  private get isVerifiedKind(): boolean {
    const { kind, isSignedIn } = this.facts();
    return (kind === 'ask' || kind === 'recharge') && isSignedIn;
  }

  /** Hands the order to the gateway and acts on its outcome while the attempt is still the current one. */
  async payThrough(gateway: Gateway, order: GatewayOrder): Promise<void> {
    const attempt = this.attempts.current;
    const outcome = await gateway.open(order, {
      current: () => this.attempts.isCurrent(attempt, 'creatingOrder'),
      handOver: () => this.awaitGateway(gateway),
    });
    if (outcome.kind === 'notTaken') {
      const open =
        this.attempts.isCurrent(attempt, 'creatingOrder') ||
        this.attempts.isCurrent(attempt, 'awaitingGateway');
      if (open) this.abandonAttempt();
      return;
    }
    if (!this.attempts.isCurrent(attempt, 'awaitingGateway')) return;
    switch (outcome.kind) {
      case 'paid': {
        const success = this.handleSuccess(gateway, outcome.proof);
        await (gateway.isWallet ? success.catch(() => this.handleFailure(gateway)) : success);
        return;
      }
      case 'failed':
        return this.handleFailure(gateway);
      case 'pending':
        return this.enterPending();
      case 'cardScreenClosed':
        return this.cardScreenClosed(order.form.purchase === 'recharge', outcome.paid);
    }
  }

  /** The gateway takes the order: a verified kind's order is noted as pending, and the gateway wait starts. */
  private awaitGateway(gateway: Gateway): void {
    const facts = this.facts();
    if (this.isVerifiedKind && gateway.watched) {
      PendingPaymentOrders.put(
        {
          id: facts.orderId,
          kind: facts.kind,
          gateway: gateway.name,
          paise: facts.payablePaise ?? 0,
          amountText: `${facts.currencySign}${facts.packageText}`,
          time: this.now(),
          proof: {},
        },
        this.now(),
      );
    }
    this.attempts.awaitGateway(gateway, () => this.enterPending());
  }

  /** Back to the choice: the gateway never took the order. */
  private abandonAttempt(): void {
    this.attempts.stopWait();
    const { orderId } = this.facts();
    if (orderId !== '') PendingPaymentOrders.remove(orderId, this.now());
    this.attempts.set('idle');
  }

  /** The card screen showed its own result: the checkout closes with it, or stays for another try. */
  private cardScreenClosed(recharge: boolean, paid: boolean | undefined): void {
    this.attempts.stopWait();
    const { isSignedIn: signedIn, orderId } = this.facts();
    const { close } = this.services;
    if (paid === true) {
      this.attempts.set('paid');
      if (!recharge) {
        void PrefUtils.setString(PrefKeys.ORDERID, orderId);
        close(true);
      } else if (signedIn) close(true);
      else this.services.clock.after(0.8, () => close(true));
    } else if (paid === false && (!recharge || signedIn)) {
      this.attempts.set('failed');
      close(false);
    } else this.attempts.set('idle');
  }

  private async handleSuccess(gateway: Gateway, proof: Record<string, string>): Promise<void> {
    const attempt = this.attempts.current;
    const { orderId, kind } = this.facts();
    this.attempts.stopWait();
    if (this.isVerifiedKind) {
      this.attempts.set('verifying');
      PendingPaymentOrders.addProof(orderId, proof, this.now());
      const verdict = await this.verify(orderId, proof);
      if (!this.attempts.isCurrent(attempt, 'verifying')) return;
      if (verdict === 'failed') {
        PendingPaymentOrders.remove(orderId, this.now());
        await this.handleFailure(gateway);
        return;
      }
      if (verdict === 'pending') {
        this.enterPending();
        return;
      }
      PendingPaymentOrders.remove(orderId, this.now());
      await this.paidAfterVerification();
      return;
    }
    this.attempts.set('paid');
    void PrefUtils.setString(PrefKeys.ORDERID, orderId);
    await this.services.clearCart();
    const screens = this.services.screens();
    if (kind === 'cart') {
      this.services.reportPurchase('cart');
      await this.wait(1000);
      await screens.showSuccess(purchaseSuccessTexts());
      this.services.close(undefined);
    } else if (kind === 'report') {
      this.services.reportPurchase('report');
      await this.wait(500);
      await screens.showSuccess(purchaseSuccessTexts());
      this.services.close(true);
    } else {
      // A guest's recharge: no screen.
      await this.wait(0.8);
      this.services.close(true);
    }
  }

  /** A recharge the server confirmed: the order id, the first-time flag and the success screen. */
  private async paidAfterVerification(): Promise<void> {
    this.attempts.set('paid');
    void PrefUtils.setString(PrefKeys.ORDERID, this.facts().orderId);
    await this.services.clearCart();
    const screens = this.services.screens();
    const { kind, currencySign, packageText } = this.facts();
    if (kind === 'ask') {
      const result = await screens.showSuccess(askRechargeSuccessTexts());
      if (result !== undefined) this.services.close(true);
      return;
    }
    void PrefUtils.setString(PrefKeys.isFirstTimeUser, 'N');
    await screens.showSuccess(rechargeSuccessTexts(`${currencySign}${packageText}`));
    this.services.close(true);
  }

  private async verify(orderId: string, proof: Record<string, string>): Promise<VerificationResult> {
    const report = this.services.report();
    // The background check may be reporting this order right now: wait for it to finish.
    return this.services.checker().verifyAlone(
      orderId,
      () => verifyRecharge(report, orderId, proof, this.services.clock),
      () => this.attempts.state === 'verifying',
    );
  }

  private async handleFailure(gateway: Gateway): Promise<void> {
    this.attempts.stopWait();
    this.attempts.set('failed');
    const facts = this.facts();
    PendingPaymentOrders.remove(facts.orderId, this.now());
    const wallet = gateway.isWallet;
    const packAmount = `${facts.currencySign}${facts.packageText}`;
    const cartAmount = Money.withSign(facts.currencySign, Money.paiseOfNumber(facts.totalAmount) ?? 0);
    let title = tr('PAYMENTFAILED');
    let message: string;
    switch (facts.kind) {
      case 'ask':
        message = wallet ? packAmount : `${facts.userDetails.currencySign ?? '₹'}${facts.packageText}`;
        break;
      case 'recharge':
        if (!wallet) title = tr('RECHARGEFAILED');
        message = packAmount;
        break;
      default:
        message = cartAmount;
    }
    await this.services.screens().showFailure({ title, message });
    // A guest stays after a recharge failure (and after a wallet-gateway failure of any kind) to try again.
    const stays = !facts.isSignedIn && (wallet || facts.kind === 'recharge');
    if (stays) this.attempts.set('idle');
    else this.services.close(false);
  }

  /**
   * "Proceed to Pay" while the gateway has not reported: the server is asked about the order at once
   * (with the gateway's proof when there is one). Its word ends the wait; anything else keeps it.
   */
  async recheckWaitingOrder(): Promise<void> {
    const gateway = this.attempts.gateway;
    if (this.rechecking || !gateway) return;
    const { isSignedIn, orderId } = this.facts();
    if (!isSignedIn || orderId === '') {
      UIUtils.showSnakBar(tr('PAYMENTPENDINGMESSAGE'));
      return;
    }
    const attempt = this.attempts.current;
    const proof = PendingPaymentOrders.list(this.now()).find((entry) => entry.id === orderId)?.proof ?? {};
    this.rechecking = true;
    let verdict: VerificationResult | 'unanswered' | null;
    try {
      verdict = await this.services
        .checker()
        .exclusive(orderId, async () => verdictOf(await this.services.report()(orderId, proof)));
    } finally {
      this.rechecking = false;
    }
    if (!this.attempts.isCurrent(attempt, 'awaitingGateway')) return;
    if (verdict === 'paid') {
      this.attempts.stopWait();
      PendingPaymentOrders.remove(orderId, this.now());
      if (this.isVerifiedKind) await this.paidAfterVerification();
      else await this.handleSuccess(gateway, proof);
    } else if (verdict === 'failed') await this.handleFailure(gateway);
    else UIUtils.showSnakBar(tr('PAYMENTPENDINGMESSAGE'));
  }

  /** No definite result: the order stays for the background check, the checkout closes with false. */
  private enterPending(): void {
    this.attempts.stopWait();
    this.attempts.set('pending');
    this.services.close(false);
    UIUtils.showSnakBar(tr('PAYMENTPENDINGMESSAGE'));
  }

  /** The background check confirmed the order this checkout still waits for. */
  creditedElsewhere(orderId: string): void {
    if (orderId !== this.facts().orderId || this.attempts.isEnded) return;
    const state = this.attempts.state;
    if (state !== 'awaitingGateway' && state !== 'verifying') return;
    this.attempts.stopWait();
    this.attempts.supersede();
    void this.paidAfterVerification();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.services.clock.after(ms, resolve));
  }
}
