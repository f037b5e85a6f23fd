import type { RouteContent } from '../../platform/RoutePage';
import { KundaliScreen } from '../../presentation/KundaliPage/KundaliScreen';
import { KundaliScreenBinding } from '../../presentation/KundaliPage/binding/KundaliScreenBinding';
import { KundaliScreenController } from '../../presentation/KundaliPage/controller/KundaliScreenController';

/** The screen of "/kundali_page", its binding and the controller its screen uses from the first frame. */
export const KundaliScreenRoute: RouteContent = {
  page: KundaliScreen,
  binding: new KundaliScreenBinding(),
  controllers: [KundaliScreenController],
};
