/*
 * Registers a factory for the love compatibility controller; built without arguments, the
 * controller falls back to the app's own sign picker.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { LoveCompatibilityController } from '../controller/LoveCompatibilityController';

/** Binding of "/love_compatibility_page". */
export class LoveCompatibilityBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LoveCompatibilityController, () => new LoveCompatibilityController());
  }
}
