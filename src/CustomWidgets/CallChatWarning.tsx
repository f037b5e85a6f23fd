/*
 * Shows a title, a message and two actions on a dialog card: an underlined text that declines and
 * a yellow button that accepts. It keeps no state, and a tap does nothing beyond calling `no` or
 * `yes`, so those handlers must also take the card down.
 */
import Button from '@mui/material/Button';
import { useOverlayBackHandler } from '../platform/OverlayEntryContext';
import { DialogCard, yellowRaisedButtonStyle, type ConfirmCardProps } from './DialogCard';
import { AppStyle, ColorConstant, css, getFontSize } from './kitTheme';

export type CallChatWarningProps = ConfirmCardProps;

/**
 * The low-balance warning before a paid session. The system back leaves it in
 * place: it stays until its owner closes it from one of the two actions.
 */
export function CallChatWarning(props: CallChatWarningProps) {
  // Returning true reports the back press as handled, so it goes no further and neither `no` nor
  // `yes` runs.
  useOverlayBackHandler(() => true);
  // Converted once here because the value is also spliced into the border string of the decline
  // text.
  const text = css(ColorConstant.textBlackColor);
  return (
    <DialogCard sideInset={20}>
      <div style={{ ...AppStyle.textStyleBold, color: text, fontSize: getFontSize(22), textAlign: 'start' }}>
        {props.title}
      </div>
      <div
        style={{ ...AppStyle.textStyleRegular, color: text, fontSize: getFontSize(18), textAlign: 'start' }}
      >
        {props.message}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span
          role="button"
          tabIndex={0}
          onClick={props.no}
          onKeyDown={(event) => {
            // A span gets no click from the keyboard by itself, so Enter is wired by hand.
            if (event.key === 'Enter') props.no();
          }}
          style={{
            ...AppStyle.textStyleRegular,
            color: text,
            cursor: 'pointer',
            paddingBottom: 1,
            borderBottom: `2px solid ${text}`,
          }}
        >
          {props.noText}
        </span>
        <Button variant="contained" onClick={props.yes} style={yellowRaisedButtonStyle}>
          {props.yesText}
        </Button>
      </div>
    </DialogCard>
  );
}
