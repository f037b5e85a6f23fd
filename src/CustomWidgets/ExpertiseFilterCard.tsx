/*
 * Draws a tappable box with an icon and a name, styled by whether it is selected. The component
 * keeps no selection of its own: a tap only calls `onTap`, and the look changes once the owner
 * passes a new `isSelected`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { assetUrl } from './assetUrl';
import { NetworkImage } from './kitImage';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize } from './kitTheme';
import { IMAGE_ERROR_ICON, shownText } from './shownText';
import { filterBoxStyle } from './tileFrame';

export interface ExpertiseFilterCardProps {
  iconUrl: string | null | undefined;
  filterName: string | null | undefined;
  /** Selected exactly when "yes". */
  isSelected: string | null | undefined;
  onTap: () => void;
}

/** One expertise with its icon in the strip above the astrologer list. */
export function ExpertiseFilterCard(props: ExpertiseFilterCardProps) {
  // The comparison is strict and case-sensitive, so "Yes", "1", null and undefined all give an
  // unselected card.
  const selected = props.isSelected === 'yes';
  // Selection enlarges the icon from 19 to 20 and the name from 15 to 16, both before scaling.
  const icon = getHorizontalSize(selected ? 20 : 19);
  return (
    <ButtonBase
      data-testid="expertise-filter-card"
      data-selected={selected}
      onClick={props.onTap}
      style={{ ...filterBoxStyle(selected), padding: '6px 10px', gap: 6 }}
    >
      <NetworkImage
        src={shownText(props.iconUrl)}
        fallbackSrc={assetUrl(IMAGE_ERROR_ICON)}
        width={icon}
        height={icon}
      />
      <span
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(selected ? 16 : 15),
          color: selected ? ColorConstant.borderYellowColor : ColorConstant.textBlackColor,
        }}
      >
        {shownText(props.filterName)}
      </span>
    </ButtonBase>
  );
}
