import type { RouteContent } from '../../platform/RoutePage';
import { ZodiacScreen } from '../../presentation/ZodiacPage/ZodiacScreen';
import { ZodiacScreenBinding } from '../../presentation/ZodiacPage/binding/ZodiacScreenBinding';
import { ZodiacScreenController } from '../../presentation/ZodiacPage/controller/ZodiacScreenController';

/** The screen of "/zodiac_page", its binding and the controller its screen uses from the first frame. */
export const ZodiacScreenRoute: RouteContent = {
  page: ZodiacScreen,
  binding: new ZodiacScreenBinding(),
  controllers: [ZodiacScreenController],
};
