/*
 * Draws the astrologer list page from one CallOrChatPageController: its observers read the
 * controller's fields, and taps call back into it, so the filtering itself is not done here. Two
 * values tie the parts together. The list's scroll element comes up from Rows into a ref, which
 * the pull-to-refresh test and the jump to the top on a mode change both read. The height of the
 * bottom bar comes up from ListBottomBar into state and goes down to Rows as free space under the
 * last row.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AstroListTileWithShimmer } from '../../CustomWidgets/AstroListTileWithShimmer';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { ExpertiseFilterCard } from '../../CustomWidgets/ExpertiseFilterCard';
import { releaseKeyboardFocus } from '../../CustomWidgets/keyboardFocus';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize } from '../../CustomWidgets/kitTheme';
import { RoundedCornerEditTextWithIcon } from '../../CustomWidgets/RoundedCornerEditTextWithIcon';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { WalletButtonForAppBar } from '../../CustomWidgets/WalletButtonForAppBar';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import { useLinkAwareBack } from '../../routes/useLinkAwareBack';
import { StringConstants } from '../../utils/ConstantsFiles/StringConstants';
import { RetryLine } from '../../CustomWidgets/RetryLine';
import type { Astrologer } from '../HomePage/models/Astrologer';
import type { FilterObject } from '../HomePage/models/FilterObject';
import { AstrologerRow } from './AstrologerRow';
import { CallOrChatPageController } from './controller/CallOrChatPageController';
import { openLoginGate } from './controller/astrologerActions';
import { ListBottomBar } from './ListBottomBar';
import { PullToRefresh } from '../../CustomWidgets/PullToRefresh';
import { RouteNames } from '../../platform/RouteNames';

/**
 * Built once for the module. The numbers serve as React keys, which is enough because placeholder
 * rows never change order.
 */
const PLACEHOLDER_ROWS = Array.from({ length: 10 }, (_, i) => i);

/**
 * The balance is read here and not in the page, so the tracking of it stays with this button. A
 * tap without a login opens the login gate in place of the balance page.
 */
const BalanceButton = observer(function BalanceButton({ isLogin }: { isLogin: boolean }) {
  return (
    <WalletButtonForAppBar
      balanceText={StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value}
      onTap={() => (isLogin ? void Get.toNamed(RouteNames.balanceAndRechargePage) : openLoginGate())}
    />
  );
});

/**
 * An observer of its own, so that a flip of `isSelect` need not redraw the whole strip. An absent
 * name or icon reaches the card as the text "null".
 */
const Chip = observer(function Chip({ option, onTap }: { option: FilterObject; onTap: () => void }) {
  return (
    <ExpertiseFilterCard
      iconUrl={option.iconUrl ?? 'null'}
      filterName={option.name ?? 'null'}
      isSelected={option.isSelect}
      onTap={onTap}
    />
  );
});

