/*
 * Hands Get a factory for the intro video's controller; the constructor runs when that factory is
 * called, not during registration.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { WelcomeVideoScreenController } from '../controller/WelcomeVideoScreenController';

/** Binding of "/welcome_intro_video". */
export class WelcomeVideoScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(WelcomeVideoScreenController, () => new WelcomeVideoScreenController());
  }
}
