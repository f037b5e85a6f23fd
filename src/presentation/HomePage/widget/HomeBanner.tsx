/*
 * Shows the astrologers picked by the controller as a row of swipeable, snapping pages. The
 * current page is kept in two places, the controller's bannerIndex and the pager's scroll
 * position, and much of the code keeps them in step. A changed index makes an effect scroll the
 * pager; a swipe that comes to rest on a page reports that page to the controller. Refs remember
 * which page is shown and which one a programmatic scroll is heading for, so that neither
 * direction sets off the other.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { NetworkImage } from '../../../CustomWidgets/kitImage';
import { Shimmer } from '../../../CustomWidgets/Shimmer';
import { assetUrl } from '../../../CustomWidgets/assetUrl';
import { AppStyle, getFontSize, getVerticalSize } from '../../../CustomWidgets/kitTheme';
import { tr } from '../../../localization/Translate';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import type { HomepageController } from '../controller/HomepageController';
import type { Astrologer } from '../models/Astrologer';
import { bannerPriceLine } from './bannerPriceLine';
import { RetryLine } from '../../../CustomWidgets/RetryLine';

/**
 * Goes through getVerticalSize before use; pager and placeholder take the same result, so swapping
 * one for the other does not move the page.
 */
const BANNER_HEIGHT = 220;
const PAGE_ANIMATION_MS = 350;

