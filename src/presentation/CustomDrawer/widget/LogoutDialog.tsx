/*
 * Draws the card that asks whether to log out and reports the answer through onNo and onYes. It
 * keeps no state and neither closes itself nor ends the session, so the caller's handlers have to
 * do both. The question and the button texts go through tr, while the heading is fixed text.
 */
import { RoundedCornerButton } from '../../../CustomWidgets/RoundedCornerButton';
import {
  AppStyle,
  ColorConstant,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
  size,
} from '../../../CustomWidgets/kitTheme';
import { tr } from '../../../localization/Translate';

/** The logout confirmation card: "Logout", the question, No and Yes. */
export function LogoutDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  // Shared by both buttons so that they stay the same size; only text, colours and handler differ.
  const button = {
    width: getHorizontalSize(110),
    height: getVerticalSize(45),
    fontSize: getFontSize(18),
    fontWeight: 500,
  };
  // The width leaves 48 of the screen free: on a screen 360 wide the card is 312, with 24 on each
  // side when centred.
  return (
    <div
      data-testid="logout-dialog"
      style={{
        width: size.width - 48,
        background: '#FFFFFF',
        borderRadius: 8,
        padding: '24px 16px',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <div
        style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(22), color: ColorConstant.textBlackColor }}
      >
        Logout
      </div>
      <div
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(18),
          color: ColorConstant.textBlackColor,
          margin: '14px 0 22px',
        }}
      >
        {tr('AREYOUSUREYOUWANTTOLOGOUT?')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
        <RoundedCornerButton
          {...button}
          text={tr('NO')}
          color="#FFFFFF"
          borderColor={ColorConstant.borderColor}
          textColor={ColorConstant.textBlackColor}
          onTap={onNo}
        />
        <RoundedCornerButton
          {...button}
          text={tr('YES')}
          color={ColorConstant.buttonColorYellow}
          borderColor={ColorConstant.buttonColorYellow}
          textColor="#FFFFFF"
          onTap={onYes}
        />
      </div>
    </div>
  );
}
