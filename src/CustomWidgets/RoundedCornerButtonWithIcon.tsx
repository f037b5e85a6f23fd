import ButtonBase from '@mui/material/ButtonBase';
import type { RoundedCornerButtonProps } from './RoundedCornerButton';
import { assetUrl } from './assetUrl';
import { css, size } from './kitTheme';

/** The pill button with the label in the middle and an arrow at the end (welcome page). */
export function RoundedCornerButtonWithIcon(props: RoundedCornerButtonProps) {
  const inset = size.width / 20;
  return (
    <ButtonBase
      onClick={props.onTap}
      style={{
        width: props.width ?? '100%',
        height: props.height ?? size.height / 18,
        borderRadius: 30,
        border: `1px solid ${css(props.borderColor)}`,
        background: css(props.color),
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `0 ${inset}px`,
      }}
    >
      <span style={{ width: 24 }} />
      <span
        style={{
          fontFamily: 'Arial',
          fontSize: props.fontSize,
          fontWeight: props.fontWeight,
          color: css(props.textColor),
        }}
      >
        {props.text}
      </span>
      <img src={assetUrl('assets/arroe_right.svg')} alt="" style={{ width: 24, height: 24 }} />
    </ButtonBase>
  );
}
