/*
 * Fills the shared frame with the texts and picture of a successful test call.
 */
import { tr } from '../../localization/Translate';
import type { CallTestDialogController } from './CallTestDialogController';
import { CallTestPageFrame } from './CallTestPageFrame';

/** Page 3: the phone rang; "OKAY" closes the dialog. */
export function CallTestRecieved({
  controller,
  close,
}: {
  controller: CallTestDialogController;
  close: () => void;
}) {
  // Without onClose the frame draws no close icon, which leaves the button as the only control.
  return (
    <CallTestPageFrame
      controller={controller}
      state="received"
      picture="assets/ic_congratulation.svg"
      action={{ label: tr('OKAY'), onTap: close }}
    />
  );
}
