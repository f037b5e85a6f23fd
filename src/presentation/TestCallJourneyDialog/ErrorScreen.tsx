/*
 * Fills the shared frame for a failed request and offers a way to start over.
 */
import { tr } from '../../localization/Translate';
import { CallTestPage, type CallTestDialogController } from './CallTestDialogController';
import { logContinueClick } from './callTestButtons';
import { CallTestPageFrame } from './CallTestPageFrame';

/** Page 5: a request failed; "TRYAGAIN" goes back to the intro page. */
export function ErrorScreen({ controller }: { controller: CallTestDialogController }) {
  const onTap = () => {
    logContinueClick();
    // Only changes the page; no call is requested here, so the user must press "CONTINUE" on the
    // intro again.
    controller.changePage(CallTestPage.intro);
  };
  return (
    <CallTestPageFrame
      controller={controller}
      state="error"
      picture="assets/ic_error.svg"
      action={{ label: tr('TRYAGAIN'), onTap }}
    />
  );
}
