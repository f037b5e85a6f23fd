import { ColorConstant, getFontSize } from '../../CustomWidgets/kitTheme';
import type { RoundedCornerButtonProps } from '../../CustomWidgets/RoundedCornerButton';

/** The filled button of a page; `outlined` draws it white with a border and text in the button colour. */
export function callTestButton(text: string, onTap: () => void, outlined = false): RoundedCornerButtonProps {
  return {
    text,
    onTap,
    color: outlined ? ColorConstant.primaryWhite : ColorConstant.buttonColorYellow,
    borderColor: ColorConstant.buttonColorYellow,
    textColor: outlined ? ColorConstant.buttonColorYellow : ColorConstant.primaryWhite,
    fontSize: getFontSize(16),
    fontWeight: 700,
  };
}

/** The information line the journey's buttons write. */
export function logContinueClick(): void {
  console.info('Continue Click');
}
