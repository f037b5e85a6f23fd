/*
 * Prints a percentage above a translated word in the top right corner of a tile.
 * `rechargeBadgeColor` is asked first, and its answer decides both the background and whether
 * anything is drawn. The badge is positioned absolutely, so the tile around it must be a
 * positioned element.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { tr } from '../localization/Translate';
import { rechargeBadgeColor } from './rechargeBadgeColor';
import { ARIAL_FONT } from '../theme/AppStyle';

export interface RechargeBadgeProps {
  percentText: string | null | undefined;
  isSelected: boolean;
  /** "EXTRA" on the wallet tiles, "OFF" on the guest tile. */
  wordKey: string;
  /**
   * Spread last, so it can override any of the default styles, such as the font size.
   */
  textStyle?: CSSProperties;
  /**
   * Gives a fixed size and drops the padding; without it the badge grows with its text.
   */
  box?: { width: number; height: number };
}

/** The corner badge of a recharge pack with its percentage; nothing for a pack without one. */
export const RechargeBadge = observer(function RechargeBadge({
  percentText,
  isSelected,
  wordKey,
  textStyle,
  box,
}: RechargeBadgeProps) {
  const color = rechargeBadgeColor(percentText, isSelected);
  // A null colour means no badge; `percentText` is not tested again after this.
  if (color === null) return null;
  // With "10" and the key "EXTRA" the text is "10%", a line break, then the translated word;
  // `pre-line` is what keeps that break visible.
  return (
    <div
      data-testid="recharge-badge"
      data-color={color}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        background: color,
        borderRadius: '0 8px 14px 14px',
        padding: box ? 0 : '3px 6px',
        width: box?.width,
        height: box?.height,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        textAlign: 'center',
        whiteSpace: 'pre-line',
        fontFamily: ARIAL_FONT,
        fontSize: 14,
        lineHeight: 1.15,
        ...textStyle,
      }}
    >
      {`${percentText}%\n${tr(wordKey)}`}
    </div>
  );
});
