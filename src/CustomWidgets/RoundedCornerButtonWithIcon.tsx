import ButtonBase from '@mui/material/ButtonBase';
import { pillLabelStyle, pillStyle, type RoundedCornerButtonProps } from './RoundedCornerButton';
import { assetUrl } from './assetUrl';
import { size } from './kitTheme';

/** The pill button with the label in the middle and an arrow at the end (welcome page). */
export function RoundedCornerButtonWithIcon(props: RoundedCornerButtonProps) {
  const inset = size.width / 20;
  return (
    <ButtonBase
      onClick={props.onTap}
      style={{
        ...pillStyle(props),
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `0 ${inset}px`,
      }}
    >
      <span style={{ width: 24 }} />
      <span style={pillLabelStyle(props)}>{props.text}</span>
      <img src={assetUrl('assets/arroe_right.svg')} alt="" style={{ width: 24, height: 24 }} />
    </ButtonBase>
  );
}
