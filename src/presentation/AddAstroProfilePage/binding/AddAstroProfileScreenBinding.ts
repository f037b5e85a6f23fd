/*
 * Registers a creator for the form's controller, which is built at its first lookup, without
 * arguments, so its defaults apply.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { AddAstroProfileScreenController } from '../controller/AddAstroProfileScreenController';

/** Binding of "/add_astro_profile_page". */
export class AddAstroProfileScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AddAstroProfileScreenController, () => new AddAstroProfileScreenController());
  }
}
