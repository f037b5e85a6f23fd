/*
 * Draws home page sections from a HomepageController passed in by the parent, and keeps no data of
 * its own. Titled strips pair SectionTitle with SideList. Taps go back to the controller, to a
 * named route through Get, or to a bottom sheet loaded on demand. The store, blog and testimonial
 * sections check their hide flag first, then show either their rows or what emptySection picks
 * from the shared loads.sections state. Recent consultations follow loads.recent instead, so one
 * can fail while the other is fine. The observer wrappers redraw a section when controller state
 * it read changes.
 */
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { AstroStoreListTile } from '../../../CustomWidgets/AstroStoreListTile';
import { AstroStoreListTileShimmerDesign } from '../../../CustomWidgets/AstroStoreListTileShimmerDesign';
import { BlogsListTile } from '../../../CustomWidgets/BlogsListTile';
import { BlogsListTileShimmerDesign } from '../../../CustomWidgets/BlogsListTileShimmerDesign';
import { HomePageTestimonialsTile } from '../../../CustomWidgets/HomePageTestimonialsTile';
import { HomePageTestimonialsTileShimmerDesign } from '../../../CustomWidgets/HomePageTestimonialsTileShimmerDesign';
import { NetworkImage } from '../../../CustomWidgets/kitImage';
import { RecentOrderListTile } from '../../../CustomWidgets/RecentOrderListTile';
import { SvgIcon } from '../../../CustomWidgets/SvgIcon';
import { IMAGE_ERROR_ICON } from '../../../CustomWidgets/shownText';
import { AppStyle, ColorConstant, css, getFontSize, getVerticalSize } from '../../../CustomWidgets/kitTheme';
import { tr } from '../../../localization/Translate';
import { Get } from '../../../platform/Get';
import { ymdToDayMonthYear } from '../../../utils/HelperFiles/DateFormats';
import type { HomepageController } from '../controller/HomepageController';
import type { TransactionLog } from '../models/TransactionLog';
import { RetryLine } from '../../../CustomWidgets/RetryLine';
import { RouteNames } from '../../../platform/RouteNames';

/**
 * The See All button exists only when onSeeAll is given, so a strip without a full page shows the
 * title alone. The id goes on the title's span and not on the row, so a list labelled by it is
 * announced with the title text and without the button's words.
 */
function SectionTitle({
  title,
  onSeeAll,
  testId,
  id,
}: {
  title: string;
  onSeeAll?: () => void;
  testId: string;
  id?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        margin: '20px 16px 10px',
      }}
    >
      <span
        id={id}
        style={{
          ...AppStyle.textStyleBold,
          fontSize: getFontSize(20),
          color: css(ColorConstant.primaryBlack),
        }}
      >
        {title}
      </span>
      {onSeeAll && (
        <button
          type="button"
          onClick={onSeeAll}
          style={{
            border: 'none',
            background: 'none',
            color: css(ColorConstant.primaryYellowColor),
            fontSize: getFontSize(15),
            fontWeight: 700,
          }}
        >
          {tr('SEEALL')}
        </button>
      )}
    </div>
  );
}

/**
 * A row that scrolls sideways. One without buttons of its own is reached by the keyboard itself
 * (arrow keys scroll it): `labelledBy` names it by its section's title.
 */
function SideList({
  children,
  testId,
  labelledBy,
}: {
  children: ReactNode;
  testId: string;
  labelledBy?: string;
}) {
  // The three attributes come together or not at all. A region needs a name to be useful to a
  // screen reader, and a tab stop without a role or name would be announced as nothing. With no
  // labelledBy the empty object adds nothing to the div, and the keyboard reaches the strip
  // through the buttons inside it.
  const reachable = labelledBy ? { role: 'region', tabIndex: 0, 'aria-labelledby': labelledBy } : {};
  return (
    <div
      data-testid={testId}
      {...reachable}
      style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '0 16px 4px', scrollbarWidth: 'none' }}
    >
      {children}
    </div>
  );
}

/**
 * Calls render with 0 up to count - 1 and collects the results, so repeat(4, ...) passes 0, 1, 2
 * and 3. Callers use that number as the React key, which is stable because placeholders never
 * change order.
 */
function repeat(count: number, render: (key: number) => ReactNode): ReactNode[] {
  return Array.from({ length: count }, (_, i) => render(i));
}

/**
 * The creation date wins, and the update date is used only when the first is null or undefined. An
 * empty string counts as present, so it goes to the formatter and does not fall through to the
 * update date.
 */
function sessionDate(row: TransactionLog): string {
  const text = row.createdDate ?? row.updatedDate;
  if (text === null) return '';
  // This runs while the list renders, so an exception from the formatter would take down the whole
  // strip, not just one subtitle.
  try {
    return ymdToDayMonthYear(text);
  } catch {
    // An unreadable date looks the same as an absent one: the tile gets an empty subtitle.
    return '';
  }
}

