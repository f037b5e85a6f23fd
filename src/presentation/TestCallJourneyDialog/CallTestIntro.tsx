import { tr } from '../../localization/Translate';
import type { CallTestDialogController } from './CallTestDialogController';
import { logContinueClick } from './callTestButtons';
import { CallTestPageFrame } from './CallTestPageFrame';

/** Page 0: what the test call is; "CONTINUE" asks for it, the close icon closes the dialog. */
export function CallTestIntro({
  controller,
  close,
}: {
  controller: CallTestDialogController;
  close: () => void;
}) {
  const onTap = () => {
    logContinueClick();
    void controller.mobileCallVerification();
  };
  return (
    <CallTestPageFrame
      controller={controller}
      state="intro"
      picture="assets/ic_test_call_dialog.svg"
      onClose={close}
      action={{ label: tr('CONTINUE'), onTap }}
    />
  );
}
