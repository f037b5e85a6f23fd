/*
 * Draws a tappable column with an icon above its translated label and hands every tap to onTap.
 * The label text comes from categoryLabel during render, so the observer wrapper redraws the entry
 * when an observable read there changes.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { SvgIcon } from './SvgIcon';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize, getVerticalSize } from './kitTheme';
import { categoryLabel } from './newYearLabel';

/**
 * labelKey is a lookup key for categoryLabel, not the text to show.
 */
export interface MainCategoryHomePageProps {
  iconAsset: string;
  labelKey: string;
  onTap: () => void;
}

/** One entry of the home page's row of main categories. */
export const MainCategoryHomePage = observer(function MainCategoryHomePage({
  iconAsset,
  labelKey,
  onTap,
}: MainCategoryHomePageProps) {
  // Rendered as a div, ButtonBase still supplies the button role and keyboard activation. Flex 1
  // with minWidth 0 lets entries in one row share the width equally, even with long labels.
  return (
    <ButtonBase
      component="div"
      data-testid="main-category"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 4,
      }}
    >
      <SvgIcon asset={iconAsset} width={getHorizontalSize(65)} height={getVerticalSize(65)} />
      <span
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(15),
          color: ColorConstant.primaryBlack,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {categoryLabel(labelKey)}
      </span>
    </ButtonBase>
  );
});
