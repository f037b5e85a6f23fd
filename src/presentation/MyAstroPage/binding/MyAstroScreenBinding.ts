/*
 * Gives Get a factory for the page's controller, so this method itself builds nothing.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { MyAstroScreenController } from '../controller/MyAstroScreenController';

/** Binding of "/my_astro_page". */
export class MyAstroScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(MyAstroScreenController, () => new MyAstroScreenController());
  }
}
