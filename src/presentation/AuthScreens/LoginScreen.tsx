import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { LogInScreenController } from './controller/LogInScreenController';

/** Page of "/login_screen"; a placeholder screen until its content is built. */
export const LoginScreen = observer(function LoginScreen() {
  useController(LogInScreenController);
  return <PlaceholderPage routeName="/login_screen" />;
});
