/*
 * Hands Get a factory instead of an instance; the controller's constructor, which reads
 * Get.arguments, runs only when that factory is called.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { DailyHoroscopeDetailPageController } from '../controller/DailyHoroscopeDetailPageController';

/** Binding of "/daily_horoscope_detail_page". */
export class DailyHoroscopeDetailPageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(DailyHoroscopeDetailPageController, () => new DailyHoroscopeDetailPageController());
  }
}
