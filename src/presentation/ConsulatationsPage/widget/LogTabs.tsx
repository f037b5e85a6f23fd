/*
 * Draws the call, chat and ask tabs from the state of one ConsulatationsPageController and sends
 * the taps back to it. The call and chat tabs share one list component that picks its rows by
 * `kind`, while the ask tab hands the controller's pager to a paged list. Records become tile
 * props through the helpers in logTileValues. Each page keeps a ref to its scrolling element,
 * which tells the pull gesture whether the list stands at its top.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { CallOrChatLogTile } from '../../../CustomWidgets/CallOrChatLogTile';
import { AppStyle, ColorConstant, getFontSize } from '../../../CustomWidgets/kitTheme';
import { PagedVirtuosoList } from '../../../CustomWidgets/paging/PagedVirtuosoList';
import { PullToRefresh } from '../../../CustomWidgets/PullToRefresh';
import { tr } from '../../../localization/Translate';
import type { Orders } from '../../AskHistroy/models/Orders';
import type { TransactionLog } from '../../HomePage/models/TransactionLog';
import type { ConsulatationsPageController } from '../controller/ConsulatationsPageController';
import { askTileValues, sessionTileValues } from './logTileValues';
import { showDeleteDialog } from './recordingDialog';

/**
 * Fills the tile callbacks that a kind of row has no use for, such as seeking in a chat row.
 */
const noop = () => undefined;

const Hint = () => (
  <div
    data-testid="pull-hint"
    style={{
      ...AppStyle.textStyleBold,
      fontSize: getFontSize(16),
      color: ColorConstant.todayssHoroscopeBorder,
      textAlign: 'center',
      padding: '4px 0',
    }}
  >
    {tr('PULLTOREFRESH')}
  </div>
);

/**
 * Shown inside PullToRefresh, so an empty call or chat tab can still be pulled. The ask tab gives
 * the same words to its paged list instead.
 */
const EmptyText = () => (
  <div
    data-testid="no-transactions"
    style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
  >
    <span
      style={{
        ...AppStyle.textStyleBold,
        fontSize: getFontSize(30),
        color: ColorConstant.primaryBlack,
        textAlign: 'center',
      }}
    >
      {`${tr('NOTRANSACTIONFOUND')}!!`}
    </span>
  </div>
);

/**
 * Most taps pass the row's index, so it must be the row's position in `controller.callLogs`, the
 * array the list is drawn from. Deleting goes by order id instead, and only after "Yes" in the
 * dialog; a row without an id passes '0'.
 */
const CallRow = observer(function CallRow({
  controller,
  row,
  index,
}: {
  controller: ConsulatationsPageController;
  row: TransactionLog;
  index: number;
}) {
  return (
    <div style={{ padding: '0 12px 10px' }}>
      <CallOrChatLogTile
        {...sessionTileValues(row, 'call')}
        log={row}
        onCardTap={() => controller.onTapOfCallLogTile(index)}
        onStatusButton={() => controller.onTapOfCallLogCallButton(index)}
        onPlayPause={() => void controller.onTapOfCallLogListenRecording(index)}
        onSeek={(ms, log) => controller.onTapProgress(ms, log)}
        onTapDownload={() => void controller.onTapDownload(index)}
        onTapDelete={() =>
          showDeleteDialog(row.vendorOrderId ?? '0', (id) => void controller.onTapDelete(id))
        }
        onAnswer={noop}
        onChatHistory={noop}
      />
    </div>
  );
});

/**
 * Only the status button and the chat history act here, and both pass an index into
 * `controller.chatLogs`. The tile gets no log, download or delete callback.
 */
const ChatRow = observer(function ChatRow({
  controller,
  row,
  index,
}: {
  controller: ConsulatationsPageController;
  row: TransactionLog;
  index: number;
}) {
  return (
    <div style={{ padding: '0 12px 10px' }}>
      <CallOrChatLogTile
        {...sessionTileValues(row, 'chat')}
        onCardTap={noop}
        onStatusButton={() => controller.onTapOfChatLogChatButton(index)}
        onChatHistory={() => controller.onTapOfChatHistory(index)}
        onPlayPause={noop}
        onSeek={noop}
        onAnswer={noop}
      />
    </div>
  );
});

/**
 * Handlers receive the order itself, not an index, so they do not depend on where the row sits in
 * the paged list.
 */
