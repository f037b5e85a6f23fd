/*
 * Registers the controllers that the home page relies on.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { HomepageController } from '../controller/HomepageController';
import { VerifyMobileNumberController } from '../../CustomController/VerifyMobileNumberController';
import { SchedulingCallDialogController } from '../../CustomController/SchedulingCallDialogController';

/** Binding of "/home_page". */
export class HomepageBinding implements Bindings {
  /**
   * The first two are registered as factories that build the controller when invoked, whereas
   * SchedulingCallDialogController is constructed right here, each time this method runs.
   */
  dependencies(): void {
    Get.lazyPut(HomepageController, () => new HomepageController());
    Get.lazyPut(VerifyMobileNumberController, () => new VerifyMobileNumberController());
    Get.put(new SchedulingCallDialogController());
  }
}
