/*
 * Lays out the home page around one HomepageController, which the screen obtains, keeps informed
 * of whether home is covered, and passes to the app bar, forecast, banner and section widgets.
 * Pulling down from the very top asks that controller for a refresh. The astrologer strip and the
 * sections below it mount later through DeferredMount. The floating bar instead follows the
 * strip's own controller, looked up through Get.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { DeferredMount } from '../../CustomWidgets/DeferredMount';
import { MainCategoryHomePage } from '../../CustomWidgets/MainCategoryHomePage';
import { Get } from '../../platform/Get';
import { usePageEntry } from '../../platform/PageEntryContext';
import { useController } from '../../routes/useController';
import { HomepageController } from './controller/HomepageController';
import type { Astrologer } from './models/Astrologer';
import { ForecastCard } from './widget/ForecastCard';
import { HomeAppBar } from './widget/HomeAppBar';
import { BannerCard, HomeBanner } from './widget/HomeBanner';
import {
  BlogSection,
  PromoOrRecent,
  StoreSection,
  SunSigns,
  TestimonialSection,
} from './widget/HomeSections';
import { FloatingBarDock } from '../TalkToAstrologerPage/StripFloatingBar';
import { TalkToAstrologerScreen } from '../TalkToAstrologerPage/TalkToAstrologerScreen';
import { TalkToAstrologerScreenController } from '../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';

/**
 * Least downward finger travel, in CSS pixels, that must be exceeded for a refresh: from y 100 to
 * 170 does nothing, to 171 refreshes.
 */
const PULL_DISTANCE = 70;

/** The floating bar, shown while the strip's list is loaded. */
const FloatingBar = observer(function FloatingBar() {
  // Registration is checked first, so find is asked only for a controller that has been
  // registered.
  if (!Get.isRegistered(TalkToAstrologerScreenController)) return null;
  if (!Get.find(TalkToAstrologerScreenController).isListLoaded) return null;
  return <FloatingBarDock />;
});

/** Follows whether home is covered by another page, a dialog or a sheet, or the app is hidden. */
function useCoveredState(controller: HomepageController): void {
  const entry = usePageEntry();
  useEffect(() => {
    // The starting value is read directly because visibilitychange reports only later changes.
    let hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    let coveredByStack = false;
    // Two independent sources are combined, so one ending does not cancel the other: if a dialog
    // closes while the app is hidden, home still counts as covered until the app is visible again.
    const apply = () => controller.setCovered(hidden || coveredByStack);
    // Without a page entry the stack never counts as covering home. Firing immediately hands the
    // controller its first state on mount, even if neither source changes afterwards.
    const stop = reaction(
      () => entry !== null && Get.navigator.top !== entry,
      (covered) => {
        coveredByStack = covered;
        apply();
      },
      { fireImmediately: true },
    );
    const onVisibility = () => {
      hidden = document.visibilityState === 'hidden';
      apply();
    };
    document.addEventListener('visibilitychange', onVisibility);
    // Runs on unmount and when the controller or entry changes, so an old controller gets no
    // further updates from this effect.
    return () => {
      stop();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [controller, entry]);
}

/** Page of "/home_page". */
const HomepageScreen = observer(function Homepage() {
  const controller = useController(HomepageController);
  useCoveredState(controller);
  const scroller = useRef<HTMLDivElement>(null);
  const [pullStart, setPullStart] = useState<number | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    // A pull counts only if the touch begins with the list exactly at its top. Otherwise the start
    // stays null, so a single drag that scrolls back up to the top and continues down does not
    // refresh.
    setPullStart(scroller.current?.scrollTop === 0 ? (event.touches[0]?.clientY ?? null) : null);
  };
  const onTouchEnd = (event: TouchEvent) => {
    // On touchend the lifted finger is no longer in touches, so its last position has to come from
    // changedTouches.
    const end = event.changedTouches[0]?.clientY;
    if (pullStart !== null && end !== undefined && end - pullStart > PULL_DISTANCE)
      void controller.onRefreshData();
    setPullStart(null);
  };

  return (
    <div
      data-testid="home-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <HomeAppBar controller={controller} onOpenDrawer={() => controller.openDrawer()} />
      <div
        ref={scroller}
        data-testid="home-scroll"
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain', paddingBottom: 110 }}
      >
        <div data-testid="main-categories" style={{ display: 'flex', padding: '12px 8px 0' }}>
          {controller.mainCategoryList.map((entry) => (
            <MainCategoryHomePage
              key={entry.route}
              iconAsset={entry.iconAsset}
              labelKey={entry.labelKey}
              onTap={() => void Get.toNamed(entry.route)}
            />
          ))}
        </div>
        <ForecastCard controller={controller} />
        <hr style={{ border: 'none', borderTop: '1px solid #EEEEEE', margin: '14px 0 0' }} />
        <HomeBanner controller={controller} />
        <PromoOrRecent controller={controller} />
        <div data-testid="strip-part" style={{ marginTop: 14 }}>
          {/* At the foot of the first screen: built a task after the parts above it. */}
          <DeferredMount>
            <TalkToAstrologerScreen isGrid />
          </DeferredMount>
        </div>
        {/* Below the first screen: built after it. */}
        <DeferredMount>
          <SunSigns controller={controller} />
          <StoreSection controller={controller} />
        </DeferredMount>
        <DeferredMount>
          <BlogSection controller={controller} />
          <TestimonialSection controller={controller} />
        </DeferredMount>
      </div>
      <FloatingBar />
    </div>
  );
});

/** The home page; `designBannerAdapter` builds one page of its rotating banner. */
export const Homepage = Object.assign(HomepageScreen, {
  // Attached to the component itself, so Homepage still renders as the page while this can be
  // called without mounting it. The card hands back the tapped astrologer's id, which goes on to
  // the controller.
  designBannerAdapter(astrologer: Astrologer, controller: HomepageController) {
    return <BannerCard astrologer={astrologer} onTap={(id) => controller.onClickOfDynamicBanners(id)} />;
  },
});
