import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { PersonalProfilePageController } from './controller/PersonalProfilePageController';

/** Page of "/personal_profile_page"; a placeholder screen until its content is built. */
export const PersonalProfilePage = observer(function PersonalProfilePage() {
  useController(PersonalProfilePageController);
  return <PlaceholderPage routeName="/personal_profile_page" />;
});
