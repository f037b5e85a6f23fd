/*
 * Gives Get a factory for the zodiac page's controller; the constructor runs when the factory is
 * called, not here.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { ZodiacScreenController } from '../controller/ZodiacScreenController';

/** Binding of "/zodiac_page". */
export class ZodiacScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ZodiacScreenController, () => new ZodiacScreenController());
  }
}
