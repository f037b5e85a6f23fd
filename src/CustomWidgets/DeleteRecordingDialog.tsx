/*
 * Lays out a title, a message and two buttons inside the shared animated `DialogCard`. Both
 * answers go straight to the callbacks in the props; the component holds no state and does not
 * close itself, so whoever shows it has to dismiss it from `yes` and `no`. The no button comes
 * first in the yellow raised style, the yes button second in plain white with a thin border.
 */
import Button from '@mui/material/Button';
import { DialogCard, yellowRaisedButtonStyle, type ConfirmCardProps } from './DialogCard';
import { AppStyle, ColorConstant, css, getFontSize, getHorizontalSize, getVerticalSize } from './kitTheme';

export type DeleteRecordingDialogProps = ConfirmCardProps;

/** Asks before a call recording is deleted; the highlighted button keeps it. */
export function DeleteRecordingDialog(props: DeleteRecordingDialogProps) {
  const text = css(ColorConstant.textBlackColor);
  // The side inset counts twice in the card's width: on a 400 wide screen it is 400 - 36 - 40 =
  // 324, and it never falls below 200.
  return (
    <DialogCard sideInset={20}>
      <div style={{ ...AppStyle.textStyleBold, color: text, fontSize: getFontSize(22), textAlign: 'center' }}>
        {props.title}
      </div>
      <div style={{ height: getVerticalSize(20) }} />
      <div
        style={{ ...AppStyle.textStyleRegular, color: text, fontSize: getFontSize(20), textAlign: 'start' }}
      >
        {props.message}
      </div>
      <div style={{ height: getVerticalSize(20) }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: getHorizontalSize(32) }}>
        <Button variant="contained" onClick={props.no} style={yellowRaisedButtonStyle}>
          {props.noText}
        </Button>
        <Button
          variant="contained"
          onClick={props.yes}
          style={{
            background: '#FFFFFF',
            color: css(ColorConstant.primaryBlack),
            border: `0.5px solid ${css(ColorConstant.primaryBlack)}`,
            boxShadow: '0 1px 2px rgba(0,0,0,0.25)',
            textTransform: 'none',
          }}
        >
          {props.yesText}
        </Button>
      </div>
    </DialogCard>
  );
}
