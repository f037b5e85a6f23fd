import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { CallChatInitiateController } from './controller/CallChatInitiateController';

/** Page of "/initiateCallChat"; a placeholder screen until its content is built. */
export const CallChatInitiate = observer(function CallChatInitiate() {
  useController(CallChatInitiateController);
  return <PlaceholderPage routeName="/initiateCallChat" />;
});
