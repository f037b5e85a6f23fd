/*
 * Draws the product page from a single controller. ProductDetailScreen chooses between a retry
 * line, an empty area and the full body, and the observing sections below read the controller
 * directly, so a new quantity, image or variant redraws the parts that use it. Taps go back as
 * controller calls, and the sections keep no product state of their own. One link runs the other
 * way: the screen lends the controller a function that scrolls to the wearables section, and
 * withdraws it on unmount.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { AstroProductListile } from '../../CustomWidgets/AstroProductListile';
import { ItemCountButton } from '../../CustomWidgets/ItemCountButton';
import { MaterialGlyph } from '../../CustomWidgets/MaterialGlyph';
import { RetryLine } from '../../CustomWidgets/RetryLine';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { assetUrl } from '../../CustomWidgets/assetUrl';
import { NetworkImage } from '../../CustomWidgets/kitImage';
import { AppStyle, ColorConstant, getFontSize, getVerticalSize } from '../../CustomWidgets/kitTheme';
import { sanitizeHtml } from '../../CustomWidgets/sanitizeHtml';
import { RED_LOGO } from '../../CustomWidgets/shownText';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import { StorePage } from '../AstroStorePage/widget/storeAppBar';
import { ProductDetailScreenController } from './controller/ProductDetailScreenController';
import { openImageViewer } from './widget/openImageViewer';

type Controller = ProductDetailScreenController;

/** Page of "/product_detail_page": one product, its wearables and sizes, and the add to the cart. */
export const ProductDetailScreen = observer(function ProductDetailScreen() {
  const controller = useController(ProductDetailScreenController);
  // Created here and not in Wearables because the effect below needs the element as well.
  const wearables = useRef<HTMLDivElement>(null);
  // The controller has no DOM access, so it is lent this function. The ref is read at call time,
  // which lets it reach a section that mounts only after the product has loaded; if the section is
  // not mounted, the call does nothing.
  useEffect(() => {
    controller.scrollToWearables = () => {
      const section = wearables.current;
      // The typeof check covers environments without this DOM method, such as jsdom, where calling
      // it would throw.
      if (section && typeof section.scrollIntoView === 'function')
        section.scrollIntoView({ behavior: 'smooth', block: 'center' });
    };
    // Without this, a controller that outlives the page would keep a function belonging to an
    // unmounted screen.
    return () => {
      controller.scrollToWearables = null;
    };
  }, [controller]);

  const details = controller.productDetails;
  // Stays null during a load, and also when a load has ended without details; the app bar and the
  // cart button are then drawn around an empty area.
  let body: ReactNode = null;
  // Tested before the loading flag, so the retry line has priority for as long as loadFailed is
  // set, whatever isLoading says.
  if (controller.loadFailed) {
    body = (
      <RetryLine
        testId="product-detail-retry"
        onRetry={() => void controller.fetchProductByCategory(controller.productId)}
      />
    );
  } else if (!controller.isLoading && details !== null) {
    // The empty block at the end leaves room under the last products for the floating cart button,
    // which is 56px high and sits 16px above the bottom edge.
    body = (
      <>
        <ImageBlock controller={controller} />
        <Panel controller={controller} wearables={<Wearables controller={controller} boxRef={wearables} />} />
        <SimilarProducts controller={controller} />
        <div style={{ height: 70 }} />
      </>
    );
  }

  // The add button stands outside the scrolling area and is drawn in every state, including after
  // a failed load. A tap then makes the controller ask for the product again, so hiding the button
  // with the body would take away that second way to recover.
  return (
    <StorePage
      testId="product-detail-page"
      bar={{
        // The badge entry hands over the cart count controller itself and not a number, so reading
        // the count is left to the app bar.
        onBack: () => Get.back(),
        title: controller.productName,
        isLogin: controller.isLogin,
        badge: controller.cartCountController,
        fromProductPage: true,
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
      <ButtonBase
        data-testid="add-to-cart"
        aria-label={tr('ADDTOCART')}
        onClick={() => controller.onTapOfAddToCart()}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          width: 56,
          height: 56,
          borderRadius: '50%',
          background: ColorConstant.primaryYellowColor,
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.25)',
          zIndex: 2,
        }}
      >
        <SvgIcon asset="assets/Kalvora/ic_cart_plus.svg" width={26} height={26} />
      </ButtonBase>
    </StorePage>
  );
});

