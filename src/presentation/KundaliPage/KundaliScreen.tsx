import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { KundaliScreenController } from './controller/KundaliScreenController';

/** Page of "/kundali_page"; a placeholder screen until its content is built. */
export const KundaliScreen = observer(function KundaliScreen() {
  useController(KundaliScreenController);
  return <PlaceholderPage routeName="/kundali_page" />;
});
