/*
 * Shows a card that asks for a rating and hands the answer straight to its owner. The state it
 * keeps is the heart under the mouse, which fills the row up to that point as a preview. A click
 * reports its heart's number at once, with no confirming step, and neither callback closes the
 * card here: the owner has to do that.
 */
import { useState } from 'react';
import { tr } from '../localization/Translate';
import { assetUrl } from './assetUrl';
import { AppStyle, ColorConstant, css, getFontSize } from './kitTheme';

export interface RateUsDialogProps {
  /** A whole rating from 1 to 5. */
  onRate: (rating: number) => void;
  /**
   * Called by the text button below the hearts; no rating is passed with it.
   */
  onMaybeLater: () => void;
}

/**
 * Outline in the coordinates of the 24 by 24 viewBox below. It is drawn at 36 px, so everything
 * scales by 1.5, including the stroke: 1.5 units become 2.25 px.
 */
const HEART =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';

/** The rate-us card: five hearts and "maybe later". */
export function RateUsDialog({ onRate, onMaybeLater }: RateUsDialogProps) {
  // Number of the heart under the mouse, 0 for none. With 3, hearts 1 to 3 are filled and 4 and 5
  // stay outlined. The reset sits on the whole row, not on each heart, so crossing the gap between
  // two hearts does not make the fill flicker.
  const [hover, setHover] = useState(0);
  const yellow = css(ColorConstant.primaryYellowColor);
  return (
    <div
      data-testid="rate-us-dialog"
      style={{
        background: '#FFFFFF',
        borderRadius: 16,
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        minWidth: 260,
      }}
    >
      <img src={assetUrl('assets/rounded_red_logo.svg')} alt="" style={{ width: 70, height: 70 }} />
      <div
        style={{
          ...AppStyle.textStyleBold,
          fontSize: getFontSize(20),
          color: css(ColorConstant.textBlackColor),
          textAlign: 'center',
        }}
      >
        {`${tr('HOWWASYOUREXPERIENCEWITHUS')}?`}
      </div>
      <div style={{ display: 'flex', gap: 6 }} onMouseLeave={() => setHover(0)}>
        {[1, 2, 3, 4, 5].map((value) => (
          <button
            key={value}
            type="button"
            aria-label={`rate ${value}`}
            onClick={() => onRate(value)}
            onMouseEnter={() => setHover(value)}
            style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
          >
            <svg width={36} height={36} viewBox="0 0 24 24" aria-hidden="true">
              <path d={HEART} fill={value <= hover ? yellow : 'none'} stroke={yellow} strokeWidth={1.5} />
            </svg>
          </button>
        ))}
      </div>
      <button
        type="button"
        onClick={onMaybeLater}
        style={{
          ...AppStyle.textStyleRegular,
          border: 'none',
          background: 'none',
          color: css(ColorConstant.primaryGrey),
          textDecoration: 'underline',
          cursor: 'pointer',
        }}
      >
        {tr('MAYBELATER')}
      </button>
    </div>
  );
}
