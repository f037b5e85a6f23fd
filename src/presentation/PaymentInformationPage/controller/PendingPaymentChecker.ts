import { reaction } from 'mobx';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { appClock, type Clock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { onAppForeground } from '../../../platform/messaging/AppForeground';
import { EventRepository } from '../../../Repository/EventRepository';
import { HomePageRepository } from '../../../Repository/HomePageRepository';
import { UserTransactionLogRepository } from '../../../Repository/UserTransactionLogRepository';
import { RequestUserTransactionLogModel } from '../../../Repository/RequestModels/RequestUserTransactionLogModel';
import { tr } from '../../../localization/Translate';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { ColorConstant, css } from '../../../CustomWidgets/kitTheme';
import { PendingPaymentOrders, type PendingPaymentOrder } from './PendingPaymentOrders';
import { verdictOf, type ReportRecharge, type VerificationResult } from './RechargeVerification';
import { RouteNames } from '../../../platform/RouteNames';

export interface PendingPaymentCheckerDependencies {
  clock?: Clock;
  report?: ReportRecharge;
  /** Refreshes the user record and drops the stored wallet log after a credit. */
  refreshAfterCredit?: () => Promise<void>;
  showMessage?: (message: string) => void;
}

/** The credit message, after whatever snackbar is showing (it must not be dropped). */
function showCreditMessage(message: string): void {
  Get.snackbar({
    title: '',
    message,
    backgroundColor: css(ColorConstant.snakbarBgColor),
    colorText: css(ColorConstant.textBlackColor),
    duration: 3000,
    position: 'BOTTOM',
  });
}

async function refreshUserAndLog(): Promise<void> {
  await new UserTransactionLogRepository(new DioWrapper(ApiType.WP)).clearAllTransactionLog(
    new RequestUserTransactionLogModel({ listType: '', astrologerId: '' }),
  );
  await new HomePageRepository(new DioWrapper(ApiType.WP)).getUserDetails({ showLoader: false });
}

/**
 * Re-checks the payments whose result was lost or left pending (the preference
 * "PENDING_PAYMENT_ORDERS"): after start, on each return to the foreground and when the wallet
 * opens. A confirmed payment refreshes the user record and the log and says "₹500 added to your
 * wallet"; the server's refusal drops the entry; anything else keeps it for the next check.
 */
export class PendingPaymentChecker {
  private static current: PendingPaymentChecker | null = null;

  private readonly clock: Clock;
  private readonly report: ReportRecharge;
  private readonly refreshAfterCredit: () => Promise<void>;
  private readonly showMessage: (message: string) => void;
  /** Orders with a report under way (here or in the open checkout): one request per order at a time. */
  private readonly busy = new Set<string>();
  private readonly creditListeners = new Set<(orderId: string) => void>();
  private stopWatching: (() => void) | null = null;

  constructor(dependencies: PendingPaymentCheckerDependencies = {}) {
    this.clock = dependencies.clock ?? appClock();
    this.report =
      dependencies.report ??
      ((orderId, proof) =>
        new EventRepository(new DioWrapper(ApiType.WP)).reportRechargeEvent(orderId, proof));
    this.refreshAfterCredit = dependencies.refreshAfterCredit ?? refreshUserAndLog;
    this.showMessage = dependencies.showMessage ?? showCreditMessage;
  }

  /** The checker of this run. */
  static shared(): PendingPaymentChecker {
    PendingPaymentChecker.current ??= new PendingPaymentChecker();
    return PendingPaymentChecker.current;
  }

  /** Replaces the checker of this run (tests); null makes a new one at the next use. */
  static use(checker: PendingPaymentChecker | null): void {
    PendingPaymentChecker.current?.stop();
    PendingPaymentChecker.current = checker;
  }

  /** Starts the watch (once per run) and checks what is pending from the last run. */
  static start(): PendingPaymentChecker {
    const checker = PendingPaymentChecker.shared();
    checker.watch();
    return checker;
  }

  watch(): void {
    if (this.stopWatching) return;
    const stopForeground = onAppForeground(() => void this.recheck());
    const stopRoute = reaction(
      () => Get.currentRoute,
      (route) => {
        if (route === RouteNames.balanceAndRechargePage) void this.recheck();
      },
    );
    this.stopWatching = () => {
      stopForeground();
      stopRoute();
    };
    void PrefUtils.init()
      .then(() => this.recheck())
      .catch(() => undefined);
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /** Calls `listener` with the order id of each payment the checker confirms; returns the unsubscribe. */
  onCredited(listener: (orderId: string) => void): () => void {
    this.creditListeners.add(listener);
    return () => this.creditListeners.delete(listener);
  }

  /** Runs `work` as the one report of the order under way; null when one is under way already. */
  async exclusive<T>(orderId: string, work: () => Promise<T>): Promise<T | null> {
    if (this.busy.has(orderId)) return null;
    this.busy.add(orderId);
    try {
      return await work();
    } finally {
      this.busy.delete(orderId);
    }
  }

  /**
   * Runs `verification` of the order as its one report under way, waiting a second at a time for a
   * report already under way to finish; 'pending' once `stillWaiting` no longer holds.
   */
  async verifyAlone(
    orderId: string,
    verification: () => Promise<VerificationResult>,
    stillWaiting: () => boolean,
  ): Promise<VerificationResult> {
    for (;;) {
      const verdict = await this.exclusive(orderId, verification);
      if (verdict !== null) return verdict;
      if (!stillWaiting()) return 'pending';
      await new Promise<void>((resolve) => this.clock.after(1000, resolve));
    }
  }

  /** Checks every pending order of a signed-in user once. */
  async recheck(): Promise<void> {
    if (!PrefUtils.isOpen || !PrefUtils.getBool(PrefKeys.isLogin)) return;
    const entries = PendingPaymentOrders.list(this.clock.now());
    await Promise.all(entries.map((entry) => this.check(entry)));
  }

  private async check(entry: PendingPaymentOrder): Promise<void> {
    // One report per check: an unanswered one stays pending for the next check.
    const result = await this.exclusive(entry.id, async () =>
      verdictOf(await this.report(entry.id, entry.proof)),
    );
    if (result === null || result === 'pending' || result === 'unanswered') return;
    PendingPaymentOrders.remove(entry.id, this.clock.now());
    if (result === 'paid') await this.credited(entry);
  }

  /** A confirmed payment: the new balance and log, the message, and the open checkout told. */
  async credited(entry: PendingPaymentOrder): Promise<void> {
    for (const listener of [...this.creditListeners]) listener(entry.id);
    this.showMessage(tr('ADDEDTOYOURWALLET').replace('@amount', entry.amountText));
    await this.refreshAfterCredit().catch(() => undefined);
  }
}
