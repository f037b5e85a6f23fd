import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { ConsulatationsPageController } from './controller/ConsulatationsPageController';

/** Page of "/consulatations_page"; a placeholder screen until its content is built. */
export const ConsulationsPage = observer(function ConsulationsPage() {
  useController(ConsulatationsPageController);
  return <PlaceholderPage routeName="/consulatations_page" />;
});
