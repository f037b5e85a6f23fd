/*
 * Hands Get a factory for the welcome page's controller, which takes no options.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { WelcomePageMainController } from '../controller/WelcomePageMainController';

/** Binding of "/welcome_page_main". */
export class WelcomePageMainBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(WelcomePageMainController, () => new WelcomePageMainController());
  }
}
