/*
 * Hands Get a factory for the page's controller, which runs on its default dependencies because no
 * overrides are passed.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { KundaliScreenController } from '../controller/KundaliScreenController';

/** Binding of "/kundali_page". */
export class KundaliScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(KundaliScreenController, () => new KundaliScreenController());
  }
}
