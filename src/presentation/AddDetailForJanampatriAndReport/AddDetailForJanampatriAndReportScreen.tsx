import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { AddDetailForJanampatriAndReportScreenController } from './controller/AddDetailForJanampatriAndReportScreenController';

/** Page of "/add_janampatri_trport_page"; a placeholder screen until its content is built. */
export const AddDetailForJanampatriAndReportScreen = observer(
  function AddDetailForJanampatriAndReportScreen() {
    useController(AddDetailForJanampatriAndReportScreenController);
    return <PlaceholderPage routeName="/add_janampatri_trport_page" />;
  },
);
