/*
 * Draws the first step of the dialog from the controller it is given and keeps no state itself.
 * The number field edits the controller's own text controller, so the typed number is already
 * there when the button calls validateMobileNumber. The page neither checks the input nor turns
 * the pager; both are left to the controller. It is an observer because the dial code can arrive
 * after the page is on screen.
 */
import { observer } from 'mobx-react-lite';
import { ColorConstant, css, getFontSize } from '../../../CustomWidgets/kitTheme';
import { RoundedCornerButton } from '../../../CustomWidgets/RoundedCornerButton';
import { RoundedCornerEditText } from '../../../CustomWidgets/RoundedCornerEditText';
import { tr } from '../../../localization/Translate';
import type { VerifyMobileNumberForm } from './VerifyMobileNumberForm';
import { mainButton, verificationStyles } from './verificationStyles';
import { ARIAL_FONT } from '../../../theme/AppStyle';

/** The number page: the dial code beside the number field, and "VERIFICATION". */
export const MobileVerificationPage = observer(function MobileVerificationPage({
  controller,
}: {
  controller: VerifyMobileNumberForm;
}) {
  // The dial code and the number share the row 1 to 3, so a 288 px row with its 8 px gap gives
  // them about 70 and 210 px. The zero minimum width lets either part shrink below its content.
  return (
    <div style={verificationStyles.page} data-testid="verify-number-page">
      <h2 style={verificationStyles.title}>{tr('VERIFICATION1')}</h2>
      <p style={verificationStyles.text}>{tr('ENTERYOURNUMBER')}</p>
      <div style={{ display: 'flex', width: '100%', gap: 8, alignItems: 'center' }}>
        <div
          data-testid="verify-country-code"
          style={{
            flex: '1 1 0',
            minWidth: 0,
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: `1px solid ${css(ColorConstant.borderColor)}`,
            borderRadius: 10,
            fontFamily: ARIAL_FONT,
            fontSize: getFontSize(18),
            color: css(ColorConstant.textBlackColor),
          }}
        >
          {controller.countryCode}
        </div>
        <div style={{ flex: '3 1 0', minWidth: 0 }}>
          <RoundedCornerEditText
            controller={controller.mobileNumberController}
            hintText={tr('MOBILENUMBER')}
            keyboardType="phone"
            maxLength={15}
          />
        </div>
      </div>
      <RoundedCornerButton
        {...mainButton(tr('VERIFICATION'), () => void controller.validateMobileNumber())}
      />
    </div>
  );
});
