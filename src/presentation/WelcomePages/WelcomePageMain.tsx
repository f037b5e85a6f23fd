import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { WelcomePageMainController } from './controller/WelcomePageMainController';

/** Page of "/welcome_page_main"; a placeholder screen until its content is built. */
export const WelcomePageMain = observer(function WelcomePageMain() {
  useController(WelcomePageMainController);
  return <PlaceholderPage routeName="/welcome_page_main" />;
});
