/*
 * Lays out the profile form over its controller and keeps no state of its own. The typed texts
 * live in the controller's text controllers, and Continue hands over to the controller, which
 * checks them, sends them and closes the page with true after a save. The app bar's back action
 * closes without a result, so the opener can tell leaving from saving.
 */
import { observer } from 'mobx-react-lite';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { RoundedCornerEditText } from '../../CustomWidgets/RoundedCornerEditText';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { ColorConstant, getFontSize, getHorizontalSize, getVerticalSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import { PersonalProfilePageController } from './controller/PersonalProfilePageController';

/** Page of "/personal_profile_page": the names, the e-mail address while there is none, and Continue. */
export const PersonalProfilePage = observer(function PersonalProfilePage() {
  // The cached record is read asynchronously, so the form can be drawn before it arrives.
  // isEmailEditable is read during render, and the observer redraws the address field as locked
  // once the record brings an address.
  const controller = useController(PersonalProfilePageController);
  // Used by both the field area and the button bar, so that their edges line up.
  const inset = getHorizontalSize(20);
  // The field area takes the height left over and scrolls on its own, which keeps Continue in view
  // at the bottom.
  return (
    <div
      data-testid="personal-profile-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {customAppBar(() => Get.back(), tr('PERSONALPROFILE'))}
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `${getVerticalSize(20)}px ${inset}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: getVerticalSize(16),
        }}
      >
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
        <RoundedCornerEditText
          controller={controller.emailController}
          hintText={tr('ENTEREMAILADDRESS')}
          keyboardType="emailAddress"
          maxLength={1000}
          enabled={controller.isEmailEditable}
          locked={!controller.isEmailEditable}
        />
      </div>
      <div style={{ padding: `${getVerticalSize(10)}px ${inset}px ${getVerticalSize(20)}px` }}>
        <RoundedCornerButton
          text={tr('CONTINUE')}
          color={ColorConstant.buttonColorYellow}
          borderColor={ColorConstant.buttonColorYellow}
          textColor="#FFFFFF"
          fontSize={getFontSize(16)}
          fontWeight={500}
          onTap={() => controller.onTapOfContinueButton()}
        />
      </div>
    </div>
  );
});
