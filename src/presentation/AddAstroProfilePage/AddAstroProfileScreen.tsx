import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { AddAstroProfileScreenController } from './controller/AddAstroProfileScreenController';

/** Page of "/add_astro_profile_page"; a placeholder screen until its content is built. */
export const AddAstroProfileScreen = observer(function AddAstroProfileScreen() {
  useController(AddAstroProfileScreenController);
  return <PlaceholderPage routeName="/add_astro_profile_page" />;
});
