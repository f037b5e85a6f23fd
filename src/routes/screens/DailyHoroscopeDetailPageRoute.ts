import type { RouteContent } from '../../platform/RoutePage';
import { DailyHoroscopeDetailPage } from '../../presentation/DailyHoroscopeDetailPage/DailyHoroscopeDetailPage';
import { DailyHoroscopeDetailPageBinding } from '../../presentation/DailyHoroscopeDetailPage/binding/DailyHoroscopeDetailPageBinding';
import { DailyHoroscopeDetailPageController } from '../../presentation/DailyHoroscopeDetailPage/controller/DailyHoroscopeDetailPageController';

/** The screen of "/daily_horoscope_detail_page", its binding and the controller its screen uses from the first frame. */
export const DailyHoroscopeDetailPageRoute: RouteContent = {
  page: DailyHoroscopeDetailPage,
  binding: new DailyHoroscopeDetailPageBinding(),
  controllers: [DailyHoroscopeDetailPageController],
};
