import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { HomepageController } from './controller/HomepageController';

/** Page of "/home_page"; a placeholder screen until its content is built. */
export const Homepage = observer(function Homepage() {
  useController(HomepageController);
  return <PlaceholderPage routeName="/home_page" />;
});
