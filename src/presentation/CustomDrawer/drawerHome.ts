// What the drawer uses of the home page's controller: the forecast picture and lock, the forecast
// and language actions. Read through this view so the drawer works whatever shape the values take
// (a plain observable field or an observable box).
import { Get } from '../../platform/Get';
import { argsFor } from '../../platform/RouteParams';
import { HomeDrawer } from '../../ports/HomePorts';
import { ObservableValue } from '../../utils/ConstantsFiles/ObservableValue';
import { RouteNames } from '../../platform/RouteNames';

export interface DrawerHome {
  forecastImage(): string;
  isForecastLocked(): boolean;
  onTapOfDailyHoroscopeTile(): unknown;
  onTapOfLockedDailyHoroscopeTile(context?: unknown): unknown;
  onTapSelectLanguage(): unknown;
}

type HomeShape = Partial<{
  forecastImage: unknown;
  isForecastLocked: unknown;
  onTapOfDailyHoroscopeTile: () => unknown;
  onTapOfLockedDailyHoroscopeTile: (context?: unknown) => unknown;
  onTapSelectLanguage: () => unknown;
}>;

function valueOf(value: unknown): unknown {
  return value instanceof ObservableValue ? value.value : value;
}

/** The home controller as the drawer sees it; the language entry opens the language page where it has no action. */
export function drawerHomeOf(controller: object): DrawerHome {
  const home = controller as HomeShape;
  return {
    forecastImage: () => {
      const image = valueOf(home.forecastImage);
      return typeof image === 'string' ? image : '';
    },
    isForecastLocked: () => valueOf(home.isForecastLocked) === true,
    onTapOfDailyHoroscopeTile: () => home.onTapOfDailyHoroscopeTile?.(),
    onTapOfLockedDailyHoroscopeTile: (context) => home.onTapOfLockedDailyHoroscopeTile?.(context),
    onTapSelectLanguage: () =>
      home.onTapSelectLanguage
        ? home.onTapSelectLanguage()
        : void Get.toNamed(RouteNames.selectLanguagePage, {
            arguments: argsFor(RouteNames.selectLanguagePage, {}),
          }),
  };
}

/** The registered home controller; without one, a drawer with no forecast whose language entry opens the page. */
export function homeForDrawer(): DrawerHome {
  return drawerHomeOf(Get.isRegistered(HomeDrawer) ? Get.find(HomeDrawer) : {});
}
