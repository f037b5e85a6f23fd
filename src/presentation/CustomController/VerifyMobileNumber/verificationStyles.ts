/*
 * Holds the look shared by the dialog's pages: page and text styles, and the properties of the
 * main button. The styles are getters, so sizes and colours are worked out at each read and not
 * once at import. Pages spread the result of mainButton into RoundedCornerButton.
 */
import type { CSSProperties } from 'react';
import { AppStyle, ColorConstant, css, getFontSize } from '../../../CustomWidgets/kitTheme';
import { dialogPageStyle } from '../dialogPageStyle';
import type { RoundedCornerButtonProps } from '../../../CustomWidgets/RoundedCornerButton';

/** Texts and the main button of the verification dialog's pages. */
export const verificationStyles = {
  get page(): CSSProperties {
    return dialogPageStyle('36px 20px 20px');
  },
  // The zero margin removes the browser's default heading margins, leaving the spacing to the page
  // style.
  get title(): CSSProperties {
    return {
      ...AppStyle.textStyleBold,
      fontSize: getFontSize(22),
      color: css(ColorConstant.textBlackColorForTitle),
      margin: 0,
    };
  },
  get text(): CSSProperties {
    return {
      ...AppStyle.textStyleRegular,
      fontSize: getFontSize(16),
      color: css(ColorConstant.textBlackColor),
      margin: 0,
    };
  },
};

/** The yellow main button of a page. */
export function mainButton(text: string, onTap: () => void): RoundedCornerButtonProps {
  return {
    text,
    onTap,
    color: ColorConstant.buttonColorYellow,
    borderColor: ColorConstant.buttonColorYellow,
    textColor: ColorConstant.primaryWhite,
    fontSize: getFontSize(18),
    fontWeight: 700,
  };
}
