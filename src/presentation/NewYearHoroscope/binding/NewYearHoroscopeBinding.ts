import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { TalkToAstrologerScreenController } from '../../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { NewYearHoroscopePageController } from '../controller/NewYearHoroscopePageController';

/** Binding of "/newYearHoroscopePage": the page's controller and the astrologer strip's (one registered before stays). */
export class NewYearHoroscopeBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TalkToAstrologerScreenController, () => new TalkToAstrologerScreenController());
    Get.lazyPut(NewYearHoroscopePageController, () => new NewYearHoroscopePageController());
  }
}
