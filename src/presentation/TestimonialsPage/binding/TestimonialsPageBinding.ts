/*
 * Registers a factory for the testimonials controller with Get, so that the controller is built
 * when first needed, not at registration.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { TestimonialsPageController } from '../controller/TestimonialsPageController';

/** Binding of "/testimonials_page". */
export class TestimonialsPageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TestimonialsPageController, () => new TestimonialsPageController());
  }
}
