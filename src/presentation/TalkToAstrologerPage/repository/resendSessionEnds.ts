import { reportAppError } from '../../../platform/DependencyContainer';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';

/** The resend waits this long after start, so that it does not compete with the first screen. */
const START_DELAY_MS = 2000;

/**
 * Sends again the session ends that an earlier run kept because the server had not taken them (the
 * queue loads apart from the start path, and only when the preference holds any).
 */
export function resendSessionEnds(): void {
  setTimeout(() => {
    void PrefUtils.init()
      .then(async () => {
        if (PrefUtils.getString(PrefKeys.PENDING_SESSION_ENDS) === '') return;
        const { PendingSessionEnds } = await import('./PendingSessionEnds');
        PendingSessionEnds.shared().flush();
      })
      .catch(reportAppError);
  }, START_DELAY_MS);
}
