/*
 * Registers the splash controller as a factory, so the binding itself creates no instance and
 * starts nothing.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { SplashScreenController } from '../controller/SplashScreenController';

/** Binding of "/splash_screen". */
export class SplashScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(SplashScreenController, () => new SplashScreenController());
  }
}
