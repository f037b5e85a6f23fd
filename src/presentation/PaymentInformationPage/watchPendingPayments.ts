import { reportAppError } from '../../platform/DependencyContainer';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';

/** The re-check waits this long after start, so that it does not compete with the first screen. */
const START_DELAY_MS = 3000;

/**
 * Starts the re-check of payments whose result was lost, for a signed-in user (a guest's payments
 * are not verified; a checkout opened later starts the watch itself). The checker loads apart from
 * the start path, a moment after start; it checks at once, then on each return to the foreground
 * and each visit of the wallet.
 */
export function watchPendingPayments(): void {
  setTimeout(() => {
    void PrefUtils.init()
      .then(async () => {
        if (!PrefUtils.getBool(PrefKeys.isLogin)) return;
        const { PendingPaymentChecker } = await import('./controller/PendingPaymentChecker');
        PendingPaymentChecker.start();
      })
      .catch(reportAppError);
  }, START_DELAY_MS);
}
