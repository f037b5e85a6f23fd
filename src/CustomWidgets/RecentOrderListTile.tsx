/*
 * Lays out a person's photo, name, subtitle and a coloured button for repeating the last call or
 * chat. The session type picks the button's colour rule, icon and label together, while the
 * presence status also decides whether a message icon appears beside the name. The tile only
 * reports taps through two callbacks and keeps no state. Being an observer, it renders again when
 * a MobX observable it read while rendering changes.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { tr } from '../localization/Translate';
import { SvgIcon } from './SvgIcon';
import { RoundPhoto } from './RoundPhoto';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize, getVerticalSize } from './kitTheme';
import { callButtonColor, chatButtonColor } from './presenceColors';
import { shownText } from './shownText';
import { oneLine, whiteCardStyle } from './tileFrame';

export interface RecentOrderListTileProps {
  /**
   * May be absent: `RoundPhoto` then draws the default avatar, and the error image when loading
   * fails.
   */
  astrologerImage: string | null | undefined;
  astrologerName: string | null | undefined;
  /** "available", "busy" or "offline". */
  astrologerStatus: string | null | undefined;
  /** "1" call, "2" chat, "3" both. */
  astrologerAvailableFor: string | null | undefined;
  /**
   * Kept to one line under the name, like the name itself.
   */
  subtitle: string | null | undefined;
  /** A call (call-again button) or a chat (chat-again button). */
  isCallSession: boolean;
  /**
   * Called on every tap of the button whatever the status: presence changes its colour here but
   * does not disable it, so the owner has to deal with a person who is busy or offline.
   */
  onAgainTap: () => void;
  /**
   * Can be called only while the message icon is drawn, that is for the statuses "busy" and
   * "offline".
   */
  onOfflineMessageTap: () => void;
}

/** The card of one recent consultation on the home page, with its call-again or chat-again button. */
export const RecentOrderListTile = observer(function RecentOrderListTile(props: RecentOrderListTileProps) {
  const photo = getHorizontalSize(65);
  const { astrologerStatus: status, astrologerAvailableFor: availableFor } = props;
  // Both helpers take the status and the availability, so the same person can get different
  // colours on a call tile and a chat tile. The result is used as the button's background and
  // repeated in `data-color`.
  const color = props.isCallSession
    ? callButtonColor(status, availableFor)
    : chatButtonColor(status, availableFor);
  // Wider than its name: "busy" counts too. The comparison is exact, so "available", a missing
  // status or an unknown one draws no message icon.
  const offline = status === 'busy' || status === 'offline';
  return (
    <div
      data-testid="recent-order-tile"
      style={{
        ...whiteCardStyle,
        width: getHorizontalSize(250),
        marginRight: 15,
        display: 'flex',
        alignItems: 'center',
        padding: `${getVerticalSize(10)}px 0`,
        flexShrink: 0,
      }}
    >
      <div style={{ width: 10, flexShrink: 0 }} />
      <RoundPhoto url={props.astrologerImage} size={photo} borderColor={ColorConstant.borderYellowColor} />
      <div style={{ padding: '0 7px', minWidth: 0, flex: 1 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              ...AppStyle.textStyleBold,
              fontSize: getFontSize(18),
              color: ColorConstant.primaryBlack,
              ...oneLine,
            }}
          >
            {shownText(props.astrologerName)}
          </span>
          {offline ? (
            <ButtonBase
              aria-label="offline message"
              data-testid="offline-message-icon"
              onClick={props.onOfflineMessageTap}
              style={{ marginLeft: 5, borderRadius: '50%', flexShrink: 0 }}
            >
              <SvgIcon
                asset="assets/Kalvora/ic_offline_message.svg"
                width={getHorizontalSize(20)}
                height={getVerticalSize(20)}
              />
            </ButtonBase>
          ) : null}
        </div>
        <div style={{ height: 5 }} />
        <div
          style={{
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(15),
            color: ColorConstant.signupPageHintTextColor,
            ...oneLine,
          }}
        >
          {shownText(props.subtitle)}
        </div>
        <div style={{ height: 8 }} />
        <ButtonBase
          data-testid="again-button"
          data-color={color}
          onClick={(event: MouseEvent) => {
            // Keeps the tap from bubbling to a click handler around the tile, which would
            // otherwise run together with the "again" action.
            event.stopPropagation();
            props.onAgainTap();
          }}
          style={{
            width: getHorizontalSize(120),
            height: getVerticalSize(37),
            borderRadius: 15,
            padding: '0 10px',
            boxSizing: 'border-box',
            background: color,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 5,
          }}
        >
          <SvgIcon
            asset={props.isCallSession ? 'assets/call_icon_outlined.svg' : 'assets/chat_icon_outlined.svg'}
            width={getHorizontalSize(20) * 0.8}
            height={getVerticalSize(20) * 0.8}
            tint="#FFFFFF"
          />
          <span
            style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(14), color: '#FFFFFF', ...oneLine }}
          >
            {tr(props.isCallSession ? 'CALLAGAIN' : 'CHATAGAIN')}
          </span>
        </ButtonBase>
      </div>
    </div>
  );
});
