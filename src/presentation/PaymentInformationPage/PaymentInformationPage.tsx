/*
 * Draws the checkout page from its controller's state and passes taps back to it; no payment logic
 * is kept here. The page component picks the Indian or the international option list, and the
 * banner, the option rows and the waiting note each receive the same controller. A tap on a row
 * changes the controller's selected option, and the rows, being observers, redraw their radios
 * from it. The proceed button hands over to the controller, whose waiting state then shows the
 * pending note.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Radio from '@mui/material/Radio';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DottedLineCorner } from '../../CustomWidgets/DottedLineCorner';
import { FDottedLine } from '../../CustomWidgets/FDottedLine';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { customAppBar } from '../../CustomWidgets/customAppBar';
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
import { useController } from '../../routes/useController';
import { PaymentInformationPageController } from './controller/PaymentInformationPageController';

/**
 * One payment choice as data; the same row component draws both lists from it.
 */
interface OptionRow {
  /**
   * Identifies the option everywhere: it is the React key, the end of the test id, the number
   * given to the controller on a tap and the one compared with its selected option. Renumbering a
   * row therefore means changing the controller and the tests with it.
   */
  value: number;
  /**
   * Translation key of the name. It is the radio's accessible name too, so it is needed even where
   * only the icon is drawn.
   */
  labelKey: string;
  icon: string;
  /**
   * Shown as written, without translation, and only in rows that also show their label.
   */
  subLine?: string;
}

/**
 * Listed in display order. The page leaves out value 1 when the controller does not offer UPI, so
 * that number must stay with the UPI row. The values must also stay apart from those of the
 * international list, because one selected number serves both.
 */
const INDIA_OPTIONS: OptionRow[] = [
  {
    value: 1,
    labelKey: 'UPI',
    icon: 'assets/Kalvora/ic_payment_upi.svg',
    subLine: 'Google pay, BHIM, PhonePe & more',
  },
  { value: 2, labelKey: 'DEBITCARD', icon: 'assets/Kalvora/ic_payment_debit_card.svg' },
  { value: 3, labelKey: 'PAYTM', icon: 'assets/Kalvora/ic_payment_paytm.svg' },
  { value: 4, labelKey: 'CREDITCARD', icon: 'assets/Kalvora/ic_payment_credit_card.svg' },
  { value: 5, labelKey: 'NETBANKING', icon: 'assets/Kalvora/ic_payment_net_banking.svg' },
  {
    value: 6,
    labelKey: 'WALLETS',
    icon: 'assets/Kalvora/ic_payment_wallet.svg',
    subLine: 'Amazon Pay, Mobikwik, Freecharge & more',
  },
];

/**
 * These rows are drawn with a wide icon and no visible label, so the label key is only heard, not
 * seen.
 */
const INTERNATIONAL_OPTIONS: OptionRow[] = [
  { value: 7, labelKey: 'STRIPE', icon: 'assets/Kalvora/stripe.svg' },
  { value: 8, labelKey: 'RAZORPAY', icon: 'assets/Kalvora/razorpayicon.svg' },
];

/**
 * Spread into a new style object by each card, which adds its own padding and margin, so the
 * shared object itself is not changed.
 */
const CARD_STYLE = {
  background: ColorConstant.primaryWhite,
  border: `1px solid ${ColorConstant.borderColor}`,
  borderRadius: 10,
  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.08)',
} as const;

/**
 * Frame shared by the amount and the payment methods: a bold title above whatever children it is
 * given. The test id goes on the outer section, so queries within it reach both title and content.
 */
function Card({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section
      data-testid={testId}
      style={{ ...CARD_STYLE, padding: getHorizontalSize(16), marginTop: getVerticalSize(16) }}
    >
      <div
        style={{
          ...AppStyle.textStyleBold,
          fontSize: getFontSize(18),
          color: ColorConstant.textBlackColor,
          marginBottom: getVerticalSize(12),
        }}
      >
        {title}
      </div>
      {children}
    </section>
  );
}

/**
 * Promises extra credit for the selected pack. A pack of 500 with 10 percent cashback reads "10%
 * extra on recharge of ₹500", with the cashback line below it. A missing pack amount or cashback
 * amount leaves a gap in the text instead of printing "undefined".
 */
