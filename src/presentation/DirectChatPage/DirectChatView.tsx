// The full live chat: the app bar with the astrologer's name, the conversation, the typing line and
// the input bar with its send icon.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import {
  AppStyle,
  ColorConstant,
  css,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
} from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { useController } from '../../routes/useController';
import { DirectChatScreenController } from './controller/DirectChatScreenController';
import { ChatMessageList } from './widget/ChatMessageList';

/**
 * The typed text lives in the controller, not in the component: a keystroke goes to
 * `onInputChanged`, and the field shows `textController.text` on the next render. The back button
 * opens the same exit popup as the system back, so neither leaves the page directly.
 */
export const DirectChatView = observer(function DirectChatView() {
  const controller = useController(DirectChatScreenController);
  // Keeps one function for as long as the controller stays the same. This component renders again
  // as the user types, and an inline function would reach the list as a changed prop each time.
  const onScroller = useCallback(
    (scroll: (() => void) | null) => {
      // The list passes its scroll function up, or null, and the controller can then scroll
      // without knowing the component. Null has to be stored too, so that no outdated function
      // stays behind.
      controller.scroller = scroll;
    },
    [controller],
  );
  // The field stays closed until the astrologer has joined, and closes again if `isExpertJoined`
  // turns false.
  const disabled = !controller.isExpertJoined;
  // The messages are passed in the controller's order, newest first. The list's constant key keeps
  // the same instance while the typing line below it comes and goes. `minWidth: 0` lets the input
  // shrink on a narrow screen instead of pushing the send icon out.
  return (
    <div
      data-testid="direct-chat-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: css(ColorConstant.homePageYelloBackground),
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          background: css(ColorConstant.primaryWhite),
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
          minHeight: 56,
          zIndex: 1,
        }}
      >
        <button
          type="button"
          aria-label="back"
          data-testid="chat-back"
          onClick={() => controller.showExitPopup()}
          style={{
            width: getHorizontalSize(60),
            padding: getFontSize(20),
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          <SvgIcon
            asset="assets/Kalvora/ic_back_arrow.svg"
            width={getFontSize(20)}
            height={getFontSize(20)}
          />
        </button>
        <h1
          data-testid="chat-title"
          style={{
            ...AppStyle.textStyleArchivo,
            margin: '0 0 0 -2px',
            fontWeight: 700,
            color: css(ColorConstant.textBlackColor),
            fontSize: getVerticalSize(21),
          }}
        >
          {controller.astrologerName}
        </h1>
      </header>
      <ChatMessageList
        key="id_chatViewKey"
        messages={controller.messages}
        currentUserId={controller.currentUser.id}
        onScroller={onScroller}
      />
      {controller.isAstrologerTyping ? (
        <div
          data-testid="chat-typing"
          style={{
            ...AppStyle.textStyleRegular,
            margin: getFontSize(10),
            color: css(ColorConstant.textBlackColor),
            fontSize: getFontSize(14),
          }}
        >
          {`${controller.astrologerName} ${tr('ISTYPING')}`}
        </div>
      ) : null}
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, dropping
          // the live chat.
          event.preventDefault();
          // The send icon is a submit button, so a tap on it and the keyboard's send key both
          // arrive here. No text is passed, because the controller already holds what was typed.
          controller.sendTypedText();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: 8,
          background: '#FFFFFF',
          padding: `${getFontSize(15)}px ${getFontSize(10)}px`,
        }}
      >
        <input
          data-testid="chat-input"
          value={controller.textController.text}
          onChange={(event) => controller.onInputChanged(event.target.value)}
          disabled={disabled}
          placeholder={tr('STARTCHATTING')}
          enterKeyHint="send"
          autoCapitalize="none"
          dir="ltr"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            ...AppStyle.textStyleRegular,
            color: css(ColorConstant.textBlackColor),
            fontWeight: 400,
            fontSize: getFontSize(20),
          }}
        />
        <button
          type="submit"
          aria-label="send"
          data-testid="chat-send"
          style={{ border: 'none', background: 'none', padding: 0, marginLeft: 8, cursor: 'pointer' }}
        >
          <SvgIcon
            asset="assets/Kalvora/ic_send_message_icon.svg"
            width={getFontSize(25)}
            height={getFontSize(25)}
          />
        </button>
      </form>
      <div style={{ height: getVerticalSize(0) }} />
    </div>
  );
});
