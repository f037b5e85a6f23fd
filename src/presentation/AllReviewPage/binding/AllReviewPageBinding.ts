/*
 * Hands Get a factory instead of an instance, so registering the controller does not itself read
 * the route arguments.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { AllReviewPageController } from '../controller/AllReviewPageController';

/** Binding of "/all_review_page". */
export class AllReviewPageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AllReviewPageController, () => new AllReviewPageController());
  }
}