const AskRow = observer(function AskRow({
  controller,
  order,
}: {
  controller: ConsulatationsPageController;
  order: Orders;
}) {
  return (
    <div style={{ padding: '0 12px 10px' }}>
      <CallOrChatLogTile
        {...askTileValues(order)}
        onCardTap={noop}
        onStatusButton={() => void controller.onAskClick(order)}
        onAnswer={() => controller.onTapOfAnswer(order)}
        onChatHistory={noop}
        onPlayPause={noop}
        onSeek={noop}
      />
    </div>
  );
});

/** The CALL or CHAT tab: the rows of the log, pull to refresh, the hint until the first pull. */
export const SessionLogPage = observer(function SessionLogPage({
  controller,
  kind,
}: {
  controller: ConsulatationsPageController;
  kind: 'call' | 'chat';
}) {
  // A ref, not state, because only `isAtTop` reads it, at the time of a pull, and a change needs
  // no new drawing. While it is null, as when only the empty text is shown, the scroll offset
  // counts as 0 and a pull is allowed.
  const scroller = useRef<HTMLElement | null>(null);
  // The list keys each row by log id plus index, which keeps rows with missing or repeated ids
  // apart: two rows without an id at the top get ':0' and ':1'.
  const rows = kind === 'call' ? controller.callLogs : controller.chatLogs;
  const empty = kind === 'call' ? controller.isCallLogEmpty : controller.isChatLogEmpty;
  // A text flag, not a boolean: exactly '0' shows the hint, and only above a list that has rows.
  const refreshed = kind === 'call' ? controller.callRefreshed : controller.chatRefreshed;
  return (
    <PullToRefresh
      onRefresh={() => {
        controller.refreshLogs(kind);
        // The indicator closes at once; the reload shows the progress dialog.
        return Promise.resolve();
      }}
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
    >
      {empty ? (
        <EmptyText />
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 20 }} />
          {refreshed === '0' && rows.length > 0 ? <Hint /> : null}
          <Virtuoso<TransactionLog>
            data-testid={`${kind}-log-list`}
            style={{ flex: 1 }}
            data={rows as TransactionLog[]}
            scrollerRef={(element) => {
              // Virtuoso may hand over the window or null as well as an element. Only an element
              // has the `scrollTop` that `isAtTop` reads, so the others are stored as null.
              scroller.current = element instanceof HTMLElement ? element : null;
            }}
            computeItemKey={(index, row) => `${row.rechargeCallLogId ?? ''}:${index}`}
            itemContent={(index, row) =>
              kind === 'call' ? (
                <CallRow controller={controller} row={row} index={index} />
              ) : (
                <ChatRow controller={controller} row={row} index={index} />
              )
            }
            components={{ Footer: () => <div style={{ height: 80 }} /> }}
          />
        </div>
      )}
    </PullToRefresh>
  );
});

export const CallLogPage = ({ controller }: { controller: ConsulatationsPageController }) => (
  <SessionLogPage controller={controller} kind="call" />
);
export const ChatLogPage = ({ controller }: { controller: ConsulatationsPageController }) => (
  <SessionLogPage controller={controller} kind="chat" />
);

/** The ASK tab: the paged asks. */
export const AskLogPage = observer(function AskLogPage({
  controller,
}: {
  controller: ConsulatationsPageController;
}) {
  // Filled by the paged list once its scroller exists; until then a pull counts as starting at the
  // top.
  const scroller = useRef<HTMLElement | null>(null);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 20 }} />
      {controller.askRefreshed === '0' && controller.isAskHistoryLoaded ? <Hint /> : null}
      <PullToRefresh
        onRefresh={() => {
          // The result of the reload is not passed on, so the pull indicator does not wait for it.
          controller.refreshAsks();
          return Promise.resolve();
        }}
        isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      >
        <PagedVirtuosoList<number, Orders>
          testId="ask-log-list"
          pager={controller.askPagingController}
          emptyText={`${tr('NOTRANSACTIONFOUND')}!!`}
          scrollerRef={(element) => {
            scroller.current = element;
          }}
          itemKey={(index, order) => `${String(order.orderId)}:${index}`}
          itemContent={(_index, order) => <AskRow controller={controller} order={order} />}
        />
      </PullToRefresh>
    </div>
  );
});
