// What the payment pages share: the screen-view report, the frame of the result pages and the
// yellow main button.
import type { CSSProperties } from 'react';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { ColorConstant, getFontSize, getHorizontalSize, getVerticalSize } from '../../CustomWidgets/kitTheme';
import { Get } from '../../platform/Get';
import { EventSdkController } from '../CustomController/EventSdkController';

const SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage'] as const;

/** Reports a payment page's view to the three screen sinks; a missing or failing sink changes nothing. */
export function reportPaymentScreenView(screenName: string): void {
  if (!Get.isRegistered(EventSdkController)) return;
  const events = Get.find(EventSdkController);
  for (const sink of SINKS) void events.screen_view_app(screenName, sink).catch(() => undefined);
}

/** The white, centred column of a result page. */
export function resultPageStyle(): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    background: ColorConstant.primaryWhite,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
    padding: `0 ${getHorizontalSize(20)}px ${getVerticalSize(30)}px`,
    boxSizing: 'border-box',
    overflowY: 'auto',
  };
}

/** The payment pages' main button: button yellow, white text at size 20. */
export function YellowPayButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <RoundedCornerButton
      text={text}
      color={ColorConstant.buttonColorYellow}
      borderColor={ColorConstant.buttonColorYellow}
      textColor={ColorConstant.primaryWhite}
      fontSize={getFontSize(20)}
      fontWeight={700}
      onTap={onTap}
    />
  );
}
