import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { MessagesScreenController } from './controller/MessagesScreenController';

/** Page of "/messages_page"; a placeholder screen until its content is built. */
export const MessagesScreen = observer(function MessagesScreen() {
  useController(MessagesScreenController);
  return <PlaceholderPage routeName="/messages_page" />;
});
