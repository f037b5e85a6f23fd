/*
 * Draws one inbox row: a round photo, the name above a preview of the message, and a dot when
 * something is unread. The unread count arrives as text and is reduced by isUnread to a single
 * flag, which sets the weight of the preview, the dot and the data-unread attribute. The row keeps
 * no state and passes taps to its owner.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { RoundPhoto } from './RoundPhoto';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize } from './kitTheme';
import { shownText } from './shownText';

/**
 * The texts may be null or undefined and go through shownText before they are drawn or parsed.
 */
export interface MessagesListTileProps {
  astrologerImage: string | null | undefined;
  astrologerName: string | null | undefined;
  previewText: string | null | undefined;
  /** The text of a whole number: 1 or more marks the row unread. */
  unreadCount: string | null | undefined;
  onTap: () => void;
}

/** Whether an unread count text holds 1 or more. */
export function isUnread(unreadCount: string | null | undefined): boolean {
  // parseInt reads the leading digits only: "3" gives 3 and is unread, "0" gives 0 and is not.
  // Text without a leading number gives NaN, which counts as read.
  const count = Number.parseInt(shownText(unreadCount), 10);
  return Number.isFinite(count) && count >= 1;
}

/** One row of the inbox of offline questions. */
export function MessagesListTile(props: MessagesListTileProps) {
  // Worked out once per render, so the bold preview and the dot cannot disagree.
  const unread = isUnread(props.unreadCount);
  return (
    <ButtonBase
      component="div"
      data-testid="messages-tile"
      data-unread={unread}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 10,
        width: '100%',
        padding: '8px 12px',
        boxSizing: 'border-box',
        textAlign: 'start',
      }}
    >
      <RoundPhoto url={props.astrologerImage} size={getHorizontalSize(50)} />
      <div
        style={{
          width: getHorizontalSize(300),
          maxWidth: '100%',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            ...AppStyle.textStyleArchivo,
            fontWeight: 400,
            fontSize: getFontSize(18),
            color: ColorConstant.primaryBlack,
          }}
        >
          {shownText(props.astrologerName)}
        </span>
        <span
          data-testid="messages-preview"
          style={{
            ...AppStyle.textStyleArial,
            fontSize: 12,
            fontWeight: unread ? 700 : 400,
            color: ColorConstant.offlineStatusButtonColor,
            overflowWrap: 'anywhere',
          }}
        >
          {shownText(props.previewText)}
        </span>
      </div>
      {unread ? (
        <span
          data-testid="unread-dot"
          style={{
            width: 10,
            height: 10,
            borderRadius: '50%',
            background: ColorConstant.chatCallbtnGreenColor,
            flexShrink: 0,
          }}
        />
      ) : null}
    </ButtonBase>
  );
}
