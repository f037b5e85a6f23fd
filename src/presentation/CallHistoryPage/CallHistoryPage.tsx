import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { CallHistoryPageController } from './controller/CallHistoryPageController';

/** Page of "/call_history_page"; a placeholder screen until its content is built. */
export const CallHistoryPage = observer(function CallHistoryPage() {
  useController(CallHistoryPageController);
  return <PlaceholderPage routeName="/call_history_page" />;
});
