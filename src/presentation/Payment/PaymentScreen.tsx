import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import {
  AppStyle,
  ColorConstant,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
} from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { reportAppError } from '../../platform/DependencyContainer';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import { reportPaymentScreenView, YellowPayButton } from '../PaymentPage/paymentResultParts';
import { PaymentController } from './controller/PaymentController';
import { build_address_row } from '../CartPage/widget/cartRows';

const BAR_HEIGHT = 56;

const BillingAddressCard = observer(function BillingAddressCard({
  controller,
}: {
  controller: PaymentController;
}) {
  return (
    <ButtonBase
      data-testid="billing-card"
      onClick={() => void controller.onTapOfAddShippingAddressIcon().catch(reportAppError)}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        border: `1px solid ${controller.billingBorderColor}`,
        borderRadius: 10,
        padding: getHorizontalSize(14),
        boxSizing: 'border-box',
        marginTop: getVerticalSize(24),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          style={{
            ...AppStyle.textStyleBold,
            fontSize: getFontSize(18),
            color: ColorConstant.textBlackColor,
          }}
        >
          {tr('BILLINGADDRESS')}
        </span>
        <SvgIcon
          asset="assets/Kalvora/ic_pencil_square.svg"
          width={getHorizontalSize(22)}
          height={getHorizontalSize(22)}
        />
      </div>
      <div
        style={{ height: 1, background: ColorConstant.borderColor, margin: `${getVerticalSize(10)}px 0 0` }}
      />
      {controller.addressMissing ? (
        <p
          style={{
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(16),
            color: ColorConstant.textBlackColor,
            margin: `${getVerticalSize(12)}px 0 0`,
          }}
        >
          {tr('PLEASEADD/UPDATEADDRESSFIRST')}
        </p>
      ) : (
        <>
          {controller.fullName !== ''
            ? build_address_row({
                testId: 'billing-name',
                icon: 'assets/Kalvora/ic_person.svg',
                value: controller.fullName,
              })
            : null}
          {build_address_row({
            testId: 'billing-email',
            icon: 'assets/Kalvora/ic_email.svg',
            value: controller.email,
          })}
          {build_address_row({
            testId: 'billing-mobile',
            icon: 'assets/Kalvora/ic_mobile.svg',
            value: controller.mobileNumber,
          })}
          {build_address_row({
            testId: 'billing-address',
            icon: 'assets/Kalvora/ic_address.svg',
            value: controller.address,
          })}
        </>
      )}
    </ButtonBase>
  );
});

/** Page of "/paymentScreen": the card field, then, for a complete card, the billing address and "PAY". */
export const PaymentScreen = observer(function PaymentScreen() {
  const controller = useController(PaymentController);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    reportPaymentScreenView('PaymentInfo');
  }, []);

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    let removed = false;
    let remove: (() => void) | null = null;
    void controller
      .mountCardField(element)
      .then((unmount) => {
        if (removed) unmount();
        else remove = unmount;
      })
      .catch(reportAppError);
    return () => {
      removed = true;
      remove?.();
    };
  }, [controller]);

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