function openOfflineQuestion(row: TransactionLog): void {
  console.info('On Offline Message Click');
  // The import is dynamic, so the module is fetched at the first tap and reused from the module
  // cache afterwards. The sheet therefore opens after the tap handler has returned. String() turns
  // a null id into the word 'null', matching the fallback for name and image, while an absent
  // status becomes an empty string.
  void import('../../../utils/HelperFiles/UIUtils').then(({ UIUtils }) =>
    UIUtils.showOfflineMessageBottomsheet(
      String(row.astrologerId),
      row.astrologerName ?? 'null',
      row.astrologerImage ?? 'null',
      row.astrologerStatus ?? '',
    ),
  );
}

/** The guest's promotional banner, or the signed-in user's recent consultations. */
export const PromoOrRecent = observer(function PromoOrRecent({
  controller,
}: {
  controller: HomepageController;
}) {
  // Guests leave through this branch in each case, so recentSessionList and loads.recent are read
  // only for a signed-in user.
  if (!controller.isLogin) {
    const image = controller.homePageData.smallBannerDetails?.smallBannerImageUrl;
    // The placeholder and the real banner share this box. Margin and height must stay equal in
    // both, otherwise the content below jumps when the picture address arrives.
    const box = { margin: '14px 16px 0', height: getVerticalSize(controller.isSmallScreen ? 80 : 95) };
    // An empty address counts as missing too, since the test is for any falsy value.
    if (!image) {
      // While the sections load, the banner's place is held, so the parts below do not move.
      const loading = controller.loads.sections === 'loading' || controller.loads.sections === 'idle';
      // The space is held only before and during the load. Once loads.sections has moved on
      // without a banner address, by success or by failure, the component renders nothing and the
      // gap closes.
      return loading ? <div aria-hidden="true" style={box} /> : null;
    }
    return (
      <div
        data-testid="promo-banner"
        role="button"
        tabIndex={0}
        // The banner is a picture; its tap leads to the login.
        aria-label={tr('LOGIN')}
        onClick={() => controller.openLoginGate()}
        style={{ ...box, borderRadius: 15, overflow: 'hidden', cursor: 'pointer' }}
      >
        <NetworkImage
          src={image}
          width="100%"
          height="100%"
          alt=""
          fallbackSrc={IMAGE_ERROR_ICON}
          style={{ objectFit: 'fill' }}
        />
      </div>
    );
  }
  const rows = controller.recentSessionList;
  // Rows are checked before the load state, so consultations already in the list stay visible even
  // if a later load is marked failed.
  if (rows.length === 0) {
    // An empty list is normal for a user without consultations, so the strip vanishes without a
    // title or placeholders. Only a failed load earns a Retry line.
    if (controller.loads.recent !== 'failed') return null;
    return <RetryLine testId="recent-retry" onRetry={() => void controller.retryFailedLoads()} />;
  }
  return (
    <div data-testid="recent-sessions">
      <SectionTitle
        testId="recent-title"
        title={tr('RECENTORDERS')}
        onSeeAll={() => void Get.toNamed(RouteNames.consultationsPage)}
      />
      <SideList testId="recent-list">
        {rows.map((row, index) => (
          <div
            key={row.rechargeCallLogId ?? index}
            data-testid="recent-row"
            data-astrologer-id={row.astrologerId ?? ''}
            style={{ flex: 'none' }}
          >
            <RecentOrderListTile
              astrologerImage={row.astrologerImage ?? 'null'}
              astrologerName={row.astrologerName ?? 'null'}
              astrologerStatus={row.astrologerStatus ?? '3'}
              astrologerAvailableFor={row.astrologerAvailableFor ?? '0'}
              subtitle={sessionDate(row)}
              isCallSession={row.debitMethod === 'call'}
              onAgainTap={() => {
                // The tile's tap does nothing unless the raw status is exactly 'available'. The
                // '3' given to the tile for a missing status is for display only and never passes
                // this check. The index is handed on as the position in recentSessionList, so rows
                // must be drawn unfiltered and in the controller's order.
                if (row.astrologerStatus === 'available')
                  controller.onTapOfRecentOrderCallOrChatButton(index);
              }}
              onOfflineMessageTap={() => openOfflineQuestion(row)}
            />
          </div>
        ))}
      </SideList>
    </div>
  );
});

