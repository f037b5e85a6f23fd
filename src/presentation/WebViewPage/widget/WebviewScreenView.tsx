/*
 * Draws the web view page: a header with the back arrow and title, and below it the progress bar,
 * the frame, the error panel and the consult bar. The components observe the page controller, and
 * the frame's callbacks go back to that controller, whose changes to the load state and progress
 * redraw the body. Trying again gives the frame a new key, so React drops the old frame and mounts
 * another. The consult bar also waits for a second controller, the one that holds the astrologer
 * list.
 */
import { observer } from 'mobx-react-lite';
import { SvgIcon } from '../../../CustomWidgets/SvgIcon';
import {
  AppStyle,
  ColorConstant,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
} from '../../../CustomWidgets/kitTheme';
import { tr } from '../../../localization/Translate';
import { TalkToAstrologerScreenController } from '../../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import type { WebviewScreenController } from '../controller/WebviewScreenController';
import { consultButtonsBar, isAstrologerListLoaded, useAstrologerListController } from './consultButtonsBar';
import { WebFrame } from './WebFrame';

/** Free space kept below the web view for the consult buttons. */
const BOTTOM_SPACE = 65;
/**
 * Margin in pixels on all four sides of the box that holds the frame; the error panel fills the
 * same box, so it gets the same inset.
 */
const FRAME_INSET = 10;

/**
 * Lies over the frame's box, which is positioned so that the absolute inset of 0 measures from it.
 * The button calls `retry()`, which sets the load state back to 'loading' in the same action that
 * raises `attempt`, so this panel goes away as the new frame is mounted.
 */
const LoadError = observer(function LoadError({ controller }: { controller: WebviewScreenController }) {
  return (
    <div
      role="alert"
      data-testid="web-view-error"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: getVerticalSize(20),
        padding: getHorizontalSize(24),
        background: '#FFFFFF',
        textAlign: 'center',
      }}
    >
      <p
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(18),
          color: ColorConstant.textBlackColor,
          margin: 0,
        }}
      >
        {tr('SOMETHINGWENTWRONG')}
      </p>
      <button
        type="button"
        onClick={() => controller.retry()}
        style={{
          ...AppStyle.textStyleBold,
          fontSize: getFontSize(18),
          color: '#FFFFFF',
          background: ColorConstant.primaryYellowColor,
          border: 'none',
          borderRadius: getFontSize(24),
          minWidth: getHorizontalSize(160),
          padding: `${getVerticalSize(12)}px ${getHorizontalSize(24)}px`,
          cursor: 'pointer',
        }}
      >
        {tr('TRYAGAIN')}
      </button>
    </div>
  );
});

/**
 * A separate observer, so progress reports redraw this body and not the header. A link followed
 * inside the frame changes the controller's current address but not `frameUrl`, so the frame's
 * `src` stays put and React does not load the page a second time. On failure the frame is hidden,
 * not unmounted; only a new `attempt` replaces it.
 */
const ScreenBody = observer(function ScreenBody({
  controller,
  listController,
}: {
  controller: WebviewScreenController;
  listController: TalkToAstrologerScreenController;
}) {
  // Progress runs from 0 to 1. A started page sets 0.1, which gives a bar 10% wide and an
  // `aria-valuenow` of 10; loaded and failed pages both set 1, which removes the bar. The finite
  // check keeps NaN out of the width.
  const { progress, loadState } = controller;
  // Read from a plain, unobserved holder at each render: a swapped component shows up at the next
  // redraw, and null turns the bar off.
  const Bar = consultButtonsBar.component;
  // Both flags are read during render so that the observer can follow them. The list is looked at
  // only when a bar exists and the route's arguments did not switch the buttons off.
  const showBar = Bar !== null && controller.showCallChatButtons && isAstrologerListLoaded(listController);
  // The bar is a sibling of the padded column and is placed against the page's root. The 65 pixels
  // below the frame are kept even while the bar is hidden, so the frame does not change size when
  // the list arrives.
  return (
    <>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: `calc(${BOTTOM_SPACE}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {Number.isFinite(progress) && progress < 1 ? (
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(Math.max(0, progress) * 100)}
            data-testid="web-view-progress"
            style={{ height: 4, background: ColorConstant.borderColor, overflow: 'hidden' }}
          >
            <div
              style={{
                height: '100%',
                width: `${Math.max(0, progress) * 100}%`,
                background: ColorConstant.primaryYellowColor,
                transition: 'width 0.2s linear',
              }}
            />
          </div>
        ) : null}
        <div style={{ flex: 1, minHeight: 0, margin: FRAME_INSET, position: 'relative' }}>
          {controller.frameUrl === '' ? null : (
            <WebFrame
              key={controller.attempt}
              url={controller.frameUrl}
              title={controller.title}
              destinationOf={(url) => controller.destinationOf(url)}
              onOutside={(url) => controller.openOutside(url)}
              onStarted={(url) => controller.onPageStarted(url)}
              onLoaded={() => controller.onPageLoaded()}
              onFailed={() => controller.onPageFailed()}
              style={loadState === 'failed' ? { visibility: 'hidden' } : undefined}
            />
          )}
          {loadState === 'failed' ? <LoadError controller={controller} /> : null}
        </div>
      </div>
      {showBar ? (
        <div
          data-testid="web-view-consult-buttons"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 'env(safe-area-inset-bottom, 0px)' }}
        >
          <Bar />
        </div>
      ) : null}
    </>
  );
});

/** The content of the web view page, loaded when the page is first opened. */
export const WebviewScreenView = observer(function WebviewScreenView({
  controller,
  onBackPress,
}: {
  controller: WebviewScreenController;
  onBackPress: () => void;
}) {
  // The hook keeps its first result in state, so one instance serves this mount; the first render
  // may register it if nobody has yet.
  const listController = useAstrologerListController();
  // The relative position here is what the consult bar's absolute placement is measured from.
  return (
    <div
      data-testid="web-view-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          background: '#FFFFFF',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
          position: 'relative',
          zIndex: 1,
        }}
      >
        <button
          type="button"
          aria-label="back"
          onClick={onBackPress}
          style={{
            width: getHorizontalSize(60),
            alignSelf: 'stretch',
            padding: getFontSize(20),
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon asset="assets/Kalvora/ic_back_arrow.svg" width={24} height={24} />
        </button>
        <h1
          style={{
            ...AppStyle.textStyleArchivo,
            fontWeight: 700,
            fontSize: getVerticalSize(20),
            color: ColorConstant.textBlackColor,
            margin: 0,
            marginLeft: -2,
            flex: 1,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {controller.title}
        </h1>
      </header>
      <ScreenBody controller={controller} listController={listController} />
    </div>
  );
});
