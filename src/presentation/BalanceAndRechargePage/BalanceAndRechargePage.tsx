/*
 * Draws the wallet screen as one virtualised list: the balance, amount field, packs and log title
 * form the list header, the log rows are its items, and the empty-log notice is its footer. State
 * lives in the controller, apart from the balance, which comes from a value shared through
 * `StringConstants`. Each part is an observer and redraws only for the observables it reads
 * itself. Taps and scrolling call controller methods, whose changes come back through those
 * observables. The list is mounted once there are packs to offer or loading them has failed; until
 * then a blank area fills the space below the app bar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { RechargePackageTile } from '../../CustomWidgets/RechargePackageTile';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { RoundedCornerEditText } from '../../CustomWidgets/RoundedCornerEditText';
import { amountInputFilter } from './amountInput';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import {
  AppStyle,
  ColorConstant,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
} from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { useController } from '../../routes/useController';
import { useLinkAwareBack } from '../../routes/useLinkAwareBack';
import { StringConstants } from '../../utils/ConstantsFiles/StringConstants';
import type { TransactionLog } from '../HomePage/models/TransactionLog';
import { RetryLine } from '../../CustomWidgets/RetryLine';
import { BalanceAndRechargePageController } from './controller/BalanceAndRechargePageController';
import { TransactionLogRow } from './widget/TransactionLogRow';

/** Longest custom amount, in characters. */
const AMOUNT_MAX_LENGTH = 6;
/**
 * Side padding before scaling, shared by the header, the log rows and the footer so that their
 * edges line up; each use passes it through `getHorizontalSize`.
 */
const SIDE = 16;

/**
 * Parts get the controller itself, not values read from it, so each observable is read, and
 * tracked, inside the part that shows it.
 */
type Props = { controller: BalanceAndRechargePageController };

/**
 * Takes no props: the balance is read from the shared value during this render, so a change there
 * redraws the card without involving the header around it.
 */
const BalanceCard = observer(function BalanceCard() {
  return (
    <div
      data-testid="wallet-balance-card"
      style={{
        background: ColorConstant.homePageYelloBackground,
        borderRadius: 15,
        padding: `${getVerticalSize(16)}px ${getHorizontalSize(16)}px`,
      }}
    >
      <div
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(18),
          fontWeight: 500,
          color: ColorConstant.primaryGrey,
        }}
      >
        {tr('AVAILABLEBALANCE')}
      </div>
      <div
        data-testid="wallet-balance"
        style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(22), color: ColorConstant.textBlackColor }}
      >
        {StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value}
      </div>
    </div>
  );
});

/**
 * Tiles depend on the pack list being replaced, not on `isSelected` alone: that is a plain field
 * MobX does not track, so the controller sets the flags and then replaces the array with a copy to
 * make this grid redraw. The index passed on a tap is the position in that same array.
 */
const PackGrid = observer(function PackGrid({ controller }: Props) {
  // Without a currency sign the tile shows the bare amount. With "₹", a pack of "100" reads
  // "₹100", and a pack with no amount reads "₹0".
  const sign = controller.userDetails.currencySign ?? '';
  if (controller.packsFailed && controller.offeredPackages.length === 0) {
    // Shown only while there are no packs, so a failure never hides packs already on offer.
    // Retrying clears `packsFailed`, which makes the page swap the whole list for the blank area
    // until the load ends; a typed amount outlives that because its text is held by the
    // controller's `amountController`.
    return <RetryLine testId="wallet-packs-retry" onRetry={() => void controller.retryRechargePackage()} />;
  }
  // `minmax(0, 1fr)` lets both columns shrink below their content's width, so a long amount cannot
  // push one column wider than the other. Tile height follows from the width: at a ratio of 2.4, a
  // tile 240px wide is 100px high.
  return (
    <div
      data-testid="wallet-pack-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        rowGap: getVerticalSize(20),
        columnGap: getHorizontalSize(12),
      }}
    >
      {controller.offeredPackages.map((pack, index) => (
        <div key={index} style={{ aspectRatio: '2.4' }}>
          <RechargePackageTile
            amountText={`${sign}${pack.package ?? '0'}`}
            bonusPercentText={pack.cashbackPercantage ?? ''}
            isSelected={pack.isSelected}
            onTap={() => void controller.onTapOfRechargePack(index)}
          />
        </div>
      ))}
    </div>
  );
});

