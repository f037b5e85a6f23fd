import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { DirectChatScreenController } from './controller/DirectChatScreenController';

/** Page of "/direct_chat_page"; a placeholder screen until its content is built. */
export const DirectChatScreen = observer(function DirectChatScreen() {
  useController(DirectChatScreenController);
  return <PlaceholderPage routeName="/direct_chat_page" />;
});
