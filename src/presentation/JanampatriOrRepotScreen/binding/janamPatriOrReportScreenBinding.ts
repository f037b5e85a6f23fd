/*
 * Registers a factory for the report page's controller, so the controller is built when it is
 * first asked for, not when dependencies() runs.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { JanamPatriOrReportScreenController } from '../controller/JanamPatriOrReportScreenController';

/** Binding of "/janampatri_trport_page". */
export class janamPatriOrReportScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(JanamPatriOrReportScreenController, () => new JanamPatriOrReportScreenController());
  }
}
