/*
 * Draws a tappable pack tile with a pay line, a get line and a discount badge, in one of two
 * looks. The selected tile is filled with yellow and returned as it is; an unselected one has a
 * pale fill and is wrapped in `FDottedLine` for a dashed outline. Selection belongs to the owner:
 * a tap only calls `onTap`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { DottedLineCorner } from './DottedLineCorner';
import { FDottedLine } from './FDottedLine';
import { RechargeBadge } from './RechargeBadge';
import { AppStyle, ColorConstant, getFontSize, size } from './kitTheme';

export interface GuestRechargePackageTileProps {
  /**
   * This and `getText` are shown as given after "Pay " and "Get ", so the caller supplies any
   * currency sign and rounding.
   */
  payText: string;
  getText: string;
  /** The pack's discount as a bare number in text form; "" or "0" for none. */
  discountPercentText: string;
  isSelected: boolean;
  onTap: () => void;
}

/**
 * Shared by the tile and the four corners of the dashed outline; the dashes follow the tile's edge
 * only while both use the same value.
 */
const RADIUS = 12;

/** One pack of the first-recharge offer sheet: what the user pays and what the wallet receives. */
export const GuestRechargePackageTile = observer(function GuestRechargePackageTile(
  props: GuestRechargePackageTileProps,
) {
  const { isSelected } = props;
  const text = isSelected ? '#FFFFFF' : ColorConstant.textBlackColor;
  // Built once for both looks. The width is a share of the screen, so 414 / 2.3 gives 180 and two
  // tiles side by side take about 87% of the screen.
  const tile = (
    <ButtonBase
      component="div"
      data-testid="guest-recharge-tile"
      data-selected={isSelected}
      onClick={props.onTap}
      style={{
        position: 'relative',
        width: size.width / 2.3,
        height: 60,
        borderRadius: RADIUS,
        boxSizing: 'border-box',
        background: isSelected ? ColorConstant.primaryYellowColor : ColorConstant.homePageYelloBackground,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'center',
        paddingLeft: 12,
        overflow: 'hidden',
      }}
    >
      <span style={{ ...AppStyle.textStyleRegular, fontWeight: 500, fontSize: getFontSize(16), color: text }}>
        {`Pay ${props.payText}`}
      </span>
      <span
        style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(22), color: text }}
      >{`Get ${props.getText}`}</span>
      <RechargeBadge
        percentText={props.discountPercentText}
        isSelected={isSelected}
        wordKey="OFF"
        box={{ width: 40, height: 50 }}
        textStyle={{ fontSize: getFontSize(12), fontWeight: 700 }}
      />
    </ButtonBase>
  );
  // The yellow fill already marks the selected tile, so it gets no outline.
  if (isSelected) return tile;
  return (
    <FDottedLine
      color={ColorConstant.primaryYellowColor}
      strokeWidth={1}
      dottedLength={6}
      space={4}
      corner={new DottedLineCorner(RADIUS, RADIUS, RADIUS, RADIUS)}
      child={tile}
    />
  );
});
