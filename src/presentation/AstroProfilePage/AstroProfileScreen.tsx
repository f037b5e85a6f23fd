import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { AstroProfileScreenController } from './controller/AstroProfileScreenController';

/** Page of "/astro_profile_page"; a placeholder screen until its content is built. */
export const AstroProfileScreen = observer(function AstroProfileScreen() {
  useController(AstroProfileScreenController);
  return <PlaceholderPage routeName="/astro_profile_page" />;
});
