import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import type { Owner } from '../../../platform/DependencyContainer';
import { ConsulatationsPageController } from '../controller/ConsulatationsPageController';

/**
 * The tag of a consultations page's controller: its page entry. A page opened while another one is
 * still on the stack (the one the ask purchase opens) gets a controller of its own.
 */
export function consultationsTag(owner: Owner): string {
  return owner === null ? '' : `page-${owner}`;
}

/** Binding of "/consulatations_page": the page's own controller, made before the page renders. */
export class ConsulatationsPageBindings implements Bindings {
  dependencies(): void {
    const tag = consultationsTag(Get.container.scopeOwner);
    Get.lazyPut(ConsulatationsPageController, () => new ConsulatationsPageController(), { tag });
    Get.find(ConsulatationsPageController, tag);
  }
}
