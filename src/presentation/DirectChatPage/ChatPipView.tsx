// The picture-in-picture window of the live chat: the status line and, while the astrologer is in
// the chat, the astrologer's picture and name.
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '../../CustomWidgets/NetworkImage';
import { AppStyle, ColorConstant, css, getFontSize, getVerticalSize } from '../../CustomWidgets/kitTheme';
import { useController } from '../../routes/useController';
import { CHAT_STATE, DirectChatScreenController } from './controller/DirectChatScreenController';

/**
 * The observer wrapper re-renders the window when an observable read here changes, so the values
 * have to be read from the controller during render and not copied outside it.
 */
export const ChatPipView = observer(function ChatPipView() {
  const controller = useController(DirectChatScreenController);
  // Shared by the status and the name, which each add their own font size after the spread. `as
  // const` keeps 'center' a literal type, since a plain string does not fit `textAlign`. The zero
  // margin drops the browser's paragraph spacing.
  const title = {
    ...AppStyle.textStyleArchivo,
    fontWeight: 700,
    color: css(ColorConstant.textBlackColor),
    textAlign: 'center' as const,
    margin: 0,
  };
  // In any state but JOINED the status line stands alone. Once joined, an empty image address
  // still takes up a 40 by 40 box, so the name keeps its place whether or not there is a picture.
  return (
    <div
      data-testid="chat-pip-view"
      style={{
        background: css(ColorConstant.homePageYelloBackground),
        padding: 20,
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <p data-testid="chat-pip-status" style={{ ...title, fontSize: getVerticalSize(16) }}>
        {controller.pipStatusText}
      </p>
      {controller.chatState === CHAT_STATE.JOINED ? (
        <>
          {controller.astrologerImageUrl !== '' ? (
            <NetworkImage
              src={controller.astrologerImageUrl}
              width={40}
              height={40}
              borderRadius={getFontSize(45)}
              style={{ objectFit: 'cover' }}
            />
          ) : (
            <div style={{ width: 40, height: 40 }} />
          )}
          <div style={{ height: 10 }} />
          <p data-testid="chat-pip-name" style={{ ...title, fontSize: getVerticalSize(18) }}>
            {controller.astrologerName}
          </p>
        </>
      ) : null}
    </div>
  );
});
