import { observer } from 'mobx-react-lite';
import { useBackHandler } from '../../platform/useBackHandler';
import { useController } from '../../routes/useController';
import { ChatPipView } from './ChatPipView';
import { DirectChatView } from './DirectChatView';
import { DirectChatScreenController } from './controller/DirectChatScreenController';

/** Page of "/direct_chat_page": the chat, or its status in the picture-in-picture window. */
export const DirectChatScreen = observer(function DirectChatScreen() {
  const controller = useController(DirectChatScreenController);
  // The system back asks before ending the session; it never leaves the page by itself.
  useBackHandler(() => controller.showExitPopup());
  return controller.isInPip ? <ChatPipView /> : <DirectChatView />;
});
