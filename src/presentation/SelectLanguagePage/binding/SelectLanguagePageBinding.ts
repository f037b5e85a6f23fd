/*
 * Registers the page's controller lazily, built without arguments, so it runs on its own defaults;
 * the tests register it with a replacement for clearing the home data.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { SelectLanguagePageController } from '../controller/SelectLanguagePageController';

/** Binding of "/select_language_page". */
export class SelectLanguagePageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(SelectLanguagePageController, () => new SelectLanguagePageController());
  }
}
