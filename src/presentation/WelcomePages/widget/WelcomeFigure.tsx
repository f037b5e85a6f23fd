/*
 * Lays out one number above its label as a centred column, with no state of its own; both sizes go
 * through getFontSize before they reach the styles.
 */
import type { ReactNode } from 'react';
import { AppStyle, ColorConstant, css, getFontSize } from '../../../CustomWidgets/kitTheme';

/** One figure of the welcome page: the bold yellow number above its label. */
export function WelcomeFigure({
  figure,
  label,
  figureSize,
  labelSize,
}: {
  /**
   * A node, so a caller may add an icon beside the number; the flex row centres the two
   * vertically.
   */
  figure: ReactNode;
  label: string;
  figureSize: number;
  labelSize: number;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <div
        style={{
          ...AppStyle.textStyleBold,
          color: css(ColorConstant.primaryYellowColor),
          fontSize: getFontSize(figureSize),
          display: 'flex',
          alignItems: 'center',
          lineHeight: 1.2,
        }}
      >
        {figure}
      </div>
      <div
        style={{
          ...AppStyle.textStyleRegular,
          color: css(ColorConstant.textBlackColor),
          fontSize: getFontSize(labelSize),
          lineHeight: 1.2,
        }}
      >
        {label}
      </div>
    </div>
  );
}
