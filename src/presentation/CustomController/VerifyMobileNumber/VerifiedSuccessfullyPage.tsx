/*
 * Draws the closing step of the dialog, with the number read from the same text controller that
 * the number page edits. It checks nothing itself: the dialog shows it for page indexes other than
 * 0 and 1, and its button closes the dialog.
 */
import { observer } from 'mobx-react-lite';
import { size } from '../../../CustomWidgets/kitTheme';
import { RoundedCornerButton } from '../../../CustomWidgets/RoundedCornerButton';
import { SvgIcon } from '../../../CustomWidgets/SvgIcon';
import { tr } from '../../../localization/Translate';
import type { VerifyMobileNumberForm } from './VerifyMobileNumberForm';
import { mainButton, verificationStyles } from './verificationStyles';

/** The success page: the number that has been verified, and "DONE". */
export const VerifiedSuccessfullyPage = observer(function VerifiedSuccessfullyPage({
  controller,
}: {
  controller: VerifyMobileNumberForm;
}) {
  // Scales with the screen: a height of 900 gives a 100 px picture in a card 360 px high.
  const picture = size.height / 9;
  return (
    <div style={verificationStyles.page} data-testid="verify-success-page">
      <SvgIcon asset="assets/Kalvora/otpsuccess.svg" width={picture} height={picture} />
      <h2 style={verificationStyles.title}>{tr('CONGRATULATIONS')}</h2>
      <p style={verificationStyles.text}>
        {controller.mobileNumberController.text} {tr('MOBILENUMBERVERIFIED')}
      </p>
      <RoundedCornerButton {...mainButton(tr('DONE'), () => controller.close())} />
    </div>
  );
});
