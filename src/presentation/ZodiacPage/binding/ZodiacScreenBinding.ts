import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { TalkToAstrologerScreenController } from '../../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { ZodiacScreenController } from '../controller/ZodiacScreenController';

/** Binding of "/zodiac_page": the page's controller and the astrologer strip's (one registered before stays). */
export class ZodiacScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TalkToAstrologerScreenController, () => new TalkToAstrologerScreenController());
    Get.lazyPut(ZodiacScreenController, () => new ZodiacScreenController());
  }
}
