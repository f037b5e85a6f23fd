// The call header: the astrologer's photo, name and the status line ("Ringing...", the talk time or
// "Call Ended"). It is the top of the full call screen and fills the picture-in-picture window.
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '../../CustomWidgets/NetworkImage';
import { SizeConfig } from '../../CustomWidgets/SizeConfig';
import { AppStyle, ColorConstant, css, getFontSize } from '../../CustomWidgets/kitTheme';
import type { DirectCallScreenControllerNew } from './controller/DirectCallScreenControllerNew';

/**
 * The controller arrives as a prop, so the header shows the same call whether DirectCallScreen or
 * DirectCallView places it.
 */
export interface AstroInfoViewProps {
  controller: DirectCallScreenControllerNew;
}

/**
 * The photo is left out when its address is empty, but the fixed spacers around it stay, so the
 * name simply moves up. A long name is cut off on its single line without an ellipsis. As an
 * observer, the header redraws by itself when the status text changes.
 */
export const AstroInfoView = observer(function AstroInfoView({ controller }: AstroInfoViewProps) {
  // In picture-in-picture the header is a square as wide as the screen: a width of 360 gives 360
  // by 360, and 428 is used only while SizeConfig has no width yet. Otherwise the side is
  // undefined, which drops both styles and lets the content decide the height.
  const side = controller.isInPip ? (SizeConfig.screenWidth ?? 428) : undefined;
  const white = css(ColorConstant.primaryWhite);
  return (
    <div
      data-testid="astro-info-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: css(ColorConstant.callBackgroundBlackColor),
        width: side,
        height: side,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 25, flexShrink: 0 }} />
      {controller.astrologerImage !== '' ? (
        <NetworkImage
          src={controller.astrologerImage}
          width={60}
          height={60}
          alt={controller.astrologerName}
          borderRadius={getFontSize(65)}
          style={{ objectFit: 'cover', flexShrink: 0 }}
        />
      ) : null}
      <div style={{ height: 20, flexShrink: 0 }} />
      <p
        data-testid="call-astrologer-name"
        style={{
          ...AppStyle.textStyleBold,
          margin: 0,
          fontWeight: 700,
          fontSize: getFontSize(20),
          color: white,
          textAlign: 'center',
          maxWidth: '100%',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'clip',
        }}
      >
        {controller.astrologerName}
      </p>
      <div style={{ height: 10, flexShrink: 0 }} />
      <p
        data-testid="call-status"
        style={{
          ...AppStyle.textStyleRegular,
          margin: 0,
          fontSize: getFontSize(20),
          color: white,
          textAlign: 'center',
        }}
      >
        {controller.callStatusText}
      </p>
    </div>
  );
});
