import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { css, size } from './kitTheme';
import { ARIAL_FONT } from '../theme/AppStyle';

export interface RoundedCornerButtonProps {
  text: string;
  color: number | string;
  borderColor: number | string;
  onTap: () => void;
  fontSize: number;
  fontWeight: CSSProperties['fontWeight'];
  textColor: number | string;
  /** The owner may force a size (the dialog cards do); otherwise full width, screen height / 18. */
  width?: number | string;
  height?: number | string;
}

/** The pill of the rounded buttons: full width, screen height / 18, radius 30, outline and fill. */
export function pillStyle(props: RoundedCornerButtonProps): CSSProperties {
  return {
    width: props.width ?? '100%',
    height: props.height ?? size.height / 18,
    borderRadius: 30,
    border: `1px solid ${css(props.borderColor)}`,
    background: css(props.color),
    boxSizing: 'border-box',
  };
}

/** The label of the rounded buttons, in the body face at the given size, weight and colour. */
export function pillLabelStyle(props: RoundedCornerButtonProps): CSSProperties {
  return {
    fontFamily: ARIAL_FONT,
    fontSize: props.fontSize,
    fontWeight: props.fontWeight,
    color: css(props.textColor),
  };
}

/** The pill-shaped main button of forms, sheets and dialogs. */
export function RoundedCornerButton(props: RoundedCornerButtonProps) {
  return (
    <ButtonBase onClick={props.onTap} style={pillStyle(props)}>
      <span style={{ ...pillLabelStyle(props), textAlign: 'center' }}>{props.text}</span>
    </ButtonBase>
  );
}
