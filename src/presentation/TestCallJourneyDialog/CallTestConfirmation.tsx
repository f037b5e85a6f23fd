/*
 * Shows the question page and passes the answer to the controller as 1 or 0. The page never moves
 * the pager itself: mobileCallConfirmation first sends the answer, then turns to the received page
 * for 1, the not-received page for 0, or the error page when the request fails.
 */
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { size } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import type { CallTestDialogController } from './CallTestDialogController';
import { callTestButton, logContinueClick } from './callTestButtons';
import { CallTestPageFrame } from './CallTestPageFrame';

/** Page 2: did the phone ring? "YES" and "NO" at the two ends of one row. */
export function CallTestConfirmation({ controller }: { controller: CallTestDialogController }) {
  // Called during render with the answer, it returns the click handler, so nothing is sent until
  // the button is pressed.
  const answer = (confirmation: 0 | 1) => () => {
    logContinueClick();
    void controller.mobileCallConfirmation(confirmation);
  };
  const width = size.width / 4;
  return (
    <CallTestPageFrame controller={controller} state="confirmation" picture="assets/ic_test_call_dialog.svg">
      <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
        <RoundedCornerButton {...callTestButton(tr('YES'), answer(1))} width={width} />
        <RoundedCornerButton {...callTestButton(tr('NO'), answer(0), true)} width={width} />
      </div>
    </CallTestPageFrame>
  );
}
