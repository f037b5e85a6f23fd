import type { RouteContent } from '../../platform/RoutePage';
import { DailyHoroscopePage } from '../../presentation/DailyHoroScopePage/DailyHoroscopePage';
import { DailyHoroScopePageBinding } from '../../presentation/DailyHoroScopePage/binding/DailyHoroScopePageBinding';
import { DailyHoroscopePageController } from '../../presentation/DailyHoroScopePage/controller/DailyHoroscopePageController';

/** The screen of "/daily_horoscope_page", its binding and the controller its screen uses from the first frame. */
export const DailyHoroscopePageRoute: RouteContent = {
  page: DailyHoroscopePage,
  binding: new DailyHoroScopePageBinding(),
  controllers: [DailyHoroscopePageController],
};
