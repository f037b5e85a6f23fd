/*
 * Hands Get a factory that builds the page's controller without arguments, so each of the
 * controller's dependencies takes its default.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { DailyHoroscopePageController } from '../controller/DailyHoroscopePageController';

/** Binding of "/daily_horoscope_page". */
export class DailyHoroScopePageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(DailyHoroscopePageController, () => new DailyHoroscopePageController());
  }
}
