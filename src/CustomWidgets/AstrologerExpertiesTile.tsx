/*
 * Draws one text as a yellow-outlined pill; null and undefined are accepted because the text goes
 * through shownText, and the oversized radius of 999 keeps both ends fully round at whatever
 * height the font gives.
 */
import { AppStyle, ColorConstant, getFontSize } from './kitTheme';
import { shownText } from './shownText';

/** One expertise label on an astrologer's profile. */
export function AstrologerExpertiesTile({ expertise }: { expertise: string | null | undefined }) {
  return (
    <span
      data-testid="expertise-label"
      style={{
        ...AppStyle.textStyleRegular,
        display: 'inline-block',
        fontSize: getFontSize(15),
        color: ColorConstant.primaryBlack,
        textAlign: 'center',
        border: `1px solid ${ColorConstant.primaryYellowColor}`,
        borderRadius: 999,
        padding: '4px 12px',
      }}
    >
      {shownText(expertise)}
    </span>
  );
}
