import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { LoveCompatibilityController } from './controller/LoveCompatibilityController';

/** Page of "/love_compatibility_page"; a placeholder screen until its content is built. */
export const LoveCompatibilityPage = observer(function LoveCompatibilityPage() {
  useController(LoveCompatibilityController);
  return <PlaceholderPage routeName="/love_compatibility_page" />;
});
