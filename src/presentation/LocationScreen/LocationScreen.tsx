import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { LocationScreenController } from './controller/LocationScreenController';

/** Page of "/location_page"; a placeholder screen until its content is built. */
export const LocationScreen = observer(function LocationScreen() {
  useController(LocationScreenController);
  return <PlaceholderPage routeName="/location_page" />;
});
