/*
 * Draws the step in which the received code is entered. The boxes write into the controller's
 * otpController, and the button calls validateOTP on what stands there; filling the last box does
 * not call it. The countdown belongs to the controller, so this page has no timer and shows the
 * current value whenever it is drawn.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { AppStyle, ColorConstant, css, getFontSize, size } from '../../../CustomWidgets/kitTheme';
import { RoundedCornerButton } from '../../../CustomWidgets/RoundedCornerButton';
import { tr } from '../../../localization/Translate';
import type { VerifyMobileNumberForm } from './VerifyMobileNumberForm';
import { DialogGlyph } from './DialogGlyph';
import { PinCodeBoxes } from './PinCodeBoxes';
import { mainButton, verificationStyles } from './verificationStyles';

/** The code page: the instruction, four code boxes, the countdown or the resend link, and "SUBMIT". */
export const OtpVerificationPage = observer(function OtpVerificationPage({
  controller,
}: {
  controller: VerifyMobileNumberForm;
}) {
  // The link appears at exactly 0: a counter of 1 still shows the remaining seconds, and a
  // negative value would too, so the countdown has to stop at 0.
  const counter = controller.resendOtpCounter;
  // Applied to the row and again to the link, because a button element does not take over the font
  // of its surroundings by default.
  const line = {
    ...AppStyle.textStyleRegular,
    fontSize: getFontSize(15),
    color: css(ColorConstant.textBlackColor),
  };
  return (
    <div style={verificationStyles.page} data-testid="verify-code-page">
      <h2 style={verificationStyles.title}>{tr('VERIFICATION')}</h2>
      <p style={verificationStyles.text}>{controller.verificationMessage}</p>
      <PinCodeBoxes
        controller={controller.otpController}
        length={4}
        width={size.width / 2}
        label={tr('VERIFICATION')}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, ...line }} data-testid="verify-countdown">
        {counter !== 0 ? (
          <>
            <DialogGlyph name="clock" size={18} color={css(ColorConstant.textBlackColor)} />
            <span>
              {counter} {tr('SECONDSREMAINING')}
            </span>
          </>
        ) : (
          <>
            <span>{tr('DIDNTGETOTP')}?</span>
            <ButtonBase onClick={() => void controller.resendOtp()} style={{ ...line, fontWeight: 700 }}>
              {tr('RESEND')}
            </ButtonBase>
          </>
        )}
      </div>
      <RoundedCornerButton {...mainButton(tr('SUBMIT'), () => void controller.validateOTP())} />
    </div>
  );
});