const TopRow = observer(function TopRow({ controller }: { controller: CallOrChatPageController }) {
  // Used for both width and height, so the online-only box stays square at whatever scale the
  // helper applies.
  const box = getHorizontalSize(26);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px 6px' }}>
      <div style={{ flex: 5, minWidth: 0 }} data-testid="list-search">
        <RoundedCornerEditTextWithIcon
          controller={controller.searchField}
          hintText={tr('SEARCH')}
          hideKeybord={false}
          suffixIcon={<SvgIcon asset="assets/Kalvora/ic_search.svg" width={20} height={20} />}
          onChange={(text) => controller.onSearch(text)}
        />
      </div>
      <ButtonBase
        aria-label="filter"
        data-testid="filter-icon"
        onClick={() => {
          // Focus leaves the search field first, so the field no longer holds it when the
          // controller reacts to the tap.
          releaseKeyboardFocus();
          controller.onTapOfFilterIcon();
        }}
        style={{ borderRadius: 8, padding: 4 }}
      >
        <SvgIcon asset="assets/Kalvora/ic_filter_icon.svg" width={30} height={30} />
      </ButtonBase>
      <ButtonBase
        role="checkbox"
        aria-checked={controller.isOnlineOnly}
        aria-label="online only"
        data-testid="online-only"
        onClick={() => {
          releaseKeyboardFocus();
          // Sends the wanted state, not a toggle: with the box ticked this passes false. The tick
          // is drawn from `isOnlineOnly` alone, so it moves only once the controller changes that
          // field.
          controller.onClickOfCheckBox(!controller.isOnlineOnly);
        }}
        style={{
          width: box,
          height: box,
          borderRadius: 4,
          flexShrink: 0,
          border: `2px solid ${controller.isOnlineOnly ? ColorConstant.buttonColorYellow : ColorConstant.signupPageHintTextColor}`,
          background: controller.isOnlineOnly ? ColorConstant.buttonColorYellow : '#FFFFFF',
          color: '#FFFFFF',
          fontSize: 16,
          fontWeight: 700,
        }}
      >
        {controller.isOnlineOnly ? '✓' : null}
      </ButtonBase>
      <span
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(13),
          color: ColorConstant.textBlackColor,
          lineHeight: 1.15,
        }}
      >
        {tr('ONLINE')}
        <br />
        {tr('ONLY')}
      </span>
    </div>
  );
});

/**
 * With no expertise options the strip is left out entirely, padding included. Keys join name and
 * index, so two options with the same name still get different keys.
 */
const Chips = observer(function Chips({ controller }: { controller: CallOrChatPageController }) {
  if (controller.expertiseList.length === 0) return null;
  return (
    <div
      data-testid="expertise-chips"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '4px 12px 8px', flexShrink: 0 }}
    >
      {controller.expertiseList.map((option, index) => (
        <Chip
          key={`${option.name ?? ''}-${index}`}
          option={option}
          onTap={() => {
            releaseKeyboardFocus();
            // The index points into `expertiseList`, so the chips must be drawn in that list's own
            // order, with nothing sorted or left out here.
            controller.onTapOfExpertiseFilters(index);
          }}
        />
      ))}
    </div>
  );
});

/** Room below the last row for the bar fixed over the list (the advert and the tabs), in pixels. */
interface ListContext {
  bottomRoom: number;
}

/**
 * Virtuoso passes its `context` to this component, which lets the height change while the
 * component itself stays the same. With a bar 110 pixels high the footer is 110 pixels, and the
 * last row can be scrolled clear of the bar.
 */
function ListFooter({ context }: { context?: ListContext }) {
  return <div data-testid="list-footer" style={{ height: context?.bottomRoom ?? 0 }} />;
}

// The same components and key rule on every render, so a new list only re-renders its rows.
const LIST_COMPONENTS = { Footer: ListFooter };
const LIST_STYLE = { flex: 1 };
/**
 * Keys follow the astrologer and not the position, so a row keeps its component when the list is
 * filtered or reordered. This relies on ids being unique within the displayed list.
 */
const rowKey = (_index: number, astrologer: Astrologer) => String(astrologer.astrologerId);

/**
 * Chooses one of four views, and the order of the tests matters: rows, then load failure, then no
 * match, then placeholders.
 */