const CashbackBanner = observer(function CashbackBanner({
  controller,
}: {
  controller: PaymentInformationPageController;
}) {
  const percent = controller.cashbackPercent;
  // Only null hides the banner; a numeric 0 would still draw it. The controller therefore has to
  // answer null when there is no cashback, as the tests expect for "0" and for empty text.
  if (percent === null) return null;
  const pack = controller.selectedRechargePackage;
  // The four radii of 15 match the border radius of the box inside, so the dotted line follows the
  // box's corners. Change them together.
  const corner = new DottedLineCorner(15, 15, 15, 15);
  return (
    <div
      data-testid="cashback-banner"
      style={{ marginTop: getVerticalSize(16), display: 'flex', flexDirection: 'column' }}
    >
      <FDottedLine
        color={ColorConstant.buttonColorYellow}
        strokeWidth={2.5}
        dottedLength={8}
        space={4}
        corner={corner}
        child={
          <div style={{ borderRadius: 15, overflow: 'hidden', background: ColorConstant.primaryWhite }}>
            <div
              style={{
                ...AppStyle.textStyleBold,
                fontSize: getFontSize(18),
                color: ColorConstant.textBlackColor,
                padding: getHorizontalSize(14),
              }}
            >
              {`${percent}% ${tr('EXTRAONRECHARGEOF')} ${controller.currencySign}${pack.package ?? ''}`}
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                background: ColorConstant.askHistoryBg,
                padding: `${getVerticalSize(10)}px ${getHorizontalSize(14)}px`,
              }}
            >
              <SvgIcon
                asset="assets/Kalvora/ic_true_yellow_icon.svg"
                width={getFontSize(20)}
                height={getFontSize(20)}
              />
              <span
                style={{
                  ...AppStyle.textStyleRegular,
                  fontSize: getFontSize(15),
                  color: ColorConstant.textBlackColor,
                }}
              >
                {`${controller.currencySign}${pack.cashbackWithAmount ?? ''} ${tr('CASHBACKWITHTHISRECHARGE')}`}
              </span>
            </div>
          </div>
        }
      />
    </div>
  );
});

/**
 * One selectable row. It keeps no selection of its own: a tap goes to the controller, and the mark
 * comes back through the controller's selected option. When the choice moves from 2 to 3, row 2
 * loses its mark and row 3 gains it without either knowing of the other.
 */
const PaymentOption = observer(function PaymentOption({
  controller,
  row,
  iconOnly,
}: {
  controller: PaymentInformationPageController;
  row: OptionRow;
  /**
   * The same for the whole list. True widens the icon from 56 to 110 and drops label and sub-line,
   * while the empty middle column stays so that the radio keeps its place at the end.
   */
  iconOnly: boolean;
}) {
  // Values are distinct across both lists, so at most one row on the page is marked.
  const selected = controller.selectedPaymentOption === row.value;
  return (
    // The row's radio is its control (named by the row's label); a tap anywhere on the row picks it too.
    <div
      data-testid={`payment-option-${row.value}`}
      onClick={() => controller.onTapOfPaymentOptionRow(row.value)}
      style={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        padding: `${getVerticalSize(8)}px 0`,
        textAlign: 'start',
        justifyContent: 'stretch',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ flex: 3, display: 'flex', alignItems: 'center' }}>
        <SvgIcon
          asset={row.icon}
          width={iconOnly ? getHorizontalSize(110) : getHorizontalSize(56)}
          height={getVerticalSize(36)}
        />
      </div>
      <div style={{ flex: 10, paddingInlineStart: getHorizontalSize(8) }}>
        {iconOnly ? null : (
          <>
            <div
              style={{
                ...AppStyle.textStyleBold,
                fontSize: getFontSize(18),
                color: ColorConstant.textBlackColor,
              }}
            >
              {tr(row.labelKey)}
            </div>
            {row.subLine ? (
              <div
                style={{
                  ...AppStyle.textStyleRegular,
                  fontSize: getFontSize(13),
                  color: ColorConstant.borderColor,
                }}
              >
                {row.subLine}
              </div>
            ) : null}
          </>
        )}
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <Radio
          checked={selected}
          value={row.value}
          onClick={(event) => {
            // The radio sits inside the row, whose own click handler makes the same call. Without
            // this stop a click on the radio would bubble up and report the option twice.
            event.stopPropagation();
            // Needed because the click no longer reaches the row. It also serves keyboard users,
            // as choosing a radio by key fires a click on it.
            controller.onTapOfPaymentOptionRow(row.value);
          }}
          slotProps={{ input: { 'aria-label': tr(row.labelKey) } }}
          sx={{
            color: ColorConstant.textBlackColor,
            '&.Mui-checked': { color: ColorConstant.buttonColorYellow },
          }}
        />
      </div>
    </div>
  );
});

