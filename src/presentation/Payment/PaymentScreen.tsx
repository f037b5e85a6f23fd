/*
 * Shows the card payment page from the observable state of a PaymentController and passes taps
 * back to it. Once the host element is in the DOM, an effect asks the controller to mount the card
 * field there. The field's reports come back as cardDetails, and a complete card brings up the
 * billing card and the pay button. Payment, address editing and closing after a payment are left
 * to the controller; the page itself handles just the back button.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { AppStyle, ColorConstant, getHorizontalSize, getVerticalSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { reportAppError } from '../../platform/DependencyContainer';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import { reportPaymentScreenView, YellowPayButton } from '../PaymentPage/paymentResultParts';
import { PaymentController } from './controller/PaymentController';
import { AddressCard } from '../CartPage/widget/cartRows';

/**
 * Shared by the header and the back button, so the button's tap area fills the bar's full height.
 */
const BAR_HEIGHT = 56;

/**
 * An observer of its own: the controller fields are read here, so an edited address redraws this
 * card.
 */
const BillingAddressCard = observer(function BillingAddressCard({
  controller,
}: {
  controller: PaymentController;
}) {
  const rows = [
    { testId: 'billing-name', icon: 'assets/Kalvora/ic_person.svg', value: controller.fullName },
    { testId: 'billing-email', icon: 'assets/Kalvora/ic_email.svg', value: controller.email },
    { testId: 'billing-mobile', icon: 'assets/Kalvora/ic_mobile.svg', value: controller.mobileNumber },
    { testId: 'billing-address', icon: 'assets/Kalvora/ic_address.svg', value: controller.address },
  ];
  return (
    <AddressCard
      testId="billing-card"
      title={tr('BILLINGADDRESS')}
      borderColor={controller.billingBorderColor}
      missing={controller.addressMissing}
      onTap={() => void controller.onTapOfAddShippingAddressIcon().catch(reportAppError)}
      // A card without a name shows the other rows only.
      rows={rows.filter((row) => row.testId !== 'billing-name' || row.value !== '')}
      style={{ marginTop: getVerticalSize(24) }}
    />
  );
});

/** Page of "/paymentScreen": the card field, then, for a complete card, the billing address and "PAY". */
export const PaymentScreen = observer(function PaymentScreen() {
  const controller = useController(PaymentController);
  const host = useRef<HTMLDivElement>(null);

  // The empty dependency list reports one view per mount, not one per redraw.
  useEffect(() => {
    reportPaymentScreenView('PaymentInfo');
  }, []);

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    // Mounting is asynchronous, so the page can go away before the field arrives. The cleanup then
    // finds remove still null, and this flag tells the late result to undo itself.
    let removed = false;
    let remove: (() => void) | null = null;
    void controller
      .mountCardField(element)
      .then((unmount) => {
        // Without this branch a field that arrives after the cleanup would stay mounted, since
        // nothing else would call its unmount function.
        if (removed) unmount();
        else remove = unmount;
      })
      .catch(reportAppError);
    // Covers both orders of events: a field already mounted is removed now, one still on its way
    // is removed on arrival.
    return () => {
      removed = true;
      remove?.();
    };
  }, [controller]);

  // cardDetails is null until the field's first report, which counts as incomplete. Editing a
  // complete card back to an incomplete one hides the billing card and the pay button again.
  const complete = controller.cardDetails?.complete === true;
  return (
    <div
      data-testid="payment-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorConstant.primaryWhite,
      }}
    >
      <header
        style={{
          height: BAR_HEIGHT,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          background: ColorConstant.buttonColorYellow,
        }}
      >
        <ButtonBase
          aria-label="back"
          onClick={() => Get.back()}
          style={{ width: getHorizontalSize(60), height: BAR_HEIGHT }}
        >
          <SvgIcon
            asset="assets/Kalvora/ic_back_arrow.svg"
            width={20}
            height={20}
            tint={ColorConstant.primaryWhite}
          />
        </ButtonBase>
        <h1
          style={{
            ...AppStyle.textStyleArchivo,
            margin: 0,
            fontWeight: 700,
            fontSize: getVerticalSize(20),
            color: ColorConstant.primaryWhite,
          }}
        >
          {tr('PAYMENTTITLE')}
        </h1>
      </header>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `${getVerticalSize(24)}px ${getHorizontalSize(20)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          ref={host}
          data-testid="card-field-host"
          style={{
            border: `1px solid ${ColorConstant.borderColor}`,
            borderRadius: 8,
            padding: `${getVerticalSize(14)}px ${getHorizontalSize(12)}px`,
          }}
        />
        {complete ? <BillingAddressCard controller={controller} /> : null}
        <div style={{ flex: 1 }} />
        {complete ? (
          <div data-testid="card-pay" style={{ marginTop: getVerticalSize(24) }}>
            <YellowPayButton text={tr('PAY')} onTap={() => controller.onPayTap()} />
          </div>
        ) : null}
      </div>
    </div>
  );
});