const Rows = observer(function Rows({
  controller,
  scroller,
  bottomRoom,
}: {
  controller: CallOrChatPageController;
  /**
   * Receives the list's scrolling element, or null when there is none.
   */
  scroller: (element: HTMLElement | Window | null) => void;
  bottomRoom: number;
}) {
  const list = controller.displayedAstrologerList;
  const mode = controller.listMode;
  // The renderer keeps its identity until the mode or the controller changes, so Virtuoso does not
  // get a new `itemContent` on each render.
  const row = useCallback(
    (_index: number, astrologer: Astrologer) => (
      <AstrologerRow astrologer={astrologer} mode={mode} source={controller} />
    ),
    [mode, controller],
  );
  // Rows win over `loadFailed`: if a load fails while the list still holds astrologers, they stay
  // on screen and no retry line is shown.
  if (controller.isListReady && list.length > 0) {
    return (
      <Virtuoso<Astrologer>
        data-testid="astrologer-list"
        style={LIST_STYLE}
        data={list}
        scrollerRef={scroller}
        computeItemKey={rowKey}
        itemContent={row}
        components={LIST_COMPONENTS}
        context={{ bottomRoom }}
      />
    );
  }
  // Tested before `noDataFound`, so a failed load is not presented as a search without matches.
  if (controller.isListReady && controller.loadFailed) {
    return (
      <div data-testid="list-load-failed" style={{ flex: 1, paddingBottom: bottomRoom }}>
        <RetryLine testId="list-retry" onRetry={() => void controller.retryLoad()} />
      </div>
    );
  }
  if (controller.isListReady && controller.noDataFound) {
    return (
      <div
        data-testid="no-astrologer-found"
        style={{
          ...AppStyle.textStyleBold,
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: getFontSize(22),
          color: ColorConstant.textBlackColor,
          paddingBottom: 120,
        }}
      >
        {`${tr('NOASTROLOGERFOUND')}!!`}
      </div>
    );
  }
  // Reached while the list is not ready, and also when it is ready and empty but neither flag is
  // set.
  return (
    <div data-testid="astrologer-placeholders" style={{ flex: 1, overflow: 'hidden' }}>
      {PLACEHOLDER_ROWS.map((i) => (
        <div key={i} style={{ padding: '5px 0' }}>
          <AstroListTileWithShimmer />
        </div>
      ))}
    </div>
  );
});

/** The astrologer list of "/call_or_chat_page": search, filters, chips, live rows and the mode tabs. */
export const CallOrChatPage = observer(function CallOrChatPage() {
  const controller = useController(CallOrChatPageController);
  const onBack = useLinkAwareBack();
  // The consultations button is decided when the page is built.
  const [isLogin] = useState(() => controller.isLogin);
  // A ref, because a new scroll element needs no redraw. It is null while Rows shows something
  // other than the list; `isAtTop` then falls back to 0 and answers true, so a pull also works
  // over the placeholders, the retry line and the empty message.
  const scroller = useRef<HTMLElement | null>(null);
  // Starts at 0 and is set by ListBottomBar once it has measured itself.
  const [bottomRoom, setBottomRoom] = useState(0);
  // Another mode is another list: it starts at its top.
  const mode = controller.listMode;
  // Also runs after the first render, where a missing element makes it do nothing.
  useEffect(() => {
    scroller.current?.scrollTo({ top: 0 });
  }, [mode]);
  // A fresh array on each render, so the push below cannot pile up buttons. The wallet button gets
  // the current login state, not the value kept from the first render.
  const actions = [<BalanceButton key="wallet" isLogin={controller.isLogin} />];
  if (isLogin) {
    actions.push(
      <div key="consultations" style={{ display: 'flex', alignItems: 'center', paddingLeft: 6 }}>
        <ButtonBase
          aria-label="consultations"
          data-testid="consultations-button"
          onClick={() => void Get.toNamed(RouteNames.consultationsPage)}
          style={{ width: 34, height: 34, borderRadius: '50%', background: ColorConstant.buttonColorYellow }}
        >
          <SvgIcon asset="assets/Kalvora/ic_consulatations.svg" width={20} height={20} />
        </ButtonBase>
      </div>,
    );
  }
  return (
    <div
      data-testid="call-or-chat-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {customAppBar(onBack, controller.titleText, { actions })}
      <PullToRefresh
        onRefresh={() => controller.refresh()}
        isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      >
        <TopRow controller={controller} />
        <Chips controller={controller} />
        <Rows
          controller={controller}
          bottomRoom={bottomRoom}
          scroller={(element) => {
            // The callback may also be given a Window or null. Only an element has the `scrollTop`
            // that the pull test reads, so the others are stored as null.
            scroller.current = element instanceof HTMLElement ? element : null;
          }}
        />
      </PullToRefresh>
      <ListBottomBar controller={controller} onHeight={setBottomRoom} />
    </div>
  );
});
