import Button from '@mui/material/Button';
import { DialogCard } from './DialogCard';
import { AppStyle, ColorConstant, css, getFontSize } from './kitTheme';

export interface CallChatWarningProps {
  yes: () => void;
  no: () => void;
  title: string;
  message: string;
  noText: string;
  yesText: string;
}

/**
 * The low-balance warning before a paid session. Its owner opens it with
 * `closeOnBack: false`, so the system back leaves it in place.
 */
export function CallChatWarning(props: CallChatWarningProps) {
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
        <Button
          variant="contained"
          onClick={props.yes}
          style={{
            background: css(ColorConstant.buttonColorYellow),
            color: '#FFFFFF',
            textTransform: 'none',
          }}
        >
          {props.yesText}
        </Button>
      </div>
    </DialogCard>
  );
}
