/*
 * Gives Get a factory for the profile controller and one for the TalkToAstrologer controller,
 * which the profile route needs registered before its page looks up a controller. Factories are
 * passed, not finished instances.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { TalkToAstrologerScreenController } from '../../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { AstrologrProfileScreenController } from '../controller/AstrologrProfileScreenController';

/** Binding of "/astroger_profile_page". */
export class AstrologrProfileBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TalkToAstrologerScreenController, () => new TalkToAstrologerScreenController());
    Get.lazyPut(AstrologrProfileScreenController, () => new AstrologrProfileScreenController());
  }
}
