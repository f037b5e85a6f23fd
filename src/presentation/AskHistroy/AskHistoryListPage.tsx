import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { AskHistoryListController } from './controller/AskHistoryListController';

/** Page of "/ask_historyScreen"; a placeholder screen until its content is built. */
export const AskHistoryListPage = observer(function AskHistoryListPage() {
  useController(AskHistoryListController);
  return <PlaceholderPage routeName="/ask_historyScreen" />;
});
