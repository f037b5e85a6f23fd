import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { OTPScreenController } from './controller/OTPScreenController';

/** Page of "/otp_screen"; a placeholder screen until its content is built. */
export const OTPScreen = observer(function OTPScreen() {
  useController(OTPScreenController);
  return <PlaceholderPage routeName="/otp_screen" />;
});
