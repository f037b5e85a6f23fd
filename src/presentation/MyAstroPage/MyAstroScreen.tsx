import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { MyAstroScreenController } from './controller/MyAstroScreenController';

/** Page of "/my_astro_page"; a placeholder screen until its content is built. */
export const MyAstroScreen = observer(function MyAstroScreen() {
  useController(MyAstroScreenController);
  return <PlaceholderPage routeName="/my_astro_page" />;
});
