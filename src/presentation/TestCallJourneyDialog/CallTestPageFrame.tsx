/*
 * Lays out the shared card of the test-call dialog's pages. A page component passes the
 * controller, a state and a picture; the frame looks up the texts for that state itself, so the
 * pages hold no wording. The close icon, the button and the children are drawn only when given, so
 * a page that passes none of them offers the user no control in the card.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppStyle, ColorConstant, css, getFontSize, getVerticalSize } from '../../CustomWidgets/kitTheme';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { dialogPageStyle } from '../CustomController/dialogPageStyle';
import { callTestButton } from './callTestButtons';
import type { CallTestDialogController, CallTestState } from './CallTestDialogController';

export interface CallTestPageFrameProps {
  controller: CallTestDialogController;
  /**
   * Selects the texts and ends the test id, so "intro" gives "call-test-intro". It is not checked
   * against the page the controller is on.
   */
  state: CallTestState;
  picture: string;
  /** Shows the close icon at the top right. */
  onClose?: () => void;
  /** The page's one button. */
  action?: { label: string; onTap: () => void };
  /**
   * Drawn last, below the button, for controls that a single action cannot express.
   */
  children?: ReactNode;
}

/** One page of the test-call card: its title above the picture, its message below, then its controls. */
export const CallTestPageFrame = observer(function CallTestPageFrame({
  controller,
  state,
  picture,
  onClose,
  action,
  children,
}: CallTestPageFrameProps) {
  // Read during the observer's render, so observable state used in this lookup redraws the card
  // when it changes.
  const labels = controller.labelsOf(state);
  // Serves as both width and height, which keeps the picture's box square.
  const pictureSize = getVerticalSize(110);
  return (
    <div data-testid={`call-test-${state}`} style={dialogPageStyle('28px 14px 16px')}>
      {onClose && (
        <ButtonBase
          aria-label="close"
          data-testid="call-test-close"
          onClick={onClose}
          style={{ position: 'absolute', top: 8, right: 8, padding: 4, borderRadius: '50%' }}
        >
          <SvgIcon asset="assets/Kalvora/ic_cancel.svg" width={20} height={20} />
        </ButtonBase>
      )}
      <h2
        style={{
          ...AppStyle.textStyleBold,
          fontSize: getFontSize(20),
          color: css(ColorConstant.textBlackColorForTitle),
          margin: 0,
        }}
      >
        {labels.title}
      </h2>
      <SvgIcon asset={picture} width={pictureSize} height={pictureSize} />
      <p
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(15),
          color: css(ColorConstant.textBlackColor),
          margin: 0,
        }}
      >
        {labels.message}
      </p>
      {action && <RoundedCornerButton {...callTestButton(action.label, action.onTap)} />}
      {children}
    </div>
  );
});
