/*
 * Draws the success page and decides when its navigator entry closes. Button and back end in the
 * same close with true. A small message closes at once, while a big one first shows the blocking
 * loader and starts a timer on the app clock, whose callback hides the loader and closes. The
 * timer handle sits in a ref shared by the tap and the unmount cleanup. The login preference picks
 * between the button and the cashback line.
 */
import { useEffect, useRef } from 'react';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import {
  AppStyle,
  ColorConstant,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
  size,
} from '../../CustomWidgets/kitTheme';
import { appClock, type TimerHandle } from '../../platform/Clock';
import { Get } from '../../platform/Get';
import { usePageEntry } from '../../platform/PageEntryContext';
import { useBackHandler } from '../../platform/useBackHandler';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../utils/HelperFiles/UIUtils';
import { reportPaymentScreenView, resultPageStyle, YellowPayButton } from './paymentResultParts';

/** How long the blocking loader stays after the button of a big-message screen. */
export const SUCCESS_WAIT_MS = 5000;

export interface PaymentSuccessScreenProps {
  /** Headline, already translated. */
  title: string;
  /** Line under the headline, already translated or composed. */
  message: string;
  /** Label of the button, already translated. */
  buttonText: string;
  /** Message in large bold type, and the 5-second wait after the button. */
  isBigMessage: boolean;
}

/** The page that ends a paid purchase; it always closes with true. */
export function PaymentSuccessScreen({
  title,
  message,
  buttonText,
  isBigMessage,
}: PaymentSuccessScreenProps) {
  const entryId = usePageEntry()?.id;
  // A ref, because setting it needs no redraw. It is not reset to null, so it also records that
  // the wait was started.
  const wait = useRef<TimerHandle | null>(null);
  // Read at each render and not observed: a login change while the page is open shows only at the
  // next redraw.
  const isLogin = PrefUtils.getBool(PrefKeys.isLogin);

  useEffect(() => {
    reportPaymentScreenView('PaySucc');
  }, []);

  useEffect(
    () => () => {
      // Leaving some other way during the wait: the timer must not close what is then on top.
      if (wait.current?.active) {
        // The cancelled timer can no longer hide the loader, so the cleanup does it. After a wait
        // that ran to its end, the callback has already done so.
        wait.current.cancel();
        UIUtils.hideProgressDialog();
      }
    },
    [],
  );

  const close = () => {
    if (entryId !== undefined) Get.navigator.closeEntry(entryId, true);
  };

  // Returning true marks the gesture as handled; without this handler, back would not deliver true
  // to the opener.
  useBackHandler(() => {
    close();
    return true;
  });

  const onTap = () => {
    if (!isBigMessage) {
      close();
      return;
    }
    // A further tap stops here, so there is one loader and one timer per page.
    if (wait.current) return;
    void UIUtils.showProgressDialog();
    // The loader goes before the page does. With a tap at 0 ms, both are still there at 4999 ms
    // and both go at 5000 ms.
    wait.current = appClock().after(SUCCESS_WAIT_MS, () => {
      UIUtils.hideProgressDialog();
      close();
    });
  };

  return (
    <div data-testid="payment-success-screen" style={resultPageStyle()}>
      <div style={{ height: size.height / 4.2, flexShrink: 0 }} />
      <SvgIcon
        asset="assets/Kalvora/ic_success.svg"
        width={getHorizontalSize(150)}
        height={getHorizontalSize(150)}
      />
      <h1
        style={{
          ...AppStyle.textStyleArchivo,
          fontWeight: 800,
          fontSize: getFontSize(30),
          color: ColorConstant.textBlackColor,
          margin: `${getVerticalSize(20)}px 0 ${getVerticalSize(10)}px`,
        }}
      >
        {title}
      </h1>
      <p
        data-testid="payment-success-message"
        style={
          isBigMessage
            ? {
                ...AppStyle.textStyleBold,
                fontSize: getFontSize(26),
                color: ColorConstant.textBlackColor,
                margin: 0,
              }
            : {
                ...AppStyle.textStyleRegular,
                fontSize: getFontSize(22),
                color: ColorConstant.signupPageHintTextColor,
                margin: 0,
              }
        }
      >
        {message}
      </p>
      {!isLogin ? (
        <p
          style={{
            ...AppStyle.textStyleBold,
            fontSize: getFontSize(18),
            color: ColorConstant.textBlackColor,
            margin: `${getVerticalSize(16)}px 0 0`,
          }}
        >
          To get 100% cashback in wallet
        </p>
      ) : null}
      <div style={{ flex: 1 }} />
      {isLogin ? <YellowPayButton text={buttonText} onTap={onTap} /> : null}
    </div>
  );
}
