import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { tr } from '../localization/Translate';
import type { SunsignListModel } from '../presentation/DailyHoroScopePage/models/SunsignListModel';
import { SvgIcon } from './SvgIcon';
import { AppStyle, ColorConstant, css, getFontSize, size } from './kitTheme';
import { signCardSizes, type CarouselScroller, type ScreenClass } from './signCardSizes';
import { keyedClass } from './styleClass';

const RAISED =
  '0px 3px 5px -1px rgba(0,0,0,0.2), 0px 5px 8px 0px rgba(0,0,0,0.14), 0px 1px 14px 0px rgba(0,0,0,0.12)';

export interface SunSignCardProps {
  sign: SunsignListModel;
  /** The page's size class, read when its controller was created. */
  screenClass: ScreenClass;
  onTap: () => void;
}

const cardLook = (selected: boolean): CSSProperties => ({
  flex: '0 0 auto',
  width: size.width / 3.3,
  boxSizing: 'border-box',
  margin: '4px 4px 8px',
  padding: '6px 2px',
  borderRadius: 15,
  border: `1.5px solid ${selected ? ColorConstant.cardselectedBorderColor : ColorConstant.cardUnselectedBorderColor}`,
  background: '#FFFFFF',
  boxShadow: selected ? RAISED : 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
  overflow: 'hidden',
});

const circle = (diameter: number): CSSProperties => ({
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: diameter,
  height: diameter,
  transform: 'translate(-50%, -50%)',
  borderRadius: '50%',
  boxSizing: 'border-box',
});

/**
 * One sun sign of a sign carousel: the emblem (a disc in the sign's colour with a white ring, a white
 * circle with the sign's pattern that grows when the card is selected, the coloured sign on top),
 * then the sign's name and date range. The marked card is raised and drawn in the highlight colour.
 */
export function SunSignCard({ sign, screenClass, onTap }: SunSignCardProps) {
  const selected = sign.isSelected === true;
  const sizes = signCardSizes(screenClass);
  const circleSize = selected ? sizes.circleSelected : sizes.circleUnselected;
  const textColor = selected ? ColorConstant.primaryYellowColor : ColorConstant.textBlackColor;
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid="sun-sign-card"
      data-sign={sign.title}
      onClick={onTap}
      className={keyedClass(`sun-sign-card ${selected}`, () => cardLook(selected))}
    >
      <span aria-hidden="true" style={{ position: 'relative', width: sizes.emblem, height: sizes.emblem }}>
        <span style={{ ...circle(sizes.disc), background: css(sign.color), border: '2px solid #FFFFFF' }} />
        <span
          style={{
            ...circle(circleSize),
            background: '#FFFFFF',
            transition: 'width 250ms ease, height 250ms ease',
            overflow: 'hidden',
          }}
        >
          <SvgIcon
            asset={sign.UnSelectedicon}
            width={circleSize}
            height={circleSize}
            style={{ width: '100%', height: '100%' }}
          />
        </span>
        <span
          style={{
            ...circle(sizes.topIcon),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon asset={sign.Selectedicon} width={50} height={sizes.topIcon} />
        </span>
      </span>
      <span
        style={{
          ...(selected ? AppStyle.textStyleBold : AppStyle.textStyleRegular),
          fontSize: getFontSize(18),
          lineHeight: 1.2,
          color: textColor,
          whiteSpace: 'nowrap',
          display: 'block',
        }}
      >
        {tr(sign.name)}
      </span>
      <span
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(14),
          lineHeight: 1.2,
          color: textColor,
          whiteSpace: 'nowrap',
          display: 'block',
        }}
      >
        {tr(sign.date)}
      </span>
    </button>
  );
}

export interface SunSignCarouselProps {
  /** The page's rows; an observable list is followed, so refilling it redraws the cards. */
  signs: readonly SunsignListModel[];
  screenClass: ScreenClass;
  onSelect: (index: number) => void;
  /** Scrolls the carousel for its controller. */
  scroller?: CarouselScroller;
  /** The list's accessible name. */
  label?: string;
}

const carouselLook = (): CSSProperties => ({
  position: 'relative',
  display: 'flex',
  alignItems: 'stretch',
  height: size.height / 5.7,
  overflowX: 'auto',
  overflowY: 'hidden',
  overscrollBehaviorX: 'auto',
  scrollbarWidth: 'none',
  WebkitOverflowScrolling: 'touch',
  padding: '0 4px',
  boxSizing: 'border-box',
});

/** The horizontal row of the twelve sign cards, one 5.7th of the screen high. */
export const SunSignCarousel = observer(function SunSignCarousel(props: SunSignCarouselProps) {
  const rows = props.signs.slice();
  return (
    <div
      ref={(box) => props.scroller?.attach(box)}
      role="group"
      aria-label={props.label}
      data-testid="sun-sign-carousel"
      className={keyedClass('sun-sign-carousel', carouselLook)}
    >
      {rows.map((sign, index) => (
        <SunSignCard
          key={sign.name || index}
          sign={sign}
          screenClass={props.screenClass}
          onTap={() => props.onSelect(index)}
        />
      ))}
    </div>
  );
});