/**
 * The controller holds the selection and the thumbnails just report their index, so the large
 * image, the shadow and aria-pressed change together. While the selected URL is empty the main
 * button keeps its 250px height without a picture, and the layout below does not jump.
 */
const ImageBlock = observer(function ImageBlock({ controller }: { controller: Controller }) {
  // A product without a slider is treated like one with an empty slider: the thumbnail strip is
  // left out. The index in the thumbnail keys keeps them distinct when the same URL occurs twice
  // or is missing.
  const slider = controller.productDetails?.slider ?? [];
  return (
    <div
      style={{ height: getVerticalSize(400), display: 'flex', flexDirection: 'column', padding: '10px 0' }}
    >
      <ButtonBase
        data-testid="main-image"
        aria-label={controller.productName}
        onClick={() => void openImageViewer(controller.selectedImageUrl, controller.productName)}
        style={{ height: 250, width: '100%' }}
      >
        {controller.selectedImageUrl !== '' ? (
          <NetworkImage
            src={controller.selectedImageUrl}
            fallbackSrc={assetUrl(RED_LOGO)}
            width="100%"
            height={250}
            style={{ objectFit: 'contain' }}
          />
        ) : null}
      </ButtonBase>
      {slider.length > 0 ? (
        <div
          role="list"
          style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: '14px', scrollbarWidth: 'none' }}
        >
          {slider.map((slide, index) => (
            <div role="listitem" key={`${slide.url ?? ''}-${index}`}>
              <ButtonBase
                data-testid="thumbnail"
                aria-label={`${controller.productName} ${index + 1}`}
                aria-pressed={index === controller.selectedImageIndex}
                onClick={() => controller.onTapOfMoreImages(index)}
                style={{
                  width: 68,
                  padding: 4,
                  background: '#FFFFFF',
                  borderRadius: 8,
                  boxShadow:
                    index === controller.selectedImageIndex ? '0 2px 8px rgba(0, 0, 0, 0.25)' : 'none',
                }}
              >
                <NetworkImage
                  src={slide.url}
                  fallbackSrc={assetUrl(RED_LOGO)}
                  width="100%"
                  height={60}
                  style={{ objectFit: 'contain' }}
                />
              </ButtonBase>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * The one place on this screen where product markup is inserted as HTML. Further HTML fields
 * should be drawn through it as well, so that they pass sanitizeHtml first.
 */
function HtmlBox({ html, testId }: { html: string | null; testId: string }) {
  // The memo keeps a quantity tap, which redraws the panel, from sanitising an unchanged text
  // again. The markup inserted below must be this result and never the html prop itself.
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      data-testid={testId}
      style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(15), color: ColorConstant.primaryBlack }}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

/**
 * Receives the wearables section as a finished element, so it can place it between the short and
 * the long description without knowing about the scroll ref.
 */
const Panel = observer(function Panel({
  controller,
  wearables,
}: {
  controller: Controller;
  wearables: ReactNode;
}) {
  const details = controller.productDetails;
  // Amounts stay in paise in the controller and become text here. Both totals already include the
  // quantity: a unit price of 499 at quantity 2 reads ₹998.0, so nothing may be multiplied again
  // in this component.
  const sale = controller.priceText(controller.shownPricePaise);
  // Struck through below only when this text is not empty and differs from the sale text.
  // Comparing the texts and not the amounts means that two prices which read the same are never
  // presented as a reduction: 599 against 499 shows ₹599.0 struck, 499 against 499 shows nothing.
  const regular = controller.priceText(controller.shownRegularPricePaise);
  // Missing and empty are treated alike, and the paragraph is then omitted, since even an empty
  // flex child would add another 10px gap. The short description box further down is drawn in
  // either case.
  const smallDesc = details?.smallDesc ?? '';
  // The alert depends on the unit price being null, meaning no usable price, and not on the shown
  // text. The long description is mounted only while expanded, so its HTML is not sanitised while
  // it is collapsed and is processed anew at each expansion.
  return (
    <section
      aria-label={controller.productName}
      style={{
        background: ColorConstant.homePageYelloBackground,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        <h2
          style={{
            ...AppStyle.textStyleBold,
            margin: 0,
            flex: 1,
            fontSize: getFontSize(22),
            color: ColorConstant.primaryBlack,
          }}
        >
          {controller.productName}
        </h2>
        <SvgIcon asset="assets/Kalvora/ic_share.svg" width={22} height={22} />
      </div>
      {smallDesc !== '' ? (
        <p
          style={{
            ...AppStyle.textStyleRegular,
            margin: 0,
            fontSize: getFontSize(15),
            color: ColorConstant.primaryGrey,
          }}
        >
          {smallDesc}
        </p>
      ) : null}
      {regular !== sale && regular !== '' ? (
        <s
          data-testid="regular-price"
          style={{
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(16),
            color: ColorConstant.primaryGrey,
            textDecoration: 'line-through',
          }}
        >
          {regular}
        </s>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
        <span
          data-testid="sale-price"
          style={{
            ...AppStyle.textStyleBold,
            fontSize: getFontSize(24),
            color: ColorConstant.primaryYellowColor,
          }}
        >
          {sale}
        </span>
        <ItemCountButton
          count={controller.quantity}
          onDecrease={() => controller.changeQuantity('DECREMENT')}
          onIncrease={() => controller.changeQuantity('INCREMENT')}
        />
      </div>
      {controller.unitPaise === null ? (
        <p
          role="alert"
          style={{ ...AppStyle.textStyleRegular, margin: 0, color: ColorConstant.errorBorderRedColor }}
        >
          {tr('PRICEUNAVAILABLE')}
        </p>
      ) : null}
      <div
        style={{
          border: `1px solid ${ColorConstant.borderColor}`,
          borderRadius: 10,
          padding: '4px 12px',
          background: '#FFFFFF',
        }}
      >
        <HtmlBox testId="short-description" html={details?.shortDesc ?? null} />
      </div>
      {wearables}
      <ButtonBase
        aria-expanded={controller.isDescriptionExpanded}
        onClick={() => controller.onTapOfReadMoreButton(!controller.isDescriptionExpanded)}
        style={{ justifyContent: 'space-between', padding: '6px 0' }}
      >
        <span
          style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(18), color: ColorConstant.primaryBlack }}
        >
          Description
        </span>
        <MaterialGlyph
          name={controller.isDescriptionExpanded ? 'arrowUp' : 'arrowDown'}
          size={24}
          color={ColorConstant.primaryBlack}
        />
      </ButtonBase>
      {controller.isDescriptionExpanded ? (
        <HtmlBox testId="description" html={details?.description ?? null} />
      ) : null}
      <hr
        style={{
          border: 'none',
          borderTop: `1px solid ${ColorConstant.borderColor}`,
          margin: 0,
          width: '100%',
        }}
      />
    </section>
  );
});

/**
 * Shared by the wearable row and the size row. The caller decides what counts as selected, because
 * the two rows compare different things: a position for wearables, an id for sizes.
 */
function Chip({
  caption,
  selected,
  unselectedText,
  onTap,
}: {
  caption: string;
  selected: boolean;
  /**
   * Text colour while not selected. A selected chip is white on yellow in both rows, so this is
   * the one colour the caller can vary.
   */
  unselectedText: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...AppStyle.textStyleRegular,
        flexShrink: 0,
        padding: '6px 14px',
        borderRadius: 16,
        fontSize: getFontSize(15),
        background: selected ? ColorConstant.primaryYellowColor : ColorConstant.borderColor,
        color: selected ? '#FFFFFF' : unselectedText,
      }}
    >
      {caption}
    </ButtonBase>
  );
}

/**
 * The second row depends on the first: sizeList follows the picked wearable, and the size row is
 * left out while that list is empty. The border colour comes from the controller, which switches
 * it to the error colour when an add is tried without the needed choice.
 */
const Wearables = observer(function Wearables({
  controller,
  boxRef,
}: {
  controller: Controller;
  /**
   * Owned by ProductDetailScreen and attached to the outer box, so a scroll request brings the box
   * with both rows into view.
   */
  boxRef: RefObject<HTMLDivElement | null>;
}) {
  const variations = controller.productDetails?.variationTotal ?? [];
  // With no variations nothing is mounted, the ref stays null, and a scroll request has no effect.
  if (variations.length === 0) return null;
  // The const assertion keeps the literal types; widened to string, a value such as overflowX
  // would no longer fit the style prop's type.
  const row = {
    display: 'flex',
    gap: 8,
    overflowX: 'auto',
    scrollbarWidth: 'none',
    padding: '2px 0',
  } as const;
  const label = { ...AppStyle.textStyleBold, fontSize: getFontSize(16), color: ColorConstant.primaryBlack };
  // selectedWearable holds the index as text, so the number is converted before comparing: the
  // second chip is selected at "1". selectedSize holds a size's varientId, and an empty text means
  // that no size is picked. Without the extra test for that, a size lacking an id would compare
  // equal and look selected before any tap.
  return (
    <div
      ref={boxRef}
      id="id_container_key"
      data-testid="wearables-section"
      style={{
        border: `1px solid ${controller.variationBorderColor}`,
        borderRadius: 10,
        padding: 12,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <span style={label}>Wearables:</span>
      <div role="group" aria-label="Wearables" style={row}>
        {variations.map((variation, index) => (
          <Chip
            key={`${variation.varientId ?? ''}-${index}`}
            caption={variation.Title ?? ''}
            selected={controller.selectedWearable === String(index)}
            unselectedText={ColorConstant.primaryGrey}
            onTap={() => controller.onTapOfWearables(index)}
          />
        ))}
      </div>
      {controller.sizeList.length > 0 ? (
        <>
          <span style={label}>Size</span>
          <div role="group" aria-label="Size" style={row}>
            {controller.sizeList.map((size, index) => (
              <Chip
                key={`${size.varientId ?? ''}-${index}`}
                caption={size.Title ?? ''}
                selected={
                  controller.selectedSize !== '' && controller.selectedSize === (size.varientId ?? '')
                }
                unselectedText={ColorConstant.primaryBlack}
                onTap={() => controller.onTapOfWearablesForSize(size)}
              />
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
});

/**
 * Taps report the position, so this list must be drawn in the order the controller indexes. The
 * chosen product then loads into this same page through the same controller. With no similar
 * products the heading stays and just the grid is omitted.
 */
const SimilarProducts = observer(function SimilarProducts({ controller }: { controller: Controller }) {
  const similar = controller.productDetails?.moreProductLists ?? [];
  // Placed directly before the prices as the product data delivers them. Unlike the prices in
  // Panel, these do not pass through priceText and do not depend on the quantity; a missing price
  // leaves the sign alone.
  const sign = controller.currencySign;
  return (
    <section aria-labelledby="similar-products" style={{ padding: '0 14px' }}>
      <hr style={{ border: 'none', borderTop: `1px solid ${ColorConstant.borderColor}`, margin: '10px 0' }} />
      <h2
        id="similar-products"
        style={{
          ...AppStyle.textStyleBold,
          margin: '0 0 12px',
          fontSize: getFontSize(18),
          color: ColorConstant.primaryBlack,
        }}
      >
        Similar Products
      </h2>
      {similar.length > 0 ? (
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            columnGap: 12,
            rowGap: 24,
          }}
        >
          {similar.map((product, index) => (
            <li key={`${product.id ?? 'none'}-${index}`} style={{ minWidth: 0 }}>
              <AstroProductListile
                imageUrl={product.imageUrl}
                listPriceText={`${sign}${product.regularPrice ?? ''}`}
                salePriceText={`${sign}${product.price ?? ''}`}
                title={product.productTitle}
                onTap={() => controller.onTapOfSimilarProduct(index)}
              />
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
});
