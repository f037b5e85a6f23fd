/*
 * Draws a tappable filter value whose selected look comes entirely from its props; a tap only
 * calls `onTap`, and the parent must pass a new `isSelected` to change the look.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppStyle, ColorConstant, getFontSize, getVerticalSize } from './kitTheme';
import { shownText } from './shownText';
import { filterBoxStyle } from './tileFrame';

export interface OtherFiltersCardProps {
  filterName: string | null | undefined;
  /** Selected exactly when "yes". */
  isSelected: string | null | undefined;
  onTap: () => void;
}

/** One value of the astrologer list's filter sheet. */
export function OtherFiltersCard(props: OtherFiltersCardProps) {
  // The match is exact and case-sensitive: "Yes", "no", null and undefined all count as
  // unselected. Besides the box style, the flag sets the text size, 16 against 15.
  const selected = props.isSelected === 'yes';
  return (
    <ButtonBase
      data-testid="other-filter-card"
      data-selected={selected}
      onClick={props.onTap}
      style={{ ...filterBoxStyle(selected), height: getVerticalSize(35), padding: '0 12px' }}
    >
      <span
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(selected ? 16 : 15),
          color: ColorConstant.textBlackColor,
        }}
      >
        {shownText(props.filterName)}
      </span>
    </ButtonBase>
  );
}
