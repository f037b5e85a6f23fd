/*
 * Lays out three equal tap areas, chat, call and ask, in one rounded bar with thin white lines
 * between them. The props are first gathered into an ordered array of segments, and one loop draws
 * them all, so a change of look applies to the three alike. Taps go straight to the owner's
 * callbacks, and the bar keeps no state.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment } from 'react';
import { SvgIcon } from './SvgIcon';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize, getVerticalSize } from './kitTheme';

export interface CustomFloatinActionButtonProps {
  onAsk: () => void;
  askLabel: string;
  onChat: () => void;
  onCall: () => void;
  chatLabel: string;
  callLabel: string;
}

/** The yellow Chat | Call | Ask bar with fully rounded ends. */
export function CustomFloatinActionButton(props: CustomFloatinActionButtonProps) {
  // The taller of the icon and a text line at 1.2 times the font size. If the size helpers
  // returned their arguments unchanged, this would be max(20, 22.8) = 22.8, and the buttons, at
  // 2.5 times that, would be 57 high.
  const rowHeight = Math.max(getVerticalSize(20), getFontSize(19) * 1.2);
  // The array order is the order on screen, and a line is drawn before each segment but the first.
  // The key also forms the test id, such as 'floating-chat'. fit decides whether a button clips
  // content wider than its third of the bar; ask may spill over its own edge, though the bar still
  // clips at its outline.
  const segments = [
    { key: 'chat', icon: 'assets/chat_icon.svg', label: props.chatLabel, onTap: props.onChat, fit: true },
    { key: 'call', icon: 'assets/call_icon.svg', label: props.callLabel, onTap: props.onCall, fit: true },
    {
      key: 'ask',
      icon: 'assets/Kalvora/home_icon_ask.svg',
      label: props.askLabel,
      onTap: props.onAsk,
      fit: false,
    },
  ];
  return (
    <div
      data-testid="floating-action-bar"
      style={{
        minWidth: 88,
        minHeight: 36,
        borderRadius: 999,
        background: ColorConstant.buttonColorYellow,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
      }}
    >
      {segments.map((segment, i) => (
        <Fragment key={segment.key}>
          {i > 0 ? (
            <span
              style={{
                width: getVerticalSize(1),
                height: getHorizontalSize(40),
                background: '#FFFFFF',
                flexShrink: 0,
              }}
            />
          ) : null}
          <ButtonBase
            data-testid={`floating-${segment.key}`}
            onClick={segment.onTap}
            style={{
              flex: 1,
              minWidth: 0,
              height: rowHeight * 2.5,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: segment.fit ? 'hidden' : 'visible',
            }}
          >
            <SvgIcon
              asset={segment.icon}
              width={getHorizontalSize(20)}
              height={getVerticalSize(20)}
              tint="#FFFFFF"
              style={{ flexShrink: 0 }}
            />
            <span style={{ width: getVerticalSize(8), flexShrink: 0 }} />
            <span
              style={{
                ...AppStyle.textStyleRegular,
                fontSize: getFontSize(19),
                color: '#FFFFFF',
                whiteSpace: 'nowrap',
              }}
            >
              {segment.label}
            </span>
          </ButtonBase>
        </Fragment>
      ))}
    </div>
  );
}
