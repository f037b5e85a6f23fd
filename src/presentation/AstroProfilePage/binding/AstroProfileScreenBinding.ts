/*
 * Registers a lazy factory for the profile list's controller, so that none is built before the
 * page first looks it up.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { AstroProfileScreenController } from '../controller/AstroProfileScreenController';

/** Binding of "/astro_profile_page". */
export class AstroProfileScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AstroProfileScreenController, () => new AstroProfileScreenController());
  }
}
