/*
 * Shows how far the start of a call or chat has come. The component only draws: the photo, the
 * name and both texts are read from the controller during the render, so each change there
 * repaints the page. It has no buttons and swallows the system back, so leaving the page is
 * decided outside this component.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  AppStyle,
  ColorConstant,
  css,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
  size,
} from '../../CustomWidgets/kitTheme';
import { DEFAULT_IMAGE_FALLBACK, NetworkImage } from '../../CustomWidgets/NetworkImage';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { useBackHandler } from '../../platform/useBackHandler';
import { useController } from '../../routes/useController';
import { CallChatInitiateController } from './controller/CallChatInitiateController';

/**
 * Clips its content to a round shape. It must not shrink, or a narrow screen would squeeze the
 * circle into an oval.
 */
function Circle({ children }: { children: ReactNode }) {
  // The border counts towards this size because of border-box: a side of 90 leaves 86 pixels
  // inside the two 2-pixel edges.
  const side = getHorizontalSize(90);
  return (
    <div
      style={{
        width: side,
        height: side,
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#FFFFFF',
        border: `2px solid ${css(ColorConstant.primaryYellowColor)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The two joints share the width left over by the three circles equally, and the minimum width
 * keeps them visible when little is left.
 */
function Joint() {
  return (
    <div
      style={{
        flex: 1,
        height: 3,
        minWidth: getHorizontalSize(20),
        background: css(ColorConstant.primaryYellowColor),
      }}
    />
  );
}

/**
 * The page of "/initiateCallChat": the user, the call icon and the astrologer joined by two yellow
 * lines, who is being connected and the start's current step. The system back does nothing here.
 */
export const CallChatInitiate = observer(function CallChatInitiate() {
  const controller = useController(CallChatInitiateController);
  // Reports the press as handled without doing anything, which is what keeps the user on the page.
  useBackHandler(() => true);
  // The same 90 as the side in Circle; change both together so that the picture still fills its
  // ring. The call icon takes 0.45 of it, which is 40.5 for a photo of 90.
  const photo = getHorizontalSize(90);
  const black = css(ColorConstant.textBlackColor);
  // The top padding is a fifteenth of the height, 60 pixels for a height of 900. The step text has
  // the status role, so screen readers announce its changes without moving the focus.
  return (
    <div
      data-testid="call-chat-initiate"
      style={{
        minHeight: '100%',
        height: '100%',
        background: css(ColorConstant.bgColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${size.height / 15}px ${getHorizontalSize(24)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <Circle>
          <SvgIcon asset={DEFAULT_IMAGE_FALLBACK} width={photo} height={photo} />
        </Circle>
        <Joint />
        <Circle>
          <SvgIcon asset="assets/call.svg" width={photo * 0.45} height={photo * 0.45} />
        </Circle>
        <Joint />
        <Circle>
          <NetworkImage
            src={controller.astrologerImageUrl}
            fallbackSrc={DEFAULT_IMAGE_FALLBACK}
            width={photo}
            height={photo}
            alt={controller.astrologerName}
          />
        </Circle>
      </div>
      <div
        data-testid="connecting-text"
        style={{
          ...AppStyle.textStyleBold,
          marginTop: getVerticalSize(40),
          fontSize: getFontSize(20),
          color: black,
          textAlign: 'center',
        }}
      >
        {controller.connectingText}
      </div>
      <div
        data-testid="status-text"
        role="status"
        style={{
          ...AppStyle.textStyleRegular,
          marginTop: getVerticalSize(16),
          fontSize: getFontSize(18),
          color: black,
          textAlign: 'center',
        }}
      >
        {controller.statusText}
      </div>
    </div>
  );
});
