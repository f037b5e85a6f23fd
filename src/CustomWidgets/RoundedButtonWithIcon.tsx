/*
 * Draws a compact icon-and-text button from a plain `div`. The styles that are the same for each
 * button go into shared classes, and only the background, which differs by button, is set inline.
 */
import type { CSSProperties } from 'react';
import { SvgIcon } from './SvgIcon';
import { AppStyle, css, getFontSize } from './kitTheme';
import { keyedClass, scaledClasses, styleClass } from './styleClass';

export interface RoundedButtonWithIconProps {
  text: string;
  icon: string;
  onTap: () => void;
  backgroundColor: number | string;
}

/**
 * Depends on no props, as the class made from it is shared under one key. The full height means
 * the parent has to set the button's height.
 */
const BUTTON_LOOK = (): CSSProperties => ({
  borderRadius: 15,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 3,
  cursor: 'pointer',
  height: '100%',
});

const textClass = scaledClasses(() =>
  styleClass({ ...AppStyle.textStyleRegular, fontSize: getFontSize(13), color: '#FFFFFF' }),
);

/** The small call / chat button of the astrologer and log tiles, coloured by presence. */
export function RoundedButtonWithIcon(props: RoundedButtonWithIconProps) {
  const iconSize = getFontSize(18);
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(event) => {
        // A `div` gets no key handling from the browser, so Enter and Space are mapped to the tap
        // here.
        if (event.key === 'Enter' || event.key === ' ') props.onTap();
      }}
      className={keyedClass('rounded-icon-button', BUTTON_LOOK)}
      style={{ background: css(props.backgroundColor) }}
    >
      <SvgIcon asset={props.icon} width={iconSize} height={iconSize} tint="#FFFFFF" />
      <span className={textClass()}>{props.text}</span>
    </div>
  );
}
