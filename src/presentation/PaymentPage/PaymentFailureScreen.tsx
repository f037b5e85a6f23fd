/*
 * Draws the failure page and ties its button to the navigator entry the page was pushed in. The
 * entry id is read from context during render, and a tap closes that entry with false, which
 * settles the promise the opener is waiting on. Back has no handler here, so the navigator's own
 * handling applies and the opener gets undefined.
 */
import { useEffect } from 'react';
import { MaterialGlyph } from '../../CustomWidgets/MaterialGlyph';
import {
  AppStyle,
  ColorConstant,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
  size,
} from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { usePageEntry } from '../../platform/PageEntryContext';
import { reportPaymentScreenView, resultPageStyle, YellowPayButton } from './paymentResultParts';

export interface PaymentFailureScreenProps {
  title: string;
  message: string;
}

/** The page that ends a failed payment: "Try again" closes it with false, back without a result. */
export function PaymentFailureScreen({ title, message }: PaymentFailureScreenProps) {
  // Undefined when the page is drawn outside a navigator entry; the button then does nothing.
  const entryId = usePageEntry()?.id;

  // The empty dependency list reports the view once per mount, not on each redraw.
  useEffect(() => {
    reportPaymentScreenView('PayFail');
  }, []);

  // Shared by headline and message. The headline sets marginTop after spreading this, so the
  // spread has to come first or margin 0 would win.
  const archivo = { ...AppStyle.textStyleArchivo, color: ColorConstant.textBlackColor, margin: 0 };
  return (
    <div data-testid="payment-failure-screen" style={resultPageStyle()}>
      <div style={{ height: size.height / 4.2, flexShrink: 0 }} />
      <div
        style={{
          background: ColorConstant.homePageYelloBackground,
          borderRadius: '50%',
          padding: 20,
          lineHeight: 0,
        }}
      >
        <MaterialGlyph name="error" size={150} color={ColorConstant.appProgressBarColor} />
      </div>
      <h1 style={{ ...archivo, fontWeight: 900, fontSize: getFontSize(40), marginTop: getVerticalSize(20) }}>
        {title}
      </h1>
      <p
        data-testid="payment-failure-message"
        style={{ ...archivo, fontWeight: 700, fontSize: getFontSize(30) }}
      >
        {message}
      </p>
      <p
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(18),
          color: ColorConstant.signupPageHintTextColor,
          margin: `${getVerticalSize(16)}px ${getHorizontalSize(50)}px 0`,
        }}
      >
        {tr('PAYMENTFAILEDSTRING')}
      </p>
      <div style={{ flex: 1 }} />
      <YellowPayButton
        text={tr('TRYAGAIN')}
        onTap={() => {
          if (entryId !== undefined) Get.navigator.closeEntry(entryId, false);
        }}
      />
    </div>
  );
}
