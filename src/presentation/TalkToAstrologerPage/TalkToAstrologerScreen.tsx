/*
 * Renders the astrologer strip in its two shapes, a sideways-scrolling grid of two rows or a
 * single row of cards, both fed by one controller's sorted list. The controller is looked up at
 * the first render and, if none has been created, obtained in an effect after mounting, so each
 * shape must cope with a first pass without one. From then on the MobX observers redraw as the
 * controller's observable state changes, and taps go back to the controller's methods.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { HomepageAstroListTile } from '../../CustomWidgets/HomepageAstroListTile';
import { HomepageAstroListTileShimmerDesign } from '../../CustomWidgets/HomepageAstroListTileShimmerDesign';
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
import { usePageOwner } from '../../platform/usePageOwner';
import { TalkToAstrologerScreenController } from './controller/TalkToAstrologerScreenController';
import { StripCard, StripCardPlaceholder } from './StripCard';
import { RouteNames } from '../../platform/RouteNames';

/**
 * Twelve placeholders fill six columns of the two-row grid, and four fill the single row. The
 * arrays are fixed, so their indexes are stable React keys.
 */
const GRID_PLACEHOLDERS = Array.from({ length: 12 }, (_, i) => i);
const ROW_PLACEHOLDERS = Array.from({ length: 4 }, (_, i) => i);

/**
 * Looks only for an instance that already exists, which keeps rendering free of side effects. A
 * lookup that throws is read as "none yet" and leaves the work to the effect in
 * useStripController.
 */
function createdController(): TalkToAstrologerScreenController | null {
  try {
    return Get.container.findCreated(TalkToAstrologerScreenController);
  } catch {
    return null;
  }
}

/**
 * The registered strip controller, or one registered for this page once the strip has mounted
 * (null until then).
 */
export function useStripController(): TalkToAstrologerScreenController | null {
  const owner = usePageOwner();
  // The function itself is passed, not its result, so React runs the lookup for the initial state
  // and not on every render.
  const [controller, setController] = useState(createdController);
  // Setting the controller runs this effect again, and the null check then ends it. The
  // registration check must come before put, so that a controller registered by another page, or
  // by a sibling whose effect ran earlier, is shared and not replaced. The owner goes only with a
  // controller made here.
  useEffect(() => {
    if (controller !== null) return;
    // Created after the first frame, never while rendering: a lazy registration, or a new one.
    setController(
      Get.isRegistered(TalkToAstrologerScreenController)
        ? Get.find(TalkToAstrologerScreenController)
        : Get.put(new TalkToAstrologerScreenController(), { owner }),
    );
  }, [controller, owner]);
  return controller;
}

/** The outlined "See all" button beside a strip's heading: the astrologer list of calls. */
export function SeeAllButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      style={{
        minWidth: getHorizontalSize(80),
        height: getVerticalSize(30),
        borderRadius: 15,
        border: `1px solid ${ColorConstant.buttonColorYellow}`,
        color: ColorConstant.buttonColorYellow,
        ...AppStyle.textStyleRegular,
        fontSize: getFontSize(14),
      }}
    >
      {tr('SEEALL')}
    </ButtonBase>
  );
}

/**
 * The whole section, heading included, disappears when there is no data, or when loading failed
 * with nothing listed. A failure while astrologers are already listed keeps them on screen, and an
 * empty list without a failure shows the shimmer tiles.
 */
