import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { DirectCallScreenControllerNew } from './controller/DirectCallScreenControllerNew';

/** Page of "/direct_call_page"; a placeholder screen until its content is built. */
export const DirectCallScreen = observer(function DirectCallScreen() {
  useController(DirectCallScreenControllerNew);
  return <PlaceholderPage routeName="/direct_call_page" />;
});
