import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { AstroStorePageController } from './controller/AstroStorePageController';

/** Page of "/astro_store_page"; a placeholder screen until its content is built. */
export const AstroStorePage = observer(function AstroStorePage() {
  useController(AstroStorePageController);
  return <PlaceholderPage routeName="/astro_store_page" />;
});
