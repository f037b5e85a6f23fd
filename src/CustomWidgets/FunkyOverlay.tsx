/*
 * Shows a title and a message in the animated `DialogCard`, followed by either one button or a
 * pair. `isOneButton` decides which callbacks can fire, and each button calls its callback
 * directly. Nothing here closes the card, so the callbacks have to do that.
 */
import { tr } from '../localization/Translate';
import { DialogCard } from './DialogCard';
import { RoundedCornerButton } from './RoundedCornerButton';
import { AppStyle, ColorConstant, css, getFontSize, getHorizontalSize, getVerticalSize } from './kitTheme';

export interface FunkyOverlayProps {
  yes: () => void;
  no: () => void;
  /**
   * Called only in the one-button form; `yes` and `no` are called only in the two-button form.
   */
  ok: () => void;
  title: string;
  message: string;
  noText: string;
  yesText: string;
  /**
   * When true the single button carries the translated "OK", and `noText` and `yesText` are not
   * shown although they are still required.
   */
  isOneButton: boolean;
}

/** The general confirm card: one "OK" button, or a no and a yes button. */
export function FunkyOverlay(props: FunkyOverlayProps) {
  // Spread into all three buttons, so the no and yes buttons keep the same size and differ only in
  // text, colours and callback.
  const button = {
    width: getHorizontalSize(110),
    height: getVerticalSize(45),
    fontSize: getFontSize(20),
    fontWeight: 500,
  };
  // Used for both fill and border, so the filled buttons show no separate edge; the no button
  // instead repeats its border colour in its text.
  const yellow = ColorConstant.buttonColorYellow;
  return (
    <DialogCard>
      <div
        style={{
          ...AppStyle.textStyleBold,
          color: css(ColorConstant.textBlackColor),
          fontSize: getFontSize(22),
          textAlign: 'center',
        }}
      >
        {props.title}
      </div>
      <div style={{ height: 20 }} />
      <div
        style={{
          ...AppStyle.textStyleRegular,
          color: css(ColorConstant.textBlackColor),
          fontSize: getFontSize(18),
          textAlign: 'center',
        }}
      >
        {props.message}
      </div>
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
        {props.isOneButton ? (
          <RoundedCornerButton
            {...button}
            text={tr('OK')}
            color={yellow}
            borderColor={yellow}
            textColor="#FFFFFF"
            onTap={props.ok}
          />
        ) : (
          <>
            <RoundedCornerButton
              {...button}
              text={props.noText}
              color="#FFFFFF"
              borderColor={ColorConstant.borderColor}
              textColor={ColorConstant.borderColor}
              onTap={props.no}
            />
            <RoundedCornerButton
              {...button}
              text={props.yesText}
              color={yellow}
              borderColor={yellow}
              textColor="#FFFFFF"
              onTap={props.yes}
            />
          </>
        )}
      </div>
    </DialogCard>
  );
}
