import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { ColorConstant, getFontSize, getVerticalSize } from '../../CustomWidgets/kitTheme';
import { ApiEndPoints } from '../../AppConfigurations/ApiEndPoints';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import { SignUpScreenController } from './controller/SignUpScreenController';
import { AuthFrame, AuthLink, AuthText } from './widget/AuthFrame';
import { GoogleSignInButton } from './widget/GoogleSignInButton';
import { SignUpFields } from './widget/SignUpFields';
import { RouteNames } from '../../platform/RouteNames';
import { argsFor } from '../../platform/RouteParams';

/** The suffix of a site page shown inside the app: the in-app view flag and the device kind. */
const WEB_VIEW_SUFFIX = '/?kvwebview=1&dvc=android';

/** A page of the public web site as the in-app web view opens it. */
function getWbViewLink(link: string): string {
  return `${link}${WEB_VIEW_SUFFIX}`;
}

function openPrivacyPolicy(): void {
  const args = argsFor(
    RouteNames.webViewPage,
    {
      webLink: getWbViewLink(ApiEndPoints.privacyPolicyWebViewLink),
      appBarName: tr('PRICAVYPOLICY'),
      callchatbtn: false,
    },
    { openedFromLink: false },
  );
  void Get.toNamed(RouteNames.webViewPage, { arguments: args });
}

/** Page of "/signup_screen": a new account, verified with a one-time code. */
const SignUpPage = observer(function SignUpScreen() {
  const controller = useController(SignUpScreenController);
  // The shown birth fields start empty each time the screen is built.
  useState(() => controller.clearShownBirthFields());
  return (
    <AuthFrame panelTitle="SIGNUP" onSkip={() => controller.onTapOfSkip()}>
      <SignUpFields form={controller} />
      <RoundedCornerButton
        text={tr('SIGNUP')}
        color={ColorConstant.buttonColorYellow}
        borderColor={ColorConstant.buttonColorYellow}
        textColor={ColorConstant.primaryWhite}
        fontSize={getFontSize(20)}
        fontWeight={600}
        onTap={() => void controller.signupButtonClick()}
      />
      <AuthText>
        {tr('ALREADYMEMBER')}{' '}
        <AuthLink label={tr('LOGIN')} onTap={() => void Get.offAllNamed(RouteNames.loginScreen)} />
      </AuthText>
      <AuthText>{tr('ORLOGINWITH')}</AuthText>
      <GoogleSignInButton onTap={() => void controller.googleLogin()} />
      <div style={{ marginTop: getVerticalSize(10) }}>
        <AuthText size={14}>{tr('BYSIGNINGUPINKALVORAYOUAGREETOTHETERMSOFSERVICEVIEW')}</AuthText>
        <AuthText size={14}>
          <AuthLink label={tr('VIEWOURPRIVACYPOLICY')} onTap={openPrivacyPolicy} />
        </AuthText>
      </div>
    </AuthFrame>
  );
});

/** The sign-up page, with the link builder of the site pages the app shows in its web view. */
export const SignUpScreen = Object.assign(SignUpPage, { getWbViewLink });
