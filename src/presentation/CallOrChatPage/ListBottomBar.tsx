/*
 * Draws the bar laid over the bottom of the astrologer list: an optional free-session advert above
 * the mode tabs. A tab tap sets the mode on the controller, and that mode in turn decides the
 * highlighted tab and the advert's picture and wording. The bar also measures itself and reports
 * its height, because it covers the list and the page must leave the same room below the last row.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { NetworkImage } from '../../CustomWidgets/kitImage';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { AppStyle, ColorConstant, getFontSize, getVerticalSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { StringConstants } from '../../utils/ConstantsFiles/StringConstants';
import type { CallOrChatPageController, ListMode } from './controller/CallOrChatPageController';

/**
 * The array order is the order on screen. Labels are functions, so the translation is looked up at
 * each render and not once at module load. The ask tab ignores `free` and has a single label.
 */
const TABS: { mode: ListMode; icon: string; label: (free: boolean) => string }[] = [
  { mode: 'chat', icon: 'assets/chat_icon_outlined.svg', label: (free) => tr(free ? 'FREE_CHAT' : 'CHAT') },
  { mode: 'call', icon: 'assets/call_icon_outlined.svg', label: (free) => tr(free ? 'FREE_CALL' : 'CALL') },
  { mode: 'ask', icon: 'assets/Kalvora/ic_ask.svg', label: () => tr('ASK') },
];

/**
 * Joins the message and the button text with one space and drops empty parts, so "Talk now" with
 * an empty button text gives "Talk now" without a trailing space. Any mode but call takes the chat
 * button; ask never gets here, since the advert is not drawn in it.
 */
function advertName(controller: CallOrChatPageController): string {
  const button = controller.listMode === 'call' ? controller.advtCallButton : controller.advtChatButton;
  return [controller.advtMessage, button].filter((text) => text !== '').join(' ');
}

/** The free-session advert over the tabs: while the offer is on, the advert is on and not in ask mode. */
const FreeSessionAdvert = observer(function FreeSessionAdvert({
  controller,
}: {
  controller: CallOrChatPageController;
}) {
  const mode = controller.listMode;
  // Past this line the mode is call or chat, which is why the button text below needs only a
  // two-way choice.
  if (!StringConstants.SHOW_FREE_CALL_CHAT.value || !controller.showAdvtBanner || mode === 'ask') return null;
  // An empty picture address selects the drawn card with message and button in place of the image.
  const image =
    mode === 'call' ? controller.advtBannerImageCall : mode === 'chat' ? controller.advtBannerImageChat : '';
  // The label is set only for the picture. The drawn card already contains its words as text, so
  // it is left to name itself.
  return (
    <ButtonBase
      component="div"
      data-testid="free-session-advert"
      // A picture alone says nothing to a reader: the advert's own words name it.
      aria-label={image !== '' ? advertName(controller) : undefined}
      onClick={() => controller.onAdvertTap()}
      style={{ display: 'block', width: '100%', padding: '0 8px 6px', boxSizing: 'border-box' }}
    >
      {image !== '' ? (
        <NetworkImage src={image} width="100%" style={{ display: 'block', height: 'auto' }} />
      ) : (
        <div
          style={{
            height: getVerticalSize(80),
            borderRadius: 12,
            background: ColorConstant.homePageYelloBackground,
            border: `1px solid ${ColorConstant.borderYellowColor}`,
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '0 12px',
            boxSizing: 'border-box',
          }}
        >
          <span
            style={{
              ...AppStyle.textStyleBold,
              flex: 1,
              fontSize: getFontSize(16),
              color: ColorConstant.textBlackColor,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {controller.advtMessage}
          </span>
          <span
            data-testid="advert-button"
            style={{
              ...AppStyle.textStyleBold,
              fontSize: getFontSize(13),
              color: '#FFFFFF',
              background: ColorConstant.tooltipbackground,
              borderRadius: 8,
              padding: '4px 10px',
              whiteSpace: 'nowrap',
            }}
          >
            {mode === 'call' ? controller.advtCallButton : controller.advtChatButton}
          </span>
        </div>
      )}
    </ButtonBase>
  );
});

/** The advert and the three mode tabs, fixed at the bottom of the list page. */
export const ListBottomBar = observer(function ListBottomBar({
  controller,
  onHeight,
}: {
  controller: CallOrChatPageController;
  /** Hears the bar's height whenever it changes (the advert comes, goes or loads its image). */
  onHeight?: (height: number) => void;
}) {
  const free = StringConstants.SHOW_FREE_CALL_CHAT.value;
  const bar = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the list can get its bottom room without
  // first showing a last row hidden under the bar.
  useLayoutEffect(() => {
    const element = bar.current;
    // Without a listener nothing is measured or observed.
    if (!element || !onHeight) return undefined;
    // Reports once straight away, so the height is known even where ResizeObserver does not exist.
    // There, later changes such as an image finishing its load are not reported.
    onHeight(element.getBoundingClientRect().height);
    if (typeof ResizeObserver === 'undefined') return undefined;
    // This local name hides the mobx `observer` import inside the effect.
    const observer = new ResizeObserver(() => onHeight(element.getBoundingClientRect().height));
    observer.observe(element);
    // Runs on unmount and whenever `onHeight` changes. Callers should pass a stable function, as
    // the page does with its state setter; an inline one would rebuild the observer after every
    // render.
    return () => observer.disconnect();
  }, [onHeight]);
  // Positioned against the nearest positioned ancestor, which in the list page is the page root.
  // The measured element wraps advert and tabs, so the reported height covers both.
  return (
    <div
      ref={bar}
      data-testid="list-bottom-bar"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}
    >
      <FreeSessionAdvert controller={controller} />
      <div
        style={{
          background: '#FFFFFF',
          display: 'flex',
          gap: 8,
          padding: '8px 10px',
          boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.12)',
        }}
      >
        {TABS.map((tab) => {
          const current = controller.listMode === tab.mode;
          // One colour for icon and label, so they stay alike in both states.
          const tint = current ? '#FFFFFF' : ColorConstant.signupPageHintTextColor;
          return (
            <ButtonBase
              key={tab.mode}
              data-testid={`tab-${tab.mode}`}
              aria-pressed={current}
              onClick={() => controller.setTitleAndMode(tab.mode)}
              style={{
                flex: 1,
                height: getVerticalSize(44),
                borderRadius: 25,
                gap: 6,
                background: current ? ColorConstant.buttonColorYellow : '#FFFFFF',
                border: `1px solid ${current ? ColorConstant.buttonColorYellow : ColorConstant.signupPageHintTextColor}`,
              }}
            >
              <SvgIcon asset={tab.icon} width={18} height={18} tint={tint} />
              <span
                style={{
                  ...AppStyle.textStyleRegular,
                  fontSize: getFontSize(15),
                  color: tint,
                  whiteSpace: 'nowrap',
                }}
              >
                {tab.label(free)}
              </span>
            </ButtonBase>
          );
        })}
      </div>
    </div>
  );
});