const Grid = observer(function Grid({ controller }: { controller: TalkToAstrologerScreenController }) {
  if (controller.isNoData) return null;
  const list = controller.sortedAstrologerList;
  // Nothing loaded: the home page's Retry line stands for the astrologers, not placeholders that never fill.
  if (controller.loadFailed && list.length === 0) return null;
  // The cell height is what remains of the box after the paddings and the gap, so the 10 and 5
  // must match those of the loaded grid below. For example, on a width of 360 with scaling of 1,
  // the box is 327.6, a cell is (327.6 - 20 - 5) / 2 = 151.3 high, and its column is 151.3 / 1.15
  // = about 131.6 wide.
  const boxHeight = size.width * 0.91;
  // Two rows that scroll sideways; a cell is 1.15 times as tall as it is wide.
  const cell = (boxHeight - 2 * getHorizontalSize(10) - getHorizontalSize(5)) / 2;
  // Column flow fills downwards first: astrologer 0 is top left, 1 is below it, and 2 starts the
  // next column. Sideways scrolling is enabled only once real cells are there.
  return (
    <section data-testid="strip-grid">
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `0 ${getHorizontalSize(15)}px`,
        }}
      >
        <ButtonBase
          onClick={() => void Get.toNamed(RouteNames.personalisedDailyForecastPage)}
          style={{
            ...AppStyle.textStyleBold,
            fontSize: getFontSize(24),
            color: ColorConstant.textBlackColor,
          }}
        >
          {tr('ASTROLOGER')}
        </ButtonBase>
        <SeeAllButton testId="strip-see-all" onTap={() => controller.openList()} />
      </div>
      <div
        style={{
          height: boxHeight,
          display: 'grid',
          gridTemplateRows: `repeat(2, ${cell}px)`,
          gridAutoFlow: 'column',
          gridAutoColumns: `${cell / 1.15}px`,
          gap: getHorizontalSize(list.length > 0 ? 5 : 6),
          padding: getHorizontalSize(list.length > 0 ? 10 : 15),
          overflowX: list.length > 0 ? 'auto' : 'hidden',
          boxSizing: 'border-box',
        }}
      >
        {list.length > 0
          ? list.map((astrologer) => (
              <GridCell
                key={String(astrologer.astrologerId)}
                astrologer={astrologer}
                controller={controller}
              />
            ))
          : GRID_PLACEHOLDERS.map((i) => <HomepageAstroListTileShimmerDesign key={i} />)}
      </div>
    </section>
  );
});

/**
 * The status fields are read inside this cell's own observer, so a change to an observable one
 * redraws this cell without redrawing the whole grid.
 */
const GridCell = observer(function GridCell({
  astrologer,
  controller,
}: {
  /**
   * The type is taken from the controller's list, so the cell follows whatever record type that
   * list holds.
   */
  astrologer: TalkToAstrologerScreenController['sortedAstrologerList'][number];
  controller: TalkToAstrologerScreenController;
}) {
  return (
    <div data-testid="strip-grid-cell" data-astrologer-id={String(astrologer.astrologerId)}>
      <HomepageAstroListTile
        astrologerImage={astrologer.astrologerProfilePicUrl}
        astrologerName={astrologer.astrologerName}
        astrologerExperties={astrologer.astrologerExperties}
        astrologerStatus={astrologer.astrologerStatus}
        astrologerAvailableFor={astrologer.astrologerAvailableFor}
        isAstrologerForAsk={astrologer.isAstrologerForAsk ?? ''}
        astrologerStatusForAsk={astrologer.astrologerStatusForAsk ?? ''}
        onTap={() => controller.openProfile(astrologer, true)}
        onCallTap={() => controller.onCallClick(astrologer)}
        onChatTap={() => controller.onChatClick(astrologer)}
        onAskTap={() => void controller.onAskClick(astrologer)}
      />
    </div>
  );
});

const OneRow = observer(function OneRow({ controller }: { controller: TalkToAstrologerScreenController }) {
  const list = controller.sortedAstrologerList;
  // The cards stretch to the row's height less their margins of 8 above and below, so at most 129
  // on a small screen and 154 otherwise. Keys are astrologer ids, so a reordered list moves the
  // existing cards and does not rebuild them.
  return (
    <div
      data-testid="strip-row"
      style={{
        height: controller.isSmallScreen ? 145 : 170,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {list.length > 0
        ? list.map((astrologer) => (
            <StripCard
              key={String(astrologer.astrologerId)}
              astrologer={astrologer}
              controller={controller}
            />
          ))
        : ROW_PLACEHOLDERS.map((i) => (
            <StripCardPlaceholder key={i} isSmallScreen={controller.isSmallScreen} />
          ))}
    </div>
  );
});

/**
 * The embedded astrologer strip: the home page's two-row grid (`isGrid`) or the one-row strip of
 * the horoscope pages, on the shared strip controller.
 */
export const TalkToAstrologerScreen = observer(function TalkToAstrologerScreen({
  isGrid,
}: {
  isGrid: boolean;
}) {
  // The hook runs before any branch, as React requires the same hooks on every render.
  const controller = useStripController();
  // Until the controller arrives the row shape reserves 170, the height OneRow uses on screens
  // that are not small, so content below does not jump there. The grid shape takes no space.
  if (controller === null) return isGrid ? null : <div style={{ height: 170 }} />;
  return isGrid ? <Grid controller={controller} /> : <OneRow controller={controller} />;
});
