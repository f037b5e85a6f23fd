/*
 * Hands Get a factory for the web view page's controller, with optional analytics.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { WebviewScreenController } from '../controller/WebviewScreenController';
import { EventSdkController } from '../../CustomController/EventSdkController';

/** Binding of "/webView_page". */
export class WbviewScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(
      WebviewScreenController,
      () =>
        new WebviewScreenController({
          // Looked up again for each report, so an absent analytics controller gives undefined and
          // the report is skipped.
          events: () => (Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : undefined),
        }),
    );
  }
}
