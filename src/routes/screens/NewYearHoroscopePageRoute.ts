import type { RouteContent } from '../../platform/RoutePage';
import { NewYearHoroscopePage } from '../../presentation/NewYearHoroscope/NewYearHoroscopePage';
import { NewYearHoroscopeBinding } from '../../presentation/NewYearHoroscope/binding/NewYearHoroscopeBinding';
import { NewYearHoroscopePageController } from '../../presentation/NewYearHoroscope/controller/NewYearHoroscopePageController';

/** The screen of "/newYearHoroscopePage", its binding and the controller its screen uses from the first frame. */
export const NewYearHoroscopePageRoute: RouteContent = {
  page: NewYearHoroscopePage,
  binding: new NewYearHoroscopeBinding(),
  controllers: [NewYearHoroscopePageController],
};
