/*
 * Renders the kundali page as an app bar above one of two faces, chosen by the controller's login
 * flag. The page component obtains the controller and hands it down, so the form, the reports and
 * the loading state all work on one object. Signed-in users get the report body, whose page events
 * go back to that controller, while guests get the sign-up fields and button. The page's root
 * element also anchors the floating consult bar, so layout changes there affect both faces.
 */
import { observer } from 'mobx-react-lite';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { assetUrl } from '../../CustomWidgets/assetUrl';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { AppStyle, ColorConstant, getFontSize, getVerticalSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { useController } from '../../routes/useController';
import { useLinkAwareBack } from '../../routes/useLinkAwareBack';
import { SignUpFields } from '../AuthScreens/widget/SignUpFields';
import {
  consultButtonsBar,
  isAstrologerListLoaded,
  useAstrologerListController,
} from '../WebViewPage/widget/consultButtonsBar';
import { KundaliScreenController } from './controller/KundaliScreenController';
import { ProfileReportBody, ReportLoadingBar } from './widget/ProfileReportBody';

export const KUNDALI_IMAGE = 'assets/Kalvora/kundaliimage.png';

/**
 * The controller itself serves as the form model, so the fields and the sign-up button act on the
 * same object. The zero minimum height lets this flex child shrink below its content and scroll;
 * without it, a tall form could push past the page.
 */
const GuestForm = observer(function GuestForm({ controller }: { controller: KundaliScreenController }) {
  return (
    <div
      data-testid="kundali-guest"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: '16px 20px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: getVerticalSize(12),
      }}
    >
      <img
        src={assetUrl(KUNDALI_IMAGE)}
        alt=""
        style={{ display: 'block', margin: '0 auto', width: '70%', maxWidth: 320, height: 'auto' }}
      />
      <SignUpFields form={controller} />
      <p
        style={{
          ...AppStyle.textStyleBold,
          fontSize: getFontSize(18),
          color: ColorConstant.primaryBlack,
          textAlign: 'center',
          margin: `${getVerticalSize(8)}px 0 0`,
        }}
      >
        {tr('TOGETYOURKUNDALI')}
      </p>
      <RoundedCornerButton
        text={tr('SIGNUP')}
        color={ColorConstant.buttonColorYellow}
        borderColor={ColorConstant.buttonColorYellow}
        textColor={ColorConstant.primaryWhite}
        fontSize={getFontSize(20)}
        fontWeight={600}
        onTap={() => void controller.onTapOfSignUp()}
      />
    </div>
  );
});

/**
 * Returns a fragment, so the report body becomes a direct child of the page's flex column, while
 * the consult bar leaves the flow and is positioned against the page root.
 */
const SignedInFace = observer(function SignedInFace({ controller }: { controller: KundaliScreenController }) {
  const listController = useAstrologerListController();
  // The capitalised local name lets JSX treat the value as a component. It may be null, hence the
  // check before it is rendered.
  const Bar = consultButtonsBar.component;
  // The loading bar follows the controller's loading flag, and the arrow callbacks keep the
  // controller as "this". The consult bar needs both a component and a loaded astrologer list; if
  // either is absent, nothing is drawn there. The safe-area inset falls back to 0px.
  return (
    <>
      <ProfileReportBody
        reports={controller.reports}
        frameTitle={tr('KUNDALI')}
        chipSize={52}
        bar={controller.isPageLoading ? <ReportLoadingBar label={tr('KUNDALI')} /> : null}
        onPageStarted={() => controller.onPageStarted()}
        onPageEnded={() => controller.onPageEnded()}
        bottomMargin={50}
      />
      {Bar !== null && isAstrologerListLoaded(listController) ? (
        <div
          data-testid="kundali-consult-buttons"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 'env(safe-area-inset-bottom, 0px)' }}
        >
          <Bar />
        </div>
      ) : null}
    </>
  );
});

/** Page of "/kundali_page": the kundali of each saved profile, or the sign-up that leads to it. */
export const KundaliScreen = observer(function KundaliScreen() {
  const controller = useController(KundaliScreenController);
  const onBack = useLinkAwareBack();
  // The shared astrologer list is there for the floating bar of either face.
  useAstrologerListController();
  return (
    <div
      data-testid="kundali-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorConstant.primaryWhite,
      }}
    >
      {customAppBar(onBack, tr('KUNDALI'))}
      {controller.isLogin ? <SignedInFace controller={controller} /> : <GuestForm controller={controller} />}
    </div>
  );
});
