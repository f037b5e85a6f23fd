/*
 * Draws the store's categories as a two-column grid between the store's app bar and the floating
 * consult bar. The controller owns the loading and the list; the page reads its observable state,
 * redraws when that changes, and hands back only the index of a tapped tile. A retry line appears
 * when the last load failed and no category is held, so a list loaded earlier stays on screen
 * without one. The cart badge in the bar has a separate controller, looked up through `Get`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AstroStorePageTile } from '../../CustomWidgets/AstroStorePageTile';
import { RetryLine } from '../../CustomWidgets/RetryLine';
import { getHorizontalSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import { useLinkAwareBack } from '../../routes/useLinkAwareBack';
import { HistoryFloatingBar } from '../ConsulatationsPage/widget/HistoryFloatingBar';
import { CartCountController } from '../CustomController/CartCountController';
import { AstroStorePageController } from './controller/AstroStorePageController';
import { StorePage } from './widget/storeAppBar';

/** Free space under the grid for the floating consult bar. */
const BOTTOM_SPACE = 65;

/** Page of "/astro_store_page": the store's categories as a grid of tiles. */
export const AstroStorePage = observer(function AstroStorePage() {
  const controller = useController(AstroStorePageController);
  // The initializer form looks the badge's controller up on mount and keeps that instance, so
  // redraws do not repeat the lookup.
  const [badge] = useState(() => Get.find(CartCountController));
  const onBack = useLinkAwareBack();
  // One scaled distance serves as both the grid's padding and the space between tiles, which keeps
  // the outer and inner margins equal.
  const gap = getHorizontalSize(15);
  return (
    <StorePage
      testId="astro-store-page"
      bar={{
        onBack,
        title: tr('ASTROSTORE'),
        isLogin: controller.isLogin,
        badge,
        fromProductPage: false,
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {controller.loadFailed && controller.categoryList.length === 0 ? (
          <RetryLine
            testId="store-categories-retry"
            onRetry={() => void controller.getAstroStorePageCategory()}
          />
        ) : null}
        <ul
          aria-label={tr('ASTROSTORE')}
          style={{
            listStyle: 'none',
            margin: 0,
            padding: gap,
            paddingBottom: BOTTOM_SPACE,
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap,
          }}
        >
          {controller.categoryList.map((category, index) => (
            <li
              key={category.id ?? `index-${index}`}
              style={{ display: 'flex', justifyContent: 'center', minWidth: 0 }}
            >
              <AstroStorePageTile
                imageUrl={category.image}
                categoryName={category.name ?? 'Null'}
                onTap={() => controller.onTapOfCategory(index)}
              />
            </li>
          ))}
        </ul>
      </div>
      <HistoryFloatingBar />
    </StorePage>
  );
});
