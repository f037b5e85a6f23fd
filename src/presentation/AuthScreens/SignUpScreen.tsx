import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { SignUpScreenController } from './controller/SignUpScreenController';

/** Page of "/signup_screen"; a placeholder screen until its content is built. */
export const SignUpScreen = observer(function SignUpScreen() {
  useController(SignUpScreenController);
  return <PlaceholderPage routeName="/signup_screen" />;
});
