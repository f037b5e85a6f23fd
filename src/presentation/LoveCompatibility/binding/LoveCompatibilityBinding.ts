import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { TalkToAstrologerScreenController } from '../../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { LoveCompatibilityController } from '../controller/LoveCompatibilityController';

/** Binding of "/love_compatibility_page": the page's controller and the astrologer strip's (one registered before stays). */
export class LoveCompatibilityBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TalkToAstrologerScreenController, () => new TalkToAstrologerScreenController());
    Get.lazyPut(LoveCompatibilityController, () => new LoveCompatibilityController());
  }
}
