// How the live chat reports what went wrong: the snackbar of a chat that could not be opened and
// the crash report of a channel that could not be re-read.
import { FirebasePlatform } from '../../../platform/firebase/FirebasePlatform';
import { Get } from '../../../platform/Get';
import { tr } from '../../../localization/Translate';

export const INIT_FAILED_TEXT = 'Something went wrong while initialising Chat!!!';
export const RETRIEVE_FAILED_REASON = 'Error While Retrive Sendbird Messages';
const ERROR_RED = '#F44336';

/** The red snackbar at the bottom, for 3 s, of a chat that could not be opened. */
export function showInitFailedSnackbar(): void {
  Get.snackbar({
    title: tr('ERRORMESSAGE'),
    message: INIT_FAILED_TEXT,
    backgroundColor: ERROR_RED,
    colorText: '#FFFFFF',
    duration: 3000,
    position: 'BOTTOM',
  });
}

/** A non-fatal crash report with the error's text, its stack and the reason, and the text in the log. */
export function recordRetrieveFailure(error: unknown): void {
  console.warn(RETRIEVE_FAILED_REASON, error);
  const crashlytics = FirebasePlatform.crashlytics();
  const message = error instanceof Error ? error.message : String(error);
  void crashlytics
    .recordError(error, error instanceof Error ? (error.stack ?? null) : null, {
      reason: RETRIEVE_FAILED_REASON,
      fatal: false,
    })
    .catch(() => undefined);
  void crashlytics.log(message).catch(() => undefined);
}
