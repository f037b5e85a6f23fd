/*
 * Draws one order as a bordered tile with the picture on the left and the details on the right. It
 * holds no state and does no formatting of dates or amounts: the values arrive as text, pass
 * through `shownText` and are set behind fixed English labels where they have one. The tile itself
 * has no click handler, so `onAction` can be reached only through the pill.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { NetworkImage } from './kitImage';
import { assetUrl } from './assetUrl';
import { AppStyle, ColorConstant, getFontSize, size } from './kitTheme';
import { ARIAL_FONT } from '../theme/AppStyle';
import { IMAGE_ERROR_ICON, shownText } from './shownText';
import { oneLine } from './tileFrame';

/**
 * The data fields accept null and undefined, so a partly filled order can be passed as it is;
 * `shownText` deals with the gaps. The action pair is required, even for a row without a pill.
 */
export interface OrderPageListileProps {
  /**
   * Goes to the image with the error icon as its fallback.
   */
  imageUrl: string | null | undefined;
  title: string | null | undefined;
  /**
   * Printed after "Date: " without parsing, so the caller chooses the format.
   */
  date: string | null | undefined;
  orderId: string | null | undefined;
  quantity: string | null | undefined;
  /**
   * For display only. The pill does not depend on it, so the caller must pick an `actionLabel`
   * that suits the status.
   */
  status: string | null | undefined;
  /**
   * Stands without a label, and the tile adds no currency sign; one that should appear has to be
   * in this text.
   */
  price: string | null | undefined;
  /** Empty for no action pill. */
  actionLabel: string;
  /**
   * Takes no arguments, so the caller's closure must know which order it is for. It cannot fire
   * while `actionLabel` is empty, because the pill is then not rendered.
   */
  onAction: () => void;
}

/** One row of the user's orders; only its action pill reacts to taps. */
export function OrderPageListile(props: OrderPageListileProps) {
  // Shared by the date, order ID, quantity and status lines. `oneLine` is spread last, so its
  // settings win over the text style on any clash.
  const grey = {
    ...AppStyle.textStyleRegular,
    fontSize: getFontSize(15),
    color: ColorConstant.signupPageHintTextColor,
    ...oneLine,
  };
  // Picture and text share the width by flex 4 to 5. `minWidth: 0` on both lets them become
  // narrower than their content, so a long title cannot push the tile wider.
  return (
    <div
      data-testid="order-tile"
      style={{
        display: 'flex',
        background: ColorConstant.homePageYelloBackground,
        border: `1px solid ${ColorConstant.borderColor}`,
        borderRadius: 10,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 4, minWidth: 0, display: 'flex' }}>
        <NetworkImage
          src={shownText(props.imageUrl)}
          fallbackSrc={assetUrl(IMAGE_ERROR_ICON)}
          width="100%"
          height="100%"
          borderRadius="10px 0 0 10px"
          style={{ objectFit: 'contain', minHeight: 120 }}
        />
      </div>
      <div style={{ flex: 5, minWidth: 0, padding: 8, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div
          style={{
            ...AppStyle.textStyleBold,
            fontSize: getFontSize(25),
            color: ColorConstant.primaryBlack,
            ...oneLine,
          }}
        >
          {shownText(props.title)}
        </div>
        <div style={grey}>{`Date: ${shownText(props.date)}`}</div>
        <div style={grey}>{`Order ID: ${shownText(props.orderId)}`}</div>
        <div style={grey}>{`Qty: ${shownText(props.quantity)}`}</div>
        <div style={grey}>{`Status: ${shownText(props.status)}`}</div>
        {/* A pill too wide to stand beside the price moves under it, still at the right. */}
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 6,
          }}
        >
          <span
            style={{
              ...AppStyle.textStyleBold,
              fontSize: getFontSize(22),
              color: ColorConstant.primaryBlack,
              whiteSpace: 'nowrap',
            }}
          >
            {shownText(props.price)}
          </span>
          {props.actionLabel !== '' ? (
            <ButtonBase
              data-testid="order-action"
              onClick={props.onAction}
              style={{
                height: size.height / 25,
                marginLeft: 'auto',
                borderRadius: 999,
                background: ColorConstant.buttonColorYellow,
                padding: '0 12px',
                color: '#FFFFFF',
                fontFamily: ARIAL_FONT,
                fontSize: getFontSize(16),
                fontWeight: 400,
                whiteSpace: 'nowrap',
              }}
            >
              {props.actionLabel}
            </ButtonBase>
          ) : null}
        </div>
      </div>
    </div>
  );
}
