/*
 * Draws a product card with picture, prices and title, plus a cart button that overlaps its lower
 * edge. The card and the cart button are siblings inside a positioned wrapper, and both run the
 * same onTap handler. Prices arrive as finished texts and are compared as texts, with no parsing.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { MouseEvent } from 'react';
import { SvgIcon } from './SvgIcon';
import { assetUrl } from './assetUrl';
import { NetworkImage } from './kitImage';
import { AppStyle, ColorConstant, getFontSize, getVerticalSize } from './kitTheme';
import { RED_LOGO, shownText } from './shownText';
import { oneLine, outlinedCardStyle } from './tileFrame';

/**
 * The texts and the image address may be missing; each goes through shownText before use.
 */
export interface AstroProductListileProps {
  imageUrl: string | null | undefined;
  listPriceText: string | null | undefined;
  salePriceText: string | null | undefined;
  title: string | null | undefined;
  onTap: () => void;
}

/** A product card of the product list, with its cart button reaching below the card. */
export function AstroProductListile(props: AstroProductListileProps) {
  // The struck list price appears only when its text differs from the sale price. Equal texts show
  // one price, but "500" and "500.00" count as different and show both.
  const listPrice = shownText(props.listPriceText);
  const salePrice = shownText(props.salePriceText);
  // The wrapper's bottom padding of 14 makes room for the cart button, which is 40 high and so
  // covers the card's lowest 26 pixels. The right padding of 44 on prices and title keeps them
  // clear of it.
  return (
    <div style={{ position: 'relative', paddingBottom: 14 }}>
      <ButtonBase
        component="div"
        data-testid="astro-product-tile"
        onClick={props.onTap}
        style={{
          ...outlinedCardStyle,
          display: 'block',
          width: '100%',
          padding: 8,
          textAlign: 'start',
        }}
      >
        <NetworkImage
          src={shownText(props.imageUrl)}
          fallbackSrc={assetUrl(RED_LOGO)}
          width="100%"
          height={getVerticalSize(120)}
          style={{ objectFit: 'contain' }}
        />
        <div
          style={{ display: 'flex', alignItems: 'baseline', gap: 6, marginTop: 6, paddingRight: 44 }}
          data-testid="product-prices"
        >
          {listPrice !== salePrice ? (
            <span
              data-testid="product-list-price"
              style={{
                ...AppStyle.textStyleRegular,
                fontSize: getFontSize(15),
                color: ColorConstant.primaryGrey,
                textDecoration: 'line-through',
              }}
            >
              {listPrice}
            </span>
          ) : null}
          <span
            style={{
              ...AppStyle.textStyleBold,
              fontSize: getFontSize(20),
              color: ColorConstant.primaryBlack,
            }}
          >
            {salePrice}
          </span>
        </div>
        <div
          style={{
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(15),
            color: ColorConstant.primaryBlack,
            paddingRight: 44,
            ...oneLine,
          }}
        >
          {shownText(props.title)}
        </div>
      </ButtonBase>
      <ButtonBase
        aria-label="add to cart"
        onClick={(event: MouseEvent) => {
          // Keeps the click from handlers on elements around the tile; the card itself is a
          // sibling, so its own handler would not run anyway.
          event.stopPropagation();
          props.onTap();
        }}
        style={{
          position: 'absolute',
          right: 8,
          bottom: 0,
          width: 40,
          height: 40,
          borderRadius: 8,
          background: ColorConstant.primaryYellowColor,
        }}
      >
        <SvgIcon asset="assets/Kalvora/ic_cart_plus.svg" width={22} height={22} tint="#FFFFFF" />
      </ButtonBase>
    </div>
  );
}
