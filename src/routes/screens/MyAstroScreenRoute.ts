import type { RouteContent } from '../../platform/RoutePage';
import { MyAstroScreen } from '../../presentation/MyAstroPage/MyAstroScreen';
import { MyAstroScreenBinding } from '../../presentation/MyAstroPage/binding/MyAstroScreenBinding';
import { MyAstroScreenController } from '../../presentation/MyAstroPage/controller/MyAstroScreenController';

/** The screen of "/my_astro_page", its binding and the controller its screen uses from the first frame. */
export const MyAstroScreenRoute: RouteContent = {
  page: MyAstroScreen,
  binding: new MyAstroScreenBinding(),
  controllers: [MyAstroScreenController],
};
