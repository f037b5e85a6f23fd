/*
 * Shows the products of a category in a two-column virtual grid, with a search field and category
 * tabs above. The controller owns the data and the paging state; the page reads them while
 * rendering and reports taps, typing and reaching the end. In the other direction, the page lends
 * the controller two scroll functions while it is mounted. Below the search field and tabs there
 * is one of four areas: the grid, a retry line, the no-result message or an empty space.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { forwardRef, useEffect, useRef, useState, type HTMLAttributes } from 'react';
import { VirtuosoGrid, type VirtuosoGridHandle } from 'react-virtuoso';
import { AstroProductListile } from '../../CustomWidgets/AstroProductListile';
import { MaterialGlyph } from '../../CustomWidgets/MaterialGlyph';
import { RetryLine } from '../../CustomWidgets/RetryLine';
import { RoundedCornerEditTextWithIcon } from '../../CustomWidgets/RoundedCornerEditTextWithIcon';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { AppStyle, ColorConstant, getFontSize, getVerticalSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { ProgressRing } from '../../platform/ProgressRing';
import { useController } from '../../routes/useController';
import { StorePage } from '../AstroStorePage/widget/storeAppBar';
import { HistoryFloatingBar } from '../ConsulatationsPage/widget/HistoryFloatingBar';
import { CartCountController } from '../CustomController/CartCountController';
import { AstroProductListScreenController } from './controller/AstroProductListScreenController';

/** Free space at the bottom of the page for the floating consult bar. */
const BOTTOM_SPACE = 65;

/**
 * Replaces the grid's list element to get two equal columns. The ref and the remaining props have
 * to reach the div, because VirtuosoGrid measures and marks the list through them.
 */
const GridList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function GridList(
  { style, children, ...rest },
  ref,
) {
  return (
    <div
      ref={ref}
      {...rest}
      role="list"
      style={{
        ...style,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: 12,
        rowGap: 24,
        padding: '0 14px',
      }}
    >
      {children}
    </div>
  );
});

/**
 * One cell of the grid. The zero minimum width keeps a long title from widening its column beyond
 * half of the row.
 */
function GridItem({ children, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div {...rest} role="listitem" style={{ minWidth: 0 }}>
      {children}
    </div>
  );
}

/** Page of "/astro_product_list_page": one category's products, page by page, with tabs and a search. */
export const AstroProductListScreen = observer(function AstroProductListScreen() {
  const controller = useController(AstroProductListScreenController);
  // Looked up once per mount, so each render passes the same cart counter to the app bar.
  const [badge] = useState(() => Get.find(CartCountController));
  const grid = useRef<VirtuosoGridHandle>(null);
  const tabs = useRef<HTMLDivElement>(null);

  // The controller has no access to the DOM, so it receives functions for scrolling the tabs and
  // the grid.
  useEffect(() => {
    controller.scrollTabsTo = (index) => {
      // The ref is read at call time, because the tab bar is rendered only once there are tabs.
      // Each tab must stay a direct child, so that the child index equals the tab index.
      const tab = tabs.current?.children[index];
      // Covers an index without a tab and DOM environments that lack scrollIntoView.
      if (tab instanceof HTMLElement && typeof tab.scrollIntoView === 'function')
        tab.scrollIntoView({ behavior: 'smooth', inline: 'center', block: 'nearest' });
    };
    // Does nothing while another area is shown in place of the grid.
    controller.scrollGridToTop = () => grid.current?.scrollToIndex({ index: 0, behavior: 'smooth' });
    // Takes the functions back on unmount, so the controller does not scroll a page that is gone.
    return () => {
      controller.scrollTabsTo = null;
      controller.scrollGridToTop = null;
    };
  }, [controller]);

  const sign = controller.currencySign;
  const products = controller.shownProducts;
  let area;
  // Loaded products win over the other states. When a later page fails, the grid stays and the
  // footer offers the retry.
  if (products.length > 0) {
    // Item keys join id and position, so two products without an id still differ as "none-0" and
    // "none-1". The context hands the controller to the footer.
    area = (
      <VirtuosoGrid
        ref={grid}
        data-testid="product-grid"
        style={{ flex: 1 }}
        data={products}
        computeItemKey={(index, product) => `${product.id ?? 'none'}-${index}`}
        context={controller}
        // The end of the grid asks for the next page; a browser rarely lands on the exact extent.
        endReached={() => controller.onEndReached()}
        atBottomStateChange={(atBottom) => {
          // This and endReached can both fire for the same arrival at the bottom, so onEndReached
          // has to cope with repeated calls.
          if (atBottom) controller.onEndReached();
        }}
        components={GRID_COMPONENTS}
        itemContent={(_index, product) => (
          <AstroProductListile
            imageUrl={product.imageUrl}
            listPriceText={`${sign}${product.regularPrice ?? ''}`}
            salePriceText={`${sign}${product.price ?? ''}`}
            title={product.productTitle}
            onTap={() => controller.onTapOfProduct(product)}
          />
        )}
      />
    );
  } else if (controller.pageFailed && controller.pageNumber === 0) {
    // The retry line fills the area only when there is nothing to show and pageNumber is still 0.
    area = (
      <div style={{ flex: 1 }}>
        <RetryLine testId="product-list-retry" onRetry={() => controller.onTapOfRetryPage()} />
      </div>
    );
  } else if (controller.noProductFound) {
    area = <NoProductFound onTryAgain={() => controller.onTapOfTryAgainButton()} />;
  } else {
    // Neither products, a first-page failure nor an empty result: the blank block still takes up
    // the remaining height.
    area = <div style={{ flex: 1 }} />;
  }

  return (
    <StorePage
      testId="astro-product-list-page"
      bar={{
        onBack: () => Get.back(),
        title: controller.categoryName,
        isLogin: controller.isLogin,
        badge,
        fromProductPage: true,
      }}
    >
      <div style={{ padding: '12px 14px 0' }}>
        <RoundedCornerEditTextWithIcon
          controller={controller.searchController}
          hintText={tr('SEARCH')}
          hideKeybord={false}
          suffixIcon={<SvgIcon asset="assets/Kalvora/ic_search.svg" width={20} height={20} />}
          onChange={(text) => controller.onSearch(text)}
        />
      </div>
      {controller.tabs.length > 0 ? (
        <div
          ref={tabs}
          role="tablist"
          aria-label={tr('ASTROSTORE')}
          style={{
            height: getVerticalSize(55),
            flexShrink: 0,
            display: 'flex',
            overflowX: 'auto',
            scrollbarWidth: 'none',
            padding: '0 6px',
          }}
        >
          {controller.tabs.map((category, index) => {
            // Selection goes by position, not by category id. It drives the bold label, the arrow
            // and the state announced to screen readers.
            const selected = index === controller.selectedCategoryIndex;
            return (
              <ButtonBase
                key={category.id ?? `index-${index}`}
                role="tab"
                aria-selected={selected}
                onClick={() => {
                  // Takes the focus out of the search field before the category changes. Other
                  // focused elements are left alone.
                  if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
                  controller.onTapOfCategoryList(index);
                }}
                style={{
                  flexShrink: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: '0 10px',
                }}
              >
                <span
                  style={{
                    ...AppStyle.textStyleRegular,
                    fontSize: getFontSize(17),
                    fontWeight: selected ? 700 : 400,
                    color: selected ? ColorConstant.primaryBlack : ColorConstant.offlineStatusButtonColor,
                    whiteSpace: 'nowrap',
                  }}
                >
                  {category.name ?? ''}
                </span>
                {selected ? (
                  <MaterialGlyph name="arrowDown" size={18} color={ColorConstant.primaryBlack} />
                ) : null}
              </ButtonBase>
            );
          })}
        </div>
      ) : null}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: BOTTOM_SPACE,
        }}
      >
        {area}
      </div>
      <HistoryFloatingBar />
    </StorePage>
  );
});

