import type { CallTestDialogController } from './CallTestDialogController';
import { CallTestPageFrame } from './CallTestPageFrame';

/** Page 1: the call is on its way; no control, the confirmation follows after 15 s. */
export function CallTestWaiting({ controller }: { controller: CallTestDialogController }) {
  return (
    <CallTestPageFrame controller={controller} state="waiting" picture="assets/ic_test_call_dialog.svg" />
  );
}
