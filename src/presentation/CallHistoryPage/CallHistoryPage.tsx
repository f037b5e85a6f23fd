/*
 * Shows the calls in a virtualised list and puts a month heading wherever the month differs from
 * the row above. Virtuoso asks for rows by index, and each row passes its taps to the controller
 * with that same index, so the list has to be shown in the order of controller.callLogs. The back
 * arrow and the system back both end in the controller's onBackPress, which hands the page's
 * result to the caller.
 */
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { CallOrChatLogTile } from '../../CustomWidgets/CallOrChatLogTile';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { AppStyle, ColorConstant, getFontSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { useBackHandler } from '../../platform/useBackHandler';
import { useController } from '../../routes/useController';
import { CommonUtils } from '../../utils/HelperFiles/CommonUtils';
import { sessionTileValues } from '../ConsulatationsPage/widget/logTileValues';
import { StripFloatingBar } from '../TalkToAstrologerPage/StripFloatingBar';
import { showDeleteDialog } from '../ConsulatationsPage/widget/recordingDialog';
import type { TransactionLog } from '../HomePage/models/TransactionLog';
import { CallHistoryPageController } from './controller/CallHistoryPageController';

const utils = new CommonUtils();
/**
 * A missing row or date gives an empty month instead of reaching the formatter.
 */
const monthOf = (row: TransactionLog | undefined) =>
  row?.createdDate ? utils.formatDateStringToMMMYYYY(row.createdDate) : '';
/**
 * Fills the tile's handlers for which this page has no action.
 */
const noop = () => undefined;

/**
 * Needs to be an observer itself: Virtuoso renders the items in its own components, outside the
 * page's tracking, so a changed status or recording state read here would not otherwise repaint
 * the row.
 */
const Row = observer(function Row({
  controller,
  row,
  index,
}: {
  controller: CallHistoryPageController;
  row: TransactionLog;
  index: number;
}) {
  const month = monthOf(row);
  // Rows dated June, June, May get headings at index 0 and 2. This relies on the log being ordered
  // by date; in an unordered log the same month would be headed more than once.
  const heading = index === 0 || month !== monthOf(controller.callLogs[index - 1]);
  return (
    <div style={{ padding: '0 12px 10px' }}>
      {heading ? (
        <h2
          data-testid="month-heading"
          style={{
            ...AppStyle.textStyleBold,
            fontWeight: 900,
            fontSize: getFontSize(18),
            color: ColorConstant.signupPageHintTextColor,
            margin: '15px 0 8px',
          }}
        >
          {month}
        </h2>
      ) : null}
      <CallOrChatLogTile
        {...sessionTileValues(row, 'call')}
        astrologerStatus={row.astrologerStatus ?? 'offline'}
        userCurrencyCode={row.userCurrencyCode ?? '₹'}
        log={row}
        onCardTap={noop}
        onStatusButton={() => controller.onTapOfChatLogCallButton(index)}
        onPlayPause={() => void controller.recordings.onTapOfCallLogListenRecording(index)}
        onSeek={(ms, log) => controller.recordings.onTapProgress(ms, log)}
        onTapDownload={() => void controller.recordings.onTapDownload(index)}
        onTapDelete={() =>
          showDeleteDialog(row.vendorOrderId ?? '0', (id) => void controller.recordings.onTapDelete(id))
        }
        onAnswer={noop}
        onChatHistory={noop}
      />
    </div>
  );
});

/** Page of "/call_history_page": every call with one astrologer, by month. */
export const CallHistoryPage = observer(function CallHistoryPage() {
  const controller = useController(CallHistoryPageController);
  // Returning true marks the back press as handled, so the page is left through onBackPress and
  // the deleted order ids are not lost.
  useBackHandler(() => {
    controller.onBackPress();
    return true;
  });
  // The list is mounted once there are rows. Its item keys include the index, which keeps them
  // distinct even when rows share a log id or have none.
  return (
    <div
      data-testid="call-history-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {customAppBar(() => controller.onBackPress(), tr('CALLHISTORY'))}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: 65 }}>
        {controller.callLogs.length > 0 ? (
          <Virtuoso<TransactionLog>
            data-testid="call-history-list"
            style={{ flex: 1 }}
            data={controller.callLogs as TransactionLog[]}
            computeItemKey={(index, row) => `${row.rechargeCallLogId ?? ''}:${index}`}
            itemContent={(index, row) => <Row controller={controller} row={row} index={index} />}
          />
        ) : null}
      </div>
      <StripFloatingBar />
    </div>
  );
});
