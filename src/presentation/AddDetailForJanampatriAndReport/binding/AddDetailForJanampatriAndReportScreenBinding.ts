/*
 * Registers a factory for the birth-details controller with `Get`, so the controller is built when
 * it is first asked for, not when the route's dependencies are set up.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { AddDetailForJanampatriAndReportScreenController } from '../controller/AddDetailForJanampatriAndReportScreenController';

/** Binding of "/add_janampatri_trport_page". */
export class AddDetailForJanampatriAndReportScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(
      AddDetailForJanampatriAndReportScreenController,
      () => new AddDetailForJanampatriAndReportScreenController(),
    );
  }
}