/** "Today's Horoscope" and the twelve sun signs. */
export function SunSigns({ controller }: { controller: HomepageController }) {
  // This is a plain function, not an observer, so a change to sunSignList alone does not redraw
  // it; it follows its parent's renders. A tap passes the sign's position, so the buttons must
  // keep the list's order. The sign's text serves both as React key and as the translation key for
  // its caption.
  return (
    <div data-testid="sun-signs">
      <SectionTitle testId="sun-signs-title" title={tr('TODAYSHOROSCOPE')} />
      <SideList testId="sun-sign-list">
        {controller.sunSignList.map((sign, index) => (
          <button
            key={sign.text ?? index}
            type="button"
            data-testid="sun-sign"
            onClick={() => controller.onTapOfTodaysHoroscopeSunSign(index)}
            style={{
              flex: 'none',
              border: 'none',
              background: 'none',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 6,
              width: 72,
            }}
          >
            <span
              style={{
                width: 64,
                height: 64,
                borderRadius: '50%',
                background: '#FFFFFF',
                boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <SvgIcon asset={sign.image ?? ''} width={40} height={40} />
            </span>
            <span
              style={{
                fontSize: getFontSize(13),
                color: css(ColorConstant.primaryBlack),
                textAlign: 'center',
              }}
            >
              {tr(sign.text ?? '')}
            </span>
          </button>
        ))}
      </SideList>
    </div>
  );
}

/** An empty section: its placeholders while the sections load, a Retry line once they failed. */
function emptySection(controller: HomepageController, testId: string, placeholders: ReactNode[]): ReactNode {
  // Failure is the only state singled out. Idle, loading and even a finished load with no rows all
  // get the placeholders, so a section that should disappear when empty has to be hidden by its
  // flag before this is called. The testId is a prefix: 'store' gives 'store-retry' or
  // 'store-placeholder'.
  if (controller.loads.sections === 'failed') {
    return <RetryLine testId={`${testId}-retry`} onRetry={() => void controller.retryFailedLoads()} />;
  }
  return <SideList testId={`${testId}-placeholder`}>{placeholders}</SideList>;
}

export const StoreSection = observer(function StoreSection({
  controller,
}: {
  controller: HomepageController;
}) {
  // The flag wins over the data: a hidden section shows no title, rows, placeholders or Retry
  // line.
  if (controller.hideStoreSection) return null;
  // Rows keep the controller's order because each tap reports its index along with the category
  // name. A null name is passed on as an empty string, so the index still tells such rows apart.
  const rows = controller.productCategoryList;
  return (
    <div data-testid="store-section">
      <SectionTitle
        testId="store-title"
        title={tr('ASTROSTORE')}
        onSeeAll={() => void Get.toNamed(RouteNames.astroStorePage)}
      />
      {rows.length === 0 ? (
        emptySection(
          controller,
          'store',
          repeat(6, (key) => <AstroStoreListTileShimmerDesign key={key} />),
        )
      ) : (
        <SideList testId="store-list">
          {rows.map((row, index) => (
            <AstroStoreListTile
              key={row.id ?? index}
              imageUrl={row.image}
              categoryName={row.name}
              onTap={() => controller.onTapOfAstroProductListile(row.name ?? '', index)}
            />
          ))}
        </SideList>
      )}
    </div>
  );
});

export const BlogSection = observer(function BlogSection({ controller }: { controller: HomepageController }) {
  if (controller.hideBlogSection) return null;
  // A card's tap passes only its index in blogList, so sorting or filtering here would open the
  // wrong blog. See All also goes through the controller, unlike the store and testimonial
  // sections, which call the route directly.
  const rows = controller.blogList;
  return (
    <div data-testid="blog-section">
      <SectionTitle testId="blog-title" title={tr('BLOGS')} onSeeAll={() => controller.onTapBlogsSeeAll()} />
      {rows.length === 0 ? (
        emptySection(
          controller,
          'blog',
          repeat(4, (key) => <BlogsListTileShimmerDesign key={key} />),
        )
      ) : (
        <SideList testId="blog-list">
          {rows.map((row, index) => (
            <BlogsListTile
              key={row.blogId ?? index}
              image={row.blogImageUrl}
              categoryName={row.blogCategoryName}
              description={row.blogTitle}
              date={row.blogPublishDate}
              viewCount="69K"
              onTap={() => controller.onTapBlogsList(index)}
            />
          ))}
        </SideList>
      )}
    </div>
  );
});

export const TestimonialSection = observer(function TestimonialSection({
  controller,
}: {
  controller: HomepageController;
}) {
  // The hook has to run before the early return below. React matches hooks by call order, so
  // skipping it while the section is hidden would break the component when the flag changes.
  const titleId = useId();
  if (controller.hideTestimonialSection) return null;
  // These tiles get no tap handler, so the filled list is given the title's id and becomes a tab
  // stop itself. The placeholder list is not labelled and stays out of the tab order.
  const rows = controller.testimonialList;
  return (
    <div data-testid="testimonial-section">
      <SectionTitle
        id={titleId}
        testId="testimonial-title"
        title={tr('TESTIMONIALS')}
        onSeeAll={() => void Get.toNamed(RouteNames.testimonialsPage)}
      />
      {rows.length === 0 ? (
        emptySection(
          controller,
          'testimonial',
          repeat(4, (key) => <HomePageTestimonialsTileShimmerDesign key={key} />),
        )
      ) : (
        <SideList testId="testimonial-list" labelledBy={titleId}>
          {rows.map((row, index) => (
            <HomePageTestimonialsTile
              key={row.postId ?? index}
              image={row.testimonailImageUrl}
              testimonialText={row.testimonialContent}
              name={row.testimonailTitle}
            />
          ))}
        </SideList>
      )}
    </div>
  );
});
