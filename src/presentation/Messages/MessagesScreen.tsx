/*
 * Shows the offline questions as a virtual list that can be pulled down to reload, or a notice
 * when a load brought nothing. The controller owns the rows and the flags; the observer components
 * redraw when it replaces its list or sets the empty flag. Each row is reduced to display texts
 * before it reaches the tile, and a tap hands only the row's index to the answer dialog.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { AppStyle, ColorConstant, getFontSize } from '../../CustomWidgets/kitTheme';
import { MessagesListTile } from '../../CustomWidgets/MessagesListTile';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import { UIUtils } from '../../utils/HelperFiles/UIUtils';
import { PullToRefresh } from '../../CustomWidgets/PullToRefresh';
import { MessagesScreenController } from './controller/MessagesScreenController';
import type { OfflineMessageListModel } from './models/OfflineMessageListModel';
import { inboxRowView } from './widget/inboxRowView';

/**
 * The texts are derived on every render, so a read time written into the same row object clears
 * the badge once the row is drawn again.
 */
const InboxRow = ({ row, index }: { row: OfflineMessageListModel; index: number }) => {
  const view = inboxRowView(row);
  return (
    <MessagesListTile
      astrologerImage={view.photoUrl}
      astrologerName={view.name}
      previewText={view.preview}
      unreadCount={view.unreadCount}
      onTap={() => UIUtils.showOfflineMessageDialog(index, 'messages')}
    />
  );
};

/**
 * Rows are tested before the empty flag, so a failed or empty reload leaves the current list on
 * screen.
 */
const InboxBody = observer(function InboxBody({ controller }: { controller: MessagesScreenController }) {
  // A ref lets the pull gesture read the current scroll position without a render; before the
  // element exists, the list counts as being at its top.
  const scroller = useRef<HTMLElement | null>(null);
  if (controller.messageList.length > 0) {
    return (
      <PullToRefresh
        // The indicator ends at once; the list follows when the answer is in.
        onRefresh={() => {
          void controller.getAllMessages({ getFromCache: false });
          return Promise.resolve();
        }}
        isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      >
        <Virtuoso<OfflineMessageListModel>
          data-testid="messages-list"
          style={{ flex: 1 }}
          data={controller.messageList}
          scrollerRef={(element) => {
            // Virtuoso may pass a window or null here, and neither is kept.
            scroller.current = element instanceof HTMLElement ? element : null;
          }}
          computeItemKey={(index, row) => `${row.Id ?? ''}:${index}`}
          itemContent={(index, row) => <InboxRow row={row} index={index} />}
        />
      </PullToRefresh>
    );
  }
  if (controller.noMessages) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span
          data-testid="no-messages"
          style={{
            ...AppStyle.textStyleArchivo,
            fontSize: getFontSize(30),
            fontWeight: 700,
            color: ColorConstant.primaryBlack,
            textAlign: 'center',
          }}
        >
          {`${tr('NO_MESSAGE_FOUND')}!!`}
        </span>
      </div>
    );
  }
  // Reached while the first load is still running: there are no rows yet, and nothing is known to
  // be missing.
  return null;
});

/** Page of "/messages_page": the user's offline questions with the astrologers' answers. */
export const MessagesScreen = observer(function MessagesScreen() {
  const controller = useController(MessagesScreenController);
  return (
    <div
      data-testid="messages-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {customAppBar(() => Get.back(), tr('MESSAGES'))}
      <InboxBody controller={controller} />
    </div>
  );
});
