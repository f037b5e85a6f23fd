/*
 * Draws the second step when the user proves the number by sending a WhatsApp message instead of
 * typing a code. The button calls clickToVerify, and the controller does the opening and the
 * waiting. The page just follows isWrongVerified, which swaps the waiting picture for the warning
 * and its message.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../CustomWidgets/assetUrl';
import { size } from '../../../CustomWidgets/kitTheme';
import { RoundedCornerButton } from '../../../CustomWidgets/RoundedCornerButton';
import { SvgIcon } from '../../../CustomWidgets/SvgIcon';
import { tr } from '../../../localization/Translate';
import type { VerifyMobileNumberForm } from './VerifyMobileNumberForm';
import { mainButton, verificationStyles } from './verificationStyles';

/** The WhatsApp page: the waiting picture, or the warning with the server's message; "CLICKTOVERIFY". */
export const VerifyWhatsAppPage = observer(function VerifyWhatsAppPage({
  controller,
}: {
  controller: VerifyMobileNumberForm;
}) {
  // A height of 840 gives 120 px for the waiting picture and 84 px for the warning icon.
  const picture = size.height / 7;
  // The button stands outside the condition, so another attempt can be started from the warning.
  return (
    <div style={verificationStyles.page} data-testid="verify-whatsapp-page">
      {controller.isWrongVerified ? (
        <div
          data-testid="verify-whatsapp-warning"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
        >
          <SvgIcon asset="assets/Kalvora/warning.svg" width={picture * 0.7} height={picture * 0.7} />
          <p style={verificationStyles.text}>{controller.wrongVerifiedMessage}</p>
        </div>
      ) : (
        <img
          src={assetUrl('assets/Kalvora/verification.gif')}
          alt=""
          style={{ width: picture, height: picture }}
        />
      )}
      <RoundedCornerButton {...mainButton(tr('CLICKTOVERIFY'), () => void controller.clickToVerify())} />
    </div>
  );
});
