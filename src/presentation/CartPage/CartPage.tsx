/*
 * Renders the cart from a controller that holds all of its state, and sends each tap back to it.
 * The body shows one of four views: retry, blank while loading, empty, or the full cart with
 * address, lines, amounts and payment button. Each part is its own MobX observer reading the
 * controller directly, so a change redraws the parts that read it. Lines are addressed by their
 * position in the shown list, while the amounts come ready-made or as null when they cannot be
 * read.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { ItemCountButton } from '../../CustomWidgets/ItemCountButton';
import { NetworkImage } from '../../CustomWidgets/kitImage';
import {
  AppStyle,
  ColorConstant,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
} from '../../CustomWidgets/kitTheme';
import { RetryLine } from '../../CustomWidgets/RetryLine';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { oneLine } from '../../CustomWidgets/tileFrame';
import { tr } from '../../localization/Translate';
import { reportAppError } from '../../platform/DependencyContainer';
import { useController } from '../../routes/useController';
import { useLinkAwareBack } from '../../routes/useLinkAwareBack';
import { Money } from '../../utils/HelperFiles/Money';
import { CartPageController } from './controller/CartPageController';
import type { CartLineEdit } from './controller/CartLineEdit';
import { AddressCard, build_amount_details_row } from './widget/cartRows';

/**
 * Plain pixels, not scaled with the screen as the other distances are.
 */
const PAGE_PADDING = 16;

/**
 * A plain function, not a component: it keeps no state and is shared by the empty view and the
 * payment button, so both look alike.
 */
function yellowButton(text: string, onTap: () => void) {
  return (
    <RoundedCornerButton
      text={text}
      color={ColorConstant.buttonColorYellow}
      borderColor={ColorConstant.buttonColorYellow}
      textColor="#FFFFFF"
      fontSize={getFontSize(20)}
      fontWeight={700}
      onTap={onTap}
    />
  );
}

/**
 * Its button uses the same back action as the app bar, so continuing to shop means leaving the
 * cart page.
 */
function EmptyCart({ onBack }: { onBack: () => void }) {
  return (
    <div
      data-testid="cart-empty"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: PAGE_PADDING, minHeight: 0 }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: getVerticalSize(12),
        }}
      >
        <SvgIcon
          asset="assets/Kalvora/ic_empty_cart.svg"
          width={getHorizontalSize(240)}
          height={getHorizontalSize(200)}
        />
        <h2
          style={{
            ...AppStyle.textStyleBold,
            fontSize: getFontSize(50),
            color: ColorConstant.primaryBlack,
            margin: 0,
          }}
        >
          {tr('CARTEMPTY')}
        </h2>
        <p
          style={{
            ...AppStyle.textStyleBold,
            fontSize: getFontSize(16),
            color: ColorConstant.textBlackColor,
            margin: 0,
          }}
        >
          {tr('LOOKSLIKEYOUHAVENTMADEYOURCHOICEYET')}
        </p>
      </div>
      {yellowButton(tr('CONTINUESHOPPING'), onBack)}
    </div>
  );
}

/**
 * The controller decides whether an address counts as missing and which colour the border has;
 * after a refused checkout that colour is the error red. The same tap handler opens the address
 * page for a first address and for an edit. A failure inside it goes to reportAppError, because
 * nothing awaits the promise here.
 */
const AddressBlock = observer(function AddressBlock({ controller }: { controller: CartPageController }) {
  return (
    <AddressCard
      testId="cart-address"
      missingTestId="cart-address-missing"
      title={tr('SHIPPINGADDRESS')}
      borderColor={controller.addressBorderColor}
      missing={controller.addressMissing}
      onTap={() => void controller.onTapOfAddShippingAddressIcon().catch(reportAppError)}
      rows={[
        { testId: 'cart-address-name', icon: 'assets/Kalvora/ic_person.svg', value: controller.fullName },
        { testId: 'cart-address-email', icon: 'assets/Kalvora/ic_email.svg', value: controller.email },
        {
          testId: 'cart-address-mobile',
          icon: 'assets/Kalvora/ic_mobile.svg',
          value: controller.mobileNumber,
        },
        { testId: 'cart-address-line', icon: 'assets/Kalvora/ic_address.svg', value: controller.addressLine },
      ]}
    />
  );
});

