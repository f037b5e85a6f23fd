/*
 * Shows the code entry page, with all its state held in `OTPScreenController`. The code boxes
 * write to the controller's `otpController`, the verify button calls `validateOTP`, and the area
 * between them follows the resend counter. While that counter runs the user sees the seconds left;
 * at zero the resend link takes its place.
 */
import { observer } from 'mobx-react-lite';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { AppStyle, ColorConstant, getFontSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { useController } from '../../routes/useController';
import { OTPScreenController } from './controller/OTPScreenController';
import { AuthFrame, AuthLink, AuthText } from './widget/AuthFrame';
import { OtpCodeBoxes } from './widget/OtpCodeBoxes';

/**
 * Hidden from screen readers because the text beside it already tells the remaining time.
 */
function ClockIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke={ColorConstant.primaryYellowColor} strokeWidth="2" />
      <path
        d="M12 7v5l3.5 2"
        fill="none"
        stroke={ColorConstant.primaryYellowColor}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The countdown to the resend link, or the link once it has run out. */
const ResendArea = observer(function ResendArea({ controller }: { controller: OTPScreenController }) {
  // A separate observer, so a tick of the counter redraws this area without the rest of the page.
  // At 58 it reads "58 Seconds remaining..". Only an exact 0 brings up the link, so the counter
  // has to land on 0 and not step past it.
  if (controller.resendOtpCounter !== 0) {
    return (
      <div
        data-testid="otp-countdown"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(16),
          color: ColorConstant.textBlackColor,
        }}
      >
        <ClockIcon />
        <span>
          {controller.resendOtpCounter} {tr('SECONDSREMAINING')}
        </span>
      </div>
    );
  }
  // `resendOTP` can be reached only from here, so the user cannot ask for another code from this
  // page while the countdown is showing.
  return (
    <AuthText>
      {tr('DIDNTRECEIVEDANOTP')}?
      <br />
      <AuthLink label={tr('RESENDOTP')} onTap={() => void controller.resendOTP()} />
    </AuthText>
  );
});

/** Page of "/otp_screen": the code sent by SMS or e-mail, its countdown and resend. */
export const OTPScreen = observer(function OTPScreen() {
  const controller = useController(OTPScreenController);
  // `verificationTypeString` returns a translation key, not finished text, so it has to pass
  // through `tr`. The code is four boxes long.
  return (
    <AuthFrame panelTitle="ENTEROTP">
      <AuthText>{tr(controller.verificationTypeString())}</AuthText>
      <OtpCodeBoxes controller={controller.otpController} length={4} label={tr('ENTEROTP')} />
      <ResendArea controller={controller} />
      <RoundedCornerButton
        text={tr('VERIFY')}
        color={ColorConstant.buttonColorYellow}
        borderColor={ColorConstant.buttonColorYellow}
        textColor={ColorConstant.primaryWhite}
        fontSize={getFontSize(20)}
        fontWeight={600}
        onTap={() => void controller.validateOTP()}
      />
    </AuthFrame>
  );
});
