/*
 * Lays out one selectable wallet pack, with all of its state held by the caller: `isSelected`
 * switches the background, the amount's colour and the badge together, and a tap only calls
 * `onTap`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize } from './kitTheme';
import { RechargeBadge } from './RechargeBadge';

export interface WalletPackFrameProps {
  amountText: string;
  percentText: string;
  isSelected: boolean;
  onTap: () => void;
  /**
   * Unscaled size; `getFontSize` is applied when drawing, so a value scaled beforehand would be
   * scaled twice.
   */
  amountSize: number;
  /**
   * Also unscaled. Left out, no text style is passed and the badge keeps its own.
   */
  badgeFontSize?: number;
  testId: string;
  children?: ReactNode;
}

/** The wallet pack tile of both wallet grids: outlined box, amount at the left, badge at the top right. */
export function WalletPackFrame(props: WalletPackFrameProps) {
  // Rendered as a div, `ButtonBase` still supplies the button role and the Enter and Space
  // handling. The relative position makes the tile the reference for absolutely placed children.
  return (
    <ButtonBase
      component="div"
      data-testid={props.testId}
      data-selected={props.isSelected}
      onClick={props.onTap}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: 56,
        boxSizing: 'border-box',
        border: `1px solid ${ColorConstant.borderColor}`,
        borderRadius: 8,
        background: props.isSelected ? ColorConstant.rechargePackOrangeColor : '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        paddingLeft: getHorizontalSize(12),
        overflow: 'hidden',
      }}
    >
      <span
        style={{
          ...AppStyle.textStyleRegular,
          fontWeight: 500,
          fontSize: getFontSize(props.amountSize),
          color: props.isSelected ? '#FFFFFF' : ColorConstant.textBlackColor,
        }}
      >
        {props.amountText}
      </span>
      <RechargeBadge
        percentText={props.percentText}
        isSelected={props.isSelected}
        wordKey="EXTRA"
        textStyle={
          props.badgeFontSize === undefined ? undefined : { fontSize: getFontSize(props.badgeFontSize) }
        }
      />
    </ButtonBase>
  );
}
