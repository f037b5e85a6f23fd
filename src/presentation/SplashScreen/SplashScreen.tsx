import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { SplashScreenController } from './controller/SplashScreenController';

/** Page of "/splash_screen"; a placeholder screen until its content is built. */
export const SplashScreen = observer(function SplashScreen() {
  useController(SplashScreenController);
  return <PlaceholderPage routeName="/splash_screen" />;
});
