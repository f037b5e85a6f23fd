import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DateTimePickers } from '../../CustomWidgets/DateTimePickers';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { RoundedCornerEditText } from '../../CustomWidgets/RoundedCornerEditText';
import { assetUrl } from '../../CustomWidgets/assetUrl';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { AppStyle, ColorConstant, getFontSize, getVerticalSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { useController } from '../../routes/useController';
import { useLinkAwareBack } from '../../routes/useLinkAwareBack';
import { BirthPickerRow } from '../AuthScreens/widget/BirthPickerRow';
import { PhoneRow } from '../AuthScreens/widget/PhoneRow';
import {
  consultButtonsBar,
  isAstrologerListLoaded,
  useAstrologerListController,
} from '../WebViewPage/widget/consultButtonsBar';
import { KundaliScreenController } from './controller/KundaliScreenController';
import { ProfileReportBody, ReportLoadingBar } from './widget/ProfileReportBody';

export const KUNDALI_IMAGE = 'assets/Kalvora/kundaliimage.png';

/** The pickers close the keyboard first: the focused field lets go. */
function blurFocusedField(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

const GuestForm = observer(function GuestForm({ controller }: { controller: KundaliScreenController }) {
  useEffect(() => {
    void DateTimePickers.preload().catch(() => undefined);
  }, []);
  const pickDate = async () => {
    blurFocusedField();
    controller.selectDate(
      await DateTimePickers.pickDate({
        initialDate: controller.selectedDate,
        lastDate: controller.lastBirthDate(),
        title: tr('BIRTHDATE'),
      }),
    );
  };
  const pickTime = async () => {
    blurFocusedField();
    controller.selectTime(await DateTimePickers.pickTime(controller.selectedTime, tr('BIRTHTIME')));
  };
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
      <RoundedCornerEditText
        controller={controller.firstNameController}
        hintText={tr('FIRSTNAME')}
        keyboardType="name"
        maxLength={1000}
      />
      <RoundedCornerEditText
        controller={controller.lastNameController}
        hintText={tr('LASTNAME')}
        keyboardType="name"
        maxLength={1000}
      />
      <PhoneRow
        isoCode={controller.isoCountryCode}
        dialCode={controller.countryCode}
        onCountry={(country) => controller.setSelectedCountryCode(country)}
        controller={controller.mobileNumberController}
      />
      <BirthPickerRow
        dateController={controller.birthDateController}
        timeController={controller.birthTimeController}
        onPickDate={() => void pickDate()}
        onPickTime={() => void pickTime()}
      />
      <RoundedCornerEditText
        controller={controller.emailController}
        hintText={tr('ENTEREMAILADDRESS')}
        keyboardType="emailAddress"
        maxLength={1000}
      />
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

const SignedInFace = observer(function SignedInFace({ controller }: { controller: KundaliScreenController }) {
  const listController = useAstrologerListController();
  const Bar = consultButtonsBar.component;
  return (
    <>
      <ProfileReportBody
        controller={controller}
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
