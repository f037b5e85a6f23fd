/*
 * Registers how the place-search page's controller is built, handing Get a factory function
 * instead of a finished instance.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { LocationScreenController } from '../controller/LocationScreenController';

/** Binding of "/location_page". */
export class LocationScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LocationScreenController, () => new LocationScreenController());
  }
}
