import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { ConsulatationsPageController } from '../controller/ConsulatationsPageController';

/** Binding of "/consulatations_page". */
export class ConsulatationsPageBindings implements Bindings {
  dependencies(): void {
    Get.lazyPut(ConsulatationsPageController, () => new ConsulatationsPageController());
  }
}
