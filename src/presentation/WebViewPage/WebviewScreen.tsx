import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { WebviewScreenController } from './controller/WebviewScreenController';

/** Page of "/webView_page"; a placeholder screen until its content is built. */
export const WebviewScreen = observer(function WebviewScreen() {
  useController(WebviewScreenController);
  return <PlaceholderPage routeName="/webView_page" />;
});
