import { lazy, Suspense } from 'react';
import { Get } from '../../platform/Get';
import { backFromPage, isOpenedFromLink } from '../../routes/RouteBack';
import { useController } from '../../routes/useController';
import { useLinkAwareBack } from '../../routes/useLinkAwareBack';
import { WebviewScreenController } from './controller/WebviewScreenController';

const WebviewScreenView = lazy(() =>
  import('./widget/WebviewScreenView').then((module) => ({ default: module.WebviewScreenView })),
);

/** Back: a page opened from a link goes to a fresh home page, any other one step back. */
function onBackPress(): void {
  backFromPage(isOpenedFromLink(Get.arguments));
}

/** Page of "/webView_page": one web page inside the app, under the app's bar and the opener's title. */
export const WebviewScreen = Object.assign(
  function WebviewScreen() {
    // The system back takes the same way as the arrow, and never steps through the page's history.
    useLinkAwareBack();
    const controller = useController(WebviewScreenController);
    return (
      <Suspense fallback={null}>
        <WebviewScreenView controller={controller} onBackPress={onBackPress} />
      </Suspense>
    );
  },
  { onBackPress },
);
