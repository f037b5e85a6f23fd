import { reportAppError } from '../../platform/DependencyContainer';

/**
 * Starts the re-check of payments whose result was lost. The checker loads apart from the start
 * path; it checks once the preferences are open, then on each return to the foreground and each
 * visit of the wallet.
 */
export function watchPendingPayments(): void {
  void import('./controller/PendingPaymentChecker')
    .then(({ PendingPaymentChecker }) => PendingPaymentChecker.start())
    .catch(reportAppError);
}