/** While an attempt waits for its gateway or the server: a progress mark and the pending message. */
const WaitingNote = observer(function WaitingNote({
  controller,
}: {
  controller: PaymentInformationPageController;
}) {
  // The status region stays in the page even when empty. Screen readers announce changes inside a
  // live region that already exists, and the minimum height keeps the button below from jumping
  // much when the note appears. The spinner is hidden from them, so only the message is read out.
  return (
    <div role="status" aria-live="polite" style={{ minHeight: getVerticalSize(44) }}>
      {controller.isWaiting ? (
        <div
          data-testid="payment-waiting"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: getHorizontalSize(12),
            padding: `${getVerticalSize(10)}px 0`,
          }}
        >
          <CircularProgress
            size={getFontSize(20)}
            thickness={5}
            sx={{ color: ColorConstant.buttonColorYellow, flexShrink: 0 }}
            aria-hidden
          />
          <span
            style={{
              ...AppStyle.textStyleRegular,
              fontSize: getFontSize(15),
              color: ColorConstant.textBlackColor,
            }}
          >
            {tr('PAYMENTPENDINGMESSAGE')}
          </span>
        </div>
      ) : null}
    </div>
  );
});

/** Page of "/payment_information_page": amount, cashback note, payment options and "Proceed to Pay". */
export const PaymentInformationPage = observer(function PaymentInformationPage() {
  // This one instance is passed down to the banner, the rows and the note, so all of them show the
  // same checkout.
  const controller = useController(PaymentInformationPageController);
  controller.triggerAnalyticsEventsOfScreenView();
  // Decides two things together, the list of options and whether rows are icon only. A guest
  // without a country counts as international in the tests.
  const international = controller.isInternationalUser;
  // Filtering keeps the order of the remaining rows. For a cart of 150000 the Indian list becomes
  // 2 to 6; the international list is never filtered.
  const rows = international
    ? INTERNATIONAL_OPTIONS
    : INDIA_OPTIONS.filter((row) => row.value !== 1 || controller.isUpiOffered);
  // The app bar stays fixed while the rest scrolls. The column is at least the screen height
  // divided by 1.1, so 880 gives 800, and the flexible spacer takes up what is left over, which
  // pushes the note and the button to the bottom on tall screens and shrinks to its minimum on
  // short ones. The button is drawn the same way in every state, so ignoring taps during a running
  // attempt is up to the controller.
  return (
    <div
      data-testid="payment-information-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorConstant.primaryWhite,
      }}
    >
      {customAppBar(() => Get.back(false), tr('PAYMENTINFORMATION'))}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          style={{
            minHeight: size.height / 1.1,
            display: 'flex',
            flexDirection: 'column',
            padding: `0 ${getHorizontalSize(16)}px`,
            boxSizing: 'border-box',
          }}
        >
          <Card title={tr('PAYMENTDETAILS')} testId="payment-details-card">
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <span
                style={{
                  ...AppStyle.textStyleRegular,
                  fontSize: getFontSize(16),
                  color: ColorConstant.textBlackColor,
                }}
              >
                {tr('TOTALPAYABLEAMOUNT')}
              </span>
              <span
                data-testid="payable-amount"
                style={{
                  ...AppStyle.textStyleBold,
                  fontSize: getFontSize(18),
                  color: ColorConstant.textBlackColor,
                }}
              >
                {`${controller.currencySign}${controller.payableText}`}
              </span>
            </div>
          </Card>
          <CashbackBanner controller={controller} />
          <Card title={tr('PAYMENTMETHODS')} testId="payment-methods-card">
            {rows.map((row) => (
              <PaymentOption key={row.value} controller={controller} row={row} iconOnly={international} />
            ))}
          </Card>
          <div style={{ flex: 1, minHeight: getVerticalSize(24) }} />
          <WaitingNote controller={controller} />
          <div style={{ paddingBottom: getVerticalSize(20) }}>
            <RoundedCornerButton
              text={tr('PROCEEDTOPAY')}
              color={ColorConstant.buttonColorYellow}
              borderColor={ColorConstant.buttonColorYellow}
              textColor={ColorConstant.primaryWhite}
              fontSize={getFontSize(20)}
              fontWeight={700}
              onTap={() => void controller.onTapOfProceedToPayButton()}
            />
          </div>
        </div>
      </div>
    </div>
  );
});
