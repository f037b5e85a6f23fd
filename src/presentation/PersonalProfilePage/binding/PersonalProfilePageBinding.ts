/*
 * Registers a factory for the profile controller, so that it is built on first lookup and not when
 * the route is bound.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { PersonalProfilePageController } from '../controller/PersonalProfilePageController';

/** Binding of "/personal_profile_page". */
export class PersonalProfilePageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(PersonalProfilePageController, () => new PersonalProfilePageController());
  }
}
