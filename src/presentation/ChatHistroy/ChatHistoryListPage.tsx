import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { ChatHistoryListController } from './controller/ChatHistoryListController';

/** Page of "/chat_historyScreen"; a placeholder screen until its content is built. */
export const ChatHistoryListPage = observer(function ChatHistoryListPage() {
  useController(ChatHistoryListController);
  return <PlaceholderPage routeName="/chat_historyScreen" />;
});
