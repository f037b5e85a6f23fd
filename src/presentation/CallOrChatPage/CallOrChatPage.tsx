import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { CallOrChatPageController } from './controller/CallOrChatPageController';

/** Page of "/call_or_chat_page"; a placeholder screen until its content is built. */
export const CallOrChatPage = observer(function CallOrChatPage() {
  useController(CallOrChatPageController);
  return <PlaceholderPage routeName="/call_or_chat_page" />;
});
