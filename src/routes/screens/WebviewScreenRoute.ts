import type { RouteContent } from '../../platform/RoutePage';
import { WebviewScreen } from '../../presentation/WebViewPage/WebviewScreen';
import { WbviewScreenBinding } from '../../presentation/WebViewPage/binding/WbviewScreenBinding';
import { WebviewScreenController } from '../../presentation/WebViewPage/controller/WebviewScreenController';

/** The screen of "/webView_page", its binding and the controller its screen uses from the first frame. */
export const WebviewScreenRoute: RouteContent = {
  page: WebviewScreen,
  binding: new WbviewScreenBinding(),
  controllers: [WebviewScreenController],
};
