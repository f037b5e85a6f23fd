import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { JanamPatriOrReportScreenController } from './controller/JanamPatriOrReportScreenController';

/** Page of "/janampatri_trport_page"; a placeholder screen until its content is built. */
export const JanamPatriOrReportScreen = observer(function JanamPatriOrReportScreen() {
  useController(JanamPatriOrReportScreenController);
  return <PlaceholderPage routeName="/janampatri_trport_page" />;
});
