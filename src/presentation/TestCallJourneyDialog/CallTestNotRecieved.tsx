import { tr } from '../../localization/Translate';
import type { CallTestDialogController } from './CallTestDialogController';
import { logContinueClick } from './callTestButtons';
import { CallTestPageFrame } from './CallTestPageFrame';

/** Page 4: the phone did not ring; "OKAY" and the close icon close the dialog. */
export function CallTestNotRecieved({
  controller,
  close,
}: {
  controller: CallTestDialogController;
  close: () => void;
}) {
  const onTap = () => {
    logContinueClick();
    close();
  };
  return (
    <CallTestPageFrame
      controller={controller}
      state="notReceived"
      picture="assets/ic_just_a_min.svg"
      onClose={close}
      action={{ label: tr('OKAY'), onTap }}
    />
  );
}