/** Under the last row: the ring while a page loads, the retry line after a failed one. */
const GridFooter = observer(function GridFooter({
  context: controller,
}: {
  /**
   * VirtuosoGrid passes its context prop to the components it renders, which is how a component
   * defined outside the page gets the controller.
   */
  context: AstroProductListScreenController;
}) {
  // Loading is tested before failure, so the ring takes the place of the retry line whenever both
  // flags are set. With neither, only the minimum height remains.
  return (
    <div style={{ minHeight: 30, display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
      {controller.isPageLoading ? (
        <span aria-hidden="true">
          <ProgressRing size={24} stroke={3} color={ColorConstant.primaryYellowColor} />
        </span>
      ) : controller.pageFailed ? (
        <div style={{ flex: 1 }}>
          <RetryLine testId="product-page-retry" onRetry={() => controller.onTapOfRetryPage()} />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Scrolls with the grid and leaves a small gap above the first row.
 */
function GridHeader() {
  return <div style={{ height: 8 }} />;
}

/**
 * Defined once at module level so that the component types stay the same between renders; new ones
 * each time would make React remount the list. The page above may refer to it because it reads it
 * only when rendering, after the module has loaded.
 */
const GRID_COMPONENTS = { List: GridList, Item: GridItem, Header: GridHeader, Footer: GridFooter };

/**
 * Shown when a finished load has no products. It holds no state and leaves the next step to
 * onTryAgain.
 */
function NoProductFound({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <div
      data-testid="no-product-found"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        padding: 20,
        textAlign: 'center',
      }}
    >
      <h2 style={{ ...AppStyle.textStyleBold, margin: 0, fontSize: 22, color: ColorConstant.primaryBlack }}>
        {tr('NOPRODUCTFOUND')}
      </h2>
      <p style={{ ...AppStyle.textStyleRegular, margin: 0, fontSize: 16, color: ColorConstant.primaryGrey }}>
        {tr('PLEASECHECKSPELLINGOFPRODUCT')}
      </p>
      <ButtonBase
        onClick={onTryAgain}
        style={{
          ...AppStyle.textStyleBold,
          height: 45,
          padding: '0 28px',
          borderRadius: 10,
          background: ColorConstant.primaryYellowColor,
          color: '#FFFFFF',
          fontSize: 17,
        }}
      >
        {tr('TRYAGAIN')}
      </ButtonBase>
    </div>
  );
}
