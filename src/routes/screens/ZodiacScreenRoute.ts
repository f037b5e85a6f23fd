import type { RouteContent } from '../../platform/RoutePage';
import { TalkToAstrologerScreenController } from '../../presentation/TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { ZodiacScreen } from '../../presentation/ZodiacPage/ZodiacScreen';
import { ZodiacScreenBinding } from '../../presentation/ZodiacPage/binding/ZodiacScreenBinding';
import { ZodiacScreenController } from '../../presentation/ZodiacPage/controller/ZodiacScreenController';

/** The screen of "/zodiac_page", its binding and the controllers its screen uses from the first frame. */
export const ZodiacScreenRoute: RouteContent = {
  page: ZodiacScreen,
  binding: new ZodiacScreenBinding(),
  controllers: [ZodiacScreenController, TalkToAstrologerScreenController],
};