/** Everything above the log rows: balance, custom amount, note, packs and the log's title. */
const WalletHeader = observer(function WalletHeader({ controller }: Props) {
  const gap = (height: number) => <div style={{ height: getVerticalSize(height) }} />;
  return (
    <div style={{ padding: `${getVerticalSize(16)}px ${getHorizontalSize(SIDE)}px 0` }}>
      <BalanceCard />
      {gap(20)}
      <RoundedCornerEditText
        controller={controller.amountController}
        maxLength={AMOUNT_MAX_LENGTH}
        hintText={tr('ENTERAMOUNT')}
        keyboardType="decimal"
        inputFilter={amountInputFilter}
      />
      {gap(16)}
      <RoundedCornerButton
        text={tr('RECHARGE')}
        color={ColorConstant.buttonColorYellow}
        borderColor={ColorConstant.buttonColorYellow}
        onTap={() => void controller.onTapOfRechargeButton()}
        fontSize={getFontSize(20)}
        fontWeight={400}
        textColor="#FFFFFF"
      />
      {gap(16)}
      <div
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(20),
          color: ColorConstant.rechargePackRedColor,
        }}
      >
        <span style={{ fontWeight: 600 }}>{`${tr('NOTE')}: `}</span>
        <span style={{ fontWeight: 400 }}>{tr('CASHBACKOFFERVALIDONLUONPACKAGES')}</span>
      </div>
      {gap(16)}
      <PackGrid controller={controller} />
      {gap(28)}
      <div
        data-testid="transaction-log-title"
        style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(20), color: ColorConstant.textBlackColor }}
      >
        {tr('TRANSACTIONALLOG')}
      </div>
    </div>
  );
});

/**
 * The padding is drawn even without the notice, so the last log row keeps some space below it.
 */
const LogFooter = observer(function LogFooter({ controller }: Props) {
  // An empty list alone is not enough: before the first read ends the log is empty too, and the
  // notice would show while rows are still on their way.
  const empty = controller.logLoaded && controller.transactionLog.length === 0;
  return (
    <div
      style={{ padding: `${getVerticalSize(16)}px ${getHorizontalSize(SIDE)}px ${getVerticalSize(24)}px` }}
    >
      {empty ? (
        <div
          data-testid="transaction-log-empty"
          style={{
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(16),
            color: ColorConstant.primaryGrey,
            textAlign: 'center',
          }}
        >
          {tr('NOTRANSACTIONFOUND')}
        </div>
      ) : null}
    </div>
  );
});

/** Page of "/balance_and_recharge_page": balance, custom recharge, packs and the transaction log. */
export const BalanceAndRechargePage = observer(function BalanceAndRechargePage() {
  const controller = useController(BalanceAndRechargePageController);
  const onBackPress = useLinkAwareBack();
  // Runs after the first render and again only if the controller changes, so redraws caused by
  // observables do not report another screen view. The method returns nothing, which React takes
  // as having no cleanup.
  useEffect(() => controller.triggerAnalyticsEventsOfScreenView(), [controller]);
  // Kept across renders: a new header component would remount the amount field and drop its focus.
  const components = useMemo(
    () => ({
      // The wrapper only passes the controller on. `WalletHeader` is an observer, so it still
      // redraws on its own although this component's identity stays fixed.
      Header: () => <WalletHeader controller={controller} />,
      Footer: () => <LogFooter controller={controller} />,
    }),
    [controller],
  );
  // Reading the log and the count here makes the page redraw when either changes. With 45 entries
  // the list shows 20 rows, then 40, then 45; a fresh read of the log sets the count back to at
  // most 20.
  const rows: readonly TransactionLog[] = controller.transactionLog.slice(0, controller.shownLogCount);
  return (
    <div
      data-testid="balance-and-recharge-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      {customAppBar(onBackPress, tr('BALANCE&RECHARGE'))}
      {/* While the packs load the body waits; once they failed, balance and amount show with Retry. */}
      {controller.offeredPackages.length > 0 || controller.packsFailed ? (
        <Virtuoso
          data-testid="wallet-scroller"
          style={{ flex: 1 }}
          data={rows}
          computeItemKey={(index, log) => log.rechargeCallLogId ?? `row-${index}`}
          // The rendered range, not `endReached`: it also reports an end that is in view at once.
          rangeChanged={(range) => {
            // `endIndex` is the position of the last rendered row, so with 20 rows the next page
            // is asked for at 19. Repeated calls at the end of the log do no harm, since
            // `showMoreLog` returns once every entry is shown; that also covers an empty list,
            // where the comparison is against -1.
            if (range.endIndex >= rows.length - 1) controller.showMoreLog();
          }}
          components={components}
          itemContent={(_index, log) => (
            <div style={{ padding: `0 ${getHorizontalSize(SIDE)}px` }}>
              <TransactionLogRow log={log} />
            </div>
          )}
        />
      ) : (
        <div style={{ flex: 1 }} />
      )}
    </div>
  );
});