/**
 * An observer of its own, so a tap that changes one line's quantity or state can redraw that tile
 * without the whole list.
 */
const LineTile = observer(function LineTile({
  controller,
  edit,
  index,
}: {
  controller: CartPageController;
  /**
   * Wraps the server's line together with the edit in progress: name, picture and price come from
   * the line, the count and the busy state from the edit.
   */
  edit: CartLineEdit;
  /**
   * The position among the shown lines, which the plus, minus and delete handlers take in place of
   * an id. It has to come from the same list the tiles are drawn from, otherwise a tap would
   * change another line.
   */
  index: number;
}) {
  const line = edit.line;
  // A missing name shows as the text 'Null', and the delete button's label uses it too; variant
  // and price below fall back the same way.
  const name = line.productName ?? 'Null';
  // The count shown is the wanted quantity, so it moves with the taps before the server confirms
  // them. The price is the server's text for one piece with the sign in front and no reformatting:
  // '50' shows as ₹50, while the subtotal below has two decimals. When nothing is being sent,
  // aria-busy becomes undefined and React leaves the attribute out.
  return (
    <div
      data-testid="cart-line"
      data-state={edit.state}
      aria-busy={edit.sending || undefined}
      style={{
        display: 'flex',
        height: getVerticalSize(128),
        background: '#FFFFFF',
        borderRadius: 15,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        overflow: 'hidden',
        marginTop: getVerticalSize(14),
      }}
    >
      <div style={{ flex: 3, minWidth: 0, display: 'flex' }}>
        <NetworkImage
          src={line.productImage ?? ''}
          width="100%"
          height="100%"
          style={{ objectFit: 'cover' }}
        />
      </div>
      <div
        style={{
          flex: 7,
          minWidth: 0,
          padding: `${getVerticalSize(10)}px ${getHorizontalSize(12)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <span
            data-testid="cart-line-name"
            style={{
              ...AppStyle.textStyleBold,
              fontSize: getFontSize(20),
              color: ColorConstant.primaryBlack,
              flex: 1,
              ...oneLine,
            }}
          >
            {name}
          </span>
          <ButtonBase
            aria-label={`${tr('DELETE')} ${name}`}
            data-testid="cart-line-delete"
            onClick={() => controller.onTapOfDeleteProduct(index)}
            style={{ padding: 4, margin: -4, borderRadius: '50%' }}
          >
            <SvgIcon asset="assets/Kalvora/ic_cancel.svg" width={15} height={15} />
          </ButtonBase>
        </div>
        <span
          style={{
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(14),
            color: ColorConstant.textBlackColor,
            ...oneLine,
          }}
        >
          {line.productVariant ?? 'Null'}
        </span>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <span
            data-testid="cart-line-price"
            style={{
              ...AppStyle.textStyleBold,
              fontSize: getFontSize(20),
              color: ColorConstant.primaryBlack,
            }}
          >
            {`${controller.currencySign}${line.price ?? 'Null'}`}
          </span>
          <div data-testid="cart-line-count">
            <ItemCountButton
              count={edit.wanted}
              onDecrease={() => controller.onTapOfMinusButton(index)}
              onIncrease={() => controller.onTapOfPlusButton(index)}
            />
          </div>
        </div>
      </div>
    </div>
  );
});

const AmountRows = observer(function AmountRows({ controller }: { controller: CartPageController }) {
  const amounts = controller.amounts;
  // Null means that some price or total could not be read as a number, such as a price of '1,299'.
  // One message then replaces all the rows, so no partial or wrong total appears. The payment
  // button stays on the page, and the controller refuses the checkout.
  if (amounts === null) {
    return (
      <p
        data-testid="cart-amounts-unreadable"
        role="alert"
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(17),
          color: ColorConstant.errorBorderRedColor,
          marginTop: getVerticalSize(16),
        }}
      >
        {tr('CARTAMOUNTSUNREADABLE')}
      </p>
    );
  }
  const sign = controller.currencySign;
  // The amounts are plain numbers here and the signs are added as text: a discount of 10 shows as
  // -₹10.00 and taxes of 18 as +₹18.00. Shipping of exactly 0 shows the word for free instead of
  // ₹0.00. The total is taken from the controller and not added up again from the rows.
  return (
    <div data-testid="cart-amounts" style={{ marginTop: getVerticalSize(16) }}>
      {build_amount_details_row(tr('SUBTOTAL'), Money.withSign(sign, amounts.subtotal), 'cart-subtotal')}
      {build_amount_details_row(
        tr('DISCOUNTS'),
        `-${Money.withSign(sign, amounts.discount)}`,
        'cart-discount',
      )}
      {build_amount_details_row(
        tr('SHIPPING'),
        amounts.shipping === 0 ? tr('FREE') : Money.withSign(sign, amounts.shipping),
        'cart-shipping',
      )}
      {build_amount_details_row(tr('TAXES'), `+${Money.withSign(sign, amounts.taxes)}`, 'cart-taxes')}
      <div style={{ height: 1, background: ColorConstant.borderColor, marginTop: getVerticalSize(10) }} />
      {build_amount_details_row(tr('TOTALAMOUNT'), Money.withSign(sign, amounts.total), 'cart-total')}
    </div>
  );
});

/**
 * Picks the view for the controller's state; the order of the checks matters, since a cart without
 * lines can also mean that it failed to load or has not arrived.
 */
const CartBody = observer(function CartBody({
  controller,
  onBack,
}: {
  controller: CartPageController;
  onBack: () => void;
}) {
  // Checked first, so that a failed load offers another try and is not taken for an empty cart.
  if (controller.loadFailed) {
    return (
      <div style={{ flex: 1 }}>
        <RetryLine
          testId="cart-retry"
          onRetry={() => void controller.getCartDetails().catch(reportAppError)}
        />
      </div>
    );
  }
  // Blank until the first answer.
  if (controller.loading) return <div style={{ flex: 1 }} aria-busy="true" />;
  // Reached once a load has succeeded, so it stands for a cart that really has no lines, also
  // after the last one was deleted on the page.
  if (controller.empty) return <EmptyCart onBack={onBack} />;
  // The tiles are keyed by cart id, so removing a line keeps the other tiles' elements in place;
  // an empty id falls back to the position. Lines being deleted are already left out of
  // shownLines. While a payment tap waits for edits on their way, the button's wrapper is marked
  // busy.
  return (
    <div
      data-testid="cart-body"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: PAGE_PADDING, boxSizing: 'border-box' }}
    >
      <AddressBlock controller={controller} />
      {controller.shownLines.map((edit, index) => (
        <LineTile key={edit.cartId || index} controller={controller} edit={edit} index={index} />
      ))}
      <AmountRows controller={controller} />
      <div style={{ marginTop: getVerticalSize(24) }} aria-busy={controller.checkoutWaiting || undefined}>
        {yellowButton(
          tr('CONTINUETOPAYMENT'),
          () => void controller.onTapOfPaymentButton().catch(reportAppError),
        )}
      </div>
    </div>
  );
});

/** Page of "/cart_page": the server's cart, its address and amounts, and the way to the checkout. */
export const CartPage = observer(function CartPage() {
  // One controller is fetched here and passed down, so the address, the lines and the amounts all
  // read the same cart.
  const controller = useController(CartPageController);
  // Shared by the app bar and the empty view, so both ways of leaving the page act alike.
  const onBack = useLinkAwareBack();
  return (
    <div
      data-testid="cart-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorConstant.homePageYelloBackground,
      }}
    >
      {customAppBar(onBack, tr('MYCART'))}
      <CartBody controller={controller} onBack={onBack} />
    </div>
  );
});
