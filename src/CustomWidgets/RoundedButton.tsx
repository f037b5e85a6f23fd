import ButtonBase from '@mui/material/ButtonBase';
import { SizeConfig } from './SizeConfig';
import { SvgIcon } from './SvgIcon';
import { css } from './kitTheme';

/** The design width the button sizes are given for. */
const DESIGN_WIDTH = 414;

export interface RoundedButtonProps {
  size: number;
  icon: string;
  backgroundColor: number | string;
  iconColor: number | string;
  onTap: () => void;
  /** The spoken name of the icon. */
  label?: string;
  /** A button that switches something on and off says which it is. */
  pressed?: boolean;
}

/** The diameter of a `RoundedButton` of that size on the recorded screen (design width when none). */
export function roundedButtonDiameter(buttonSize: number): number {
  return (buttonSize / DESIGN_WIDTH) * (SizeConfig.screenWidth ?? DESIGN_WIDTH);
}

/** A round icon button (the end, speaker and mute buttons of the call screen). */
export function RoundedButton(props: RoundedButtonProps) {
  const diameter = roundedButtonDiameter(props.size);
  const icon = Math.max(0, diameter - 30);
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-label={props.label}
      aria-pressed={props.pressed}
      data-testid="rounded-button"
      style={{
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        background: css(props.backgroundColor),
      }}
    >
      <SvgIcon asset={props.icon} width={icon} height={icon} tint={css(props.iconColor)} />
    </ButtonBase>
  );
}
