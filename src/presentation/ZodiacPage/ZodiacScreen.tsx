import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { ZodiacScreenController } from './controller/ZodiacScreenController';

/** Page of "/zodiac_page"; a placeholder screen until its content is built. */
export const ZodiacScreen = observer(function ZodiacScreen() {
  useController(ZodiacScreenController);
  return <PlaceholderPage routeName="/zodiac_page" />;
});
