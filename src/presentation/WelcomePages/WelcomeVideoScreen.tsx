import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { WelcomeVideoScreenController } from './controller/WelcomeVideoScreenController';

/** Page of "/welcome_intro_video"; a placeholder screen until its content is built. */
export const WelcomeVideoScreen = observer(function WelcomeVideoScreen() {
  useController(WelcomeVideoScreenController);
  return <PlaceholderPage routeName="/welcome_intro_video" />;
});
