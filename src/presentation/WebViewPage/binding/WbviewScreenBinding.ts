import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { WebviewScreenController } from '../controller/WebviewScreenController';

/** Binding of "/webView_page". */
export class WbviewScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(WebviewScreenController, () => new WebviewScreenController());
  }
}
