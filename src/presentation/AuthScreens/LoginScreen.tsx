/*
 * Lays out the sign-in form and leaves the work to `LogInScreenController`. The text fields write
 * into controllers owned by it, the chosen country goes back through `setSelectedCountryCode`, and
 * the buttons call its validation and Google methods. As an observer, the page renders again when
 * an observable value it read changes, such as the country code.
 */
import { observer } from 'mobx-react-lite';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { RoundedCornerEditText } from '../../CustomWidgets/RoundedCornerEditText';
import { ColorConstant, getFontSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import { LogInScreenController } from './controller/LogInScreenController';
import { AuthFrame, AuthLink, AuthText } from './widget/AuthFrame';
import { GoogleSignInButton } from './widget/GoogleSignInButton';
import { PhoneRow } from './widget/PhoneRow';
import { RouteNames } from '../../platform/RouteNames';

/** Page of "/login_screen": a one-time code for a mobile number or an e-mail address, or Google. */
export const LoginScreen = observer(function LoginScreen() {
  // The page keeps no state of its own; values typed or chosen live in this controller.
  const controller = useController(LogInScreenController);
  // For an international user the phone row and the divider under it go together, which leaves
  // e-mail and Google as the ways in. The sign-up link uses `offAllNamed`, so it replaces the open
  // pages instead of stacking on top of them. `void` marks calls whose result is not awaited here.
  return (
    <AuthFrame panelTitle="LOGIN" heading="WELCOMETOKALVORA" onSkip={() => controller.onTapOfSkip()}>
      {controller.isInternationalUser ? null : (
        <>
          <PhoneRow
            isoCode={controller.isoCountryCode}
            dialCode={controller.countryCode}
            onCountry={(country) => controller.setSelectedCountryCode(country)}
            controller={controller.mobileNumberController}
          />
          <AuthText>{tr('ORLOGINWITH')}</AuthText>
        </>
      )}
      <RoundedCornerEditText
        controller={controller.emailController}
        hintText={`${tr('ENTEREMAILADDRESS')}*`}
        keyboardType="emailAddress"
        maxLength={1000}
      />
      <RoundedCornerButton
        text={tr('LOGINWITHOTP')}
        color={ColorConstant.buttonColorYellow}
        borderColor={ColorConstant.buttonColorYellow}
        textColor={ColorConstant.primaryWhite}
        fontSize={getFontSize(20)}
        fontWeight={600}
        onTap={() => void controller.checkValidation()}
      />
      <AuthText>
        {tr('DONTHAVEANACOUNT')}?{' '}
        <AuthLink label={tr('SIGNUP')} onTap={() => void Get.offAllNamed(RouteNames.signupScreen)} />
      </AuthText>
      <AuthText>{tr('ORLOGINWITH')}</AuthText>
      <GoogleSignInButton onTap={() => void controller.googleLogin()} />
    </AuthFrame>
  );
});