/** One page of the rotating banner: photo, online tag, name, description, price line, badge. */
export const BannerCard = observer(function BannerCard({
  astrologer,
  onTap,
}: {
  astrologer: Astrologer;
  /**
   * Receives 0 for an astrologer without an id, so a handler has to expect that value.
   */
  onTap: (id: number) => void;
}) {
  // Both struck and badgePercent are compared with null, not tested for truth: null leaves the
  // part out, while a 0 would still be drawn.
  const price = bannerPriceLine(astrologer, StringConstants.SHOW_FREE_CALL_CHAT.value);
  // The tokens roleX and experrienceY are matched letter for letter in the translated text, so a
  // translation must keep their exact spelling. A missing role or experience becomes an empty text
  // rather than a visible token.
  const description = tr('BANNER_DESCRIPTION')
    .replaceAll('roleX', astrologer.astrologerRoleName ?? '')
    .replaceAll('experrienceY', astrologer.astrologerExperience ?? '');
  const white = { color: '#FFFFFF' };
  return (
    <div
      data-testid="banner-card"
      data-astrologer-id={astrologer.astrologerId ?? ''}
      role="button"
      tabIndex={0}
      onClick={() => onTap(astrologer.astrologerId ?? 0)}
      style={{
        position: 'relative',
        height: '100%',
        borderRadius: 15,
        overflow: 'hidden',
        display: 'flex',
        backgroundImage: `url(${assetUrl('assets/Kalvora/ic_banner_bg_image.webp')})`,
        backgroundSize: '100% 100%',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: '50%',
          height: '100%',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <NetworkImage
          src={astrologer.astrologerProfileGridUrl ?? ''}
          width="100%"
          height="100%"
          alt=""
          whileLoading="ring"
          style={{ objectFit: 'contain' }}
        />
      </div>
      <div
        style={{
          width: '50%',
          padding: '12px 12px 12px 4px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        <div style={{ minHeight: 22, display: 'flex', justifyContent: 'flex-end' }}>
          {String(astrologer.astrologerStatus) === 'available' && (
            <img
              data-testid="banner-online-tag"
              src={assetUrl('assets/Kalvora/ic_online_tag.png')}
              alt="online"
              height={22}
            />
          )}
        </div>
        <div
          style={{
            ...AppStyle.textStyleBold,
            ...white,
            fontSize: getFontSize(20),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {astrologer.astrologerName ?? ''}
        </div>
        <div style={{ ...AppStyle.textStyleRegular, ...white, fontSize: getFontSize(13) }}>{description}</div>
        <div data-testid="banner-price" style={{ ...white, fontSize: getFontSize(15), whiteSpace: 'pre' }}>
          {price.struck !== null && (
            <span data-testid="banner-price-struck" style={{ textDecoration: 'line-through', opacity: 0.8 }}>
              {price.struck}
            </span>
          )}
          <span data-testid="banner-price-main" style={{ ...AppStyle.textStyleBold, ...white }}>
            {price.main}
          </span>
        </div>
        <span
          style={{
            alignSelf: 'flex-start',
            background: '#FF7A00',
            color: '#FFFFFF',
            borderRadius: 20,
            padding: '4px 14px',
            fontSize: getFontSize(14),
            fontWeight: 700,
          }}
        >
          {tr('CONSULTNOW')}
        </span>
      </div>
      {price.badgePercent !== null && (
        <div
          data-testid="banner-badge"
          style={{
            position: 'absolute',
            right: 6,
            bottom: 6,
            width: 65,
            height: 65,
            backgroundImage: `url(${assetUrl('assets/Kalvora/ic_banner_discount.png')})`,
            backgroundSize: '100% 100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            whiteSpace: 'pre',
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: 13,
            lineHeight: 1.1,
          }}
        >
          {`${price.badgePercent}%\nOFF`}
        </div>
      )}
    </div>
  );
});

/**
 * The rotating banner: nothing when hidden, a placeholder while loading (until the first pick), a
 * Retry line after a failure.
 */
export const HomeBanner = observer(function HomeBanner({ controller }: { controller: HomepageController }) {
  // Null as long as the placeholder, the Retry line or nothing is rendered, so each reader checks
  // it first.
  const pager = useRef<HTMLDivElement>(null);
  // The page a scroll of ours is heading for; scroll events on the way there are not swipes.
  const heading = useRef<number | null>(null);
  // The page the pager shows as far as we know: a new pager is at its first page, so the first
  // render need not read the layout to find that out.
  const shownPage = useRef(0);
  // The element that shownPage speaks of. The pager is unmounted when the list runs empty, and the
  // next one is a new element that starts at its first page again.
  const shownBy = useRef<HTMLDivElement | null>(null);
  const list = controller.bannerAstrologerList;
  const index = controller.bannerIndex;
  const height = getVerticalSize(BANNER_HEIGHT);

  // The controller's page (a tick, a new pick): scroll the pager there.
  useEffect(() => {
    // The list is a dependency beside the index because a new list can mount a new pager while the
    // index stays the same, for example at 2; the new element then still has to be scrolled there.
    const element = pager.current;
    if (!element) return;
    // A different element means that the remembered page belongs to a pager that is gone.
    if (shownBy.current !== element) {
      shownBy.current = element;
      shownPage.current = 0;
    }
    // Also ends the round trip of a swipe: onScroll has recorded the page before the controller's
    // index changes, so no second scroll starts.
    if (index === shownPage.current) return;
    // Without a width no target can be worked out. shownPage stays as it was, so the next run of
    // the effect tries again.
    if (element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    // Already in place, for example at 720 for page 2 of a pager 360 wide. Scrolling there would
    // raise no scroll event, and heading would stay set and mute the next swipe.
    if (Math.abs(element.scrollLeft - left) < 1) {
      shownPage.current = index;
      return;
    }
    // Set before scrollTo, so that the scroll events it causes are already known as our own.
    heading.current = index;
    shownPage.current = index;
    element.scrollTo({ left, behavior: 'smooth' });
  }, [index, list]);

  // The early returns have to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (controller.hideBanner) return null;
  if (list.length === 0) {
    if (controller.loads.astrologers === 'failed') {
      return (
        <RetryLine
          testId="banner-retry"
          onRetry={() => void controller.retryFailedLoads({ astrologers: true })}
        />
      );
    }
    // Loaded with astrologers, the pick waits for their first presence: the place stays held, so
    // the parts below do not move when the banner comes.
    if (controller.loads.astrologers === 'loaded' && controller.allAstrologerList.length === 0) return null;
    // Reached while the astrologers are still loading, and also when they are loaded but none has
    // been picked yet.
    return (
      <div data-testid="banner-placeholder" style={{ height, padding: '0 16px', marginTop: 12 }}>
        <Shimmer width="100%" height="100%" borderRadius={15} />
      </div>
    );
  }
  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    // Takes the nearest page but accepts it only within 2 pixels of its start. At a width of 360,
    // a position of 500 rounds to page 1 but lies 140 away and is ignored; 719 rounds to page 2,
    // lies 1 away and counts.
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (Math.abs(element.scrollLeft - page * element.clientWidth) > 2) return;
    // Must come before the controller is told, or the effect would take the new index for one that
    // still needs a scroll.
    shownPage.current = page;
    // A scroll from page 2 back to 0 can come to within 2 pixels of page 1. Reporting that would
    // set the controller to 1 and break off the move, so events are dropped until the target is
    // reached.
    if (heading.current !== null) {
      if (page === heading.current) heading.current = null;
      return;
    }
    // Only a swipe that ends on another page gets here; settling back on the same one changes
    // nothing.
    if (page !== controller.bannerIndex) controller.updateIndicatorCount(page);
  };
  // A finger or pointer put down clears heading, because from then on the user steers: if our
  // scroll is interrupted, the page it stops at is reported as a swipe. Each slide takes the full
  // width, which the page arithmetic in onScroll and in the effect relies on.
  return (
    <div
      ref={pager}
      data-testid="home-banner"
      data-page={index}
      onScroll={onScroll}
      onPointerDown={() => (heading.current = null)}
      onTouchStart={() => (heading.current = null)}
      style={{
        height,
        marginTop: 12,
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        scrollBehavior: 'auto',
        transition: `scroll-left ${PAGE_ANIMATION_MS}ms ease-in`,
      }}
    >
      {list.map((astrologer, i) => (
        <div
          key={astrologer.astrologerId ?? `i${i}`}
          style={{ flex: '0 0 100%', scrollSnapAlign: 'start', padding: '0 16px', boxSizing: 'border-box' }}
        >
          <BannerCard astrologer={astrologer} onTap={(id) => controller.onClickOfDynamicBanners(id)} />
        </div>
      ))}
    </div>
  );
});
