import { SvgIcon } from './SvgIcon';
import { AppStyle, css, getFontSize } from './kitTheme';

export interface RoundedButtonWithIconProps {
  text: string;
  icon: string;
  onTap: () => void;
  backgroundColor: number | string;
}

/** The small call / chat button of the astrologer and log tiles, coloured by presence. */
export function RoundedButtonWithIcon(props: RoundedButtonWithIconProps) {
  const iconSize = getFontSize(18);
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') props.onTap();
      }}
      style={{
        borderRadius: 15,
        background: css(props.backgroundColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        height: '100%',
      }}
    >
      <SvgIcon asset={props.icon} width={iconSize} height={iconSize} tint="#FFFFFF" />
      <span style={{ width: 3 }} />
      <span style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(13), color: '#FFFFFF' }}>
        {props.text}
      </span>
    </div>
  );
}
