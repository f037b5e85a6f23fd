import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { AstrologrProfileScreenController } from './controller/AstrologrProfileScreenController';

/** Page of "/astroger_profile_page"; a placeholder screen until its content is built. */
export const AstrologerProfileScreen = observer(function AstrologerProfileScreen() {
  useController(AstrologrProfileScreenController);
  return <PlaceholderPage routeName="/astroger_profile_page" />;
});
