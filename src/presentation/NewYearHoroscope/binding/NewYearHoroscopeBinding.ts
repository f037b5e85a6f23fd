/*
 * Leaves a factory for the page's controller with Get; the controller is built only when that
 * factory is run.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { NewYearHoroscopePageController } from '../controller/NewYearHoroscopePageController';

/** Binding of "/newYearHoroscopePage". */
export class NewYearHoroscopeBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(NewYearHoroscopePageController, () => new NewYearHoroscopePageController());
  }
}
