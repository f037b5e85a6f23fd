// The fixed entries of the home page: the five feature entries and the twelve sun signs.
import { RouteNames, type RouteName } from '../../../platform/RouteNames';
import { CustomModelForIconAndNameList } from '../models/CustomModelForIconAndNameList';

/** One of the five feature entries. */
export interface MainCategory {
  iconAsset: string;
  labelKey: string;
  route: RouteName;
}

const SUN_SIGN_FILES = [
  ['arise', 'SUNSIGN_ARIES'],
  ['taurus', 'SUNSIGN_TAURUS'],
  ['gemini', 'SUNSIGN_GEMINI'],
  ['cancer', 'SUNSIGN_CANCER'],
  ['leo', 'SUNSIGN_LEO'],
  ['virgo', 'SUNSIGN_VIRGO'],
  ['libra', 'SUNSIGN_LIBRA'],
  ['scorpio', 'SUNSIGN_SCORPIO'],
  ['sagittarius', 'SUNSIGN_SAGITTARIUS'],
  ['capricorn', 'SUNSIGN_CAPRICORN'],
  ['aquarius', 'SUNSIGN_AQUARIUS'],
  ['pisces', 'SUNSIGN_PISCES'],
] as const;

/** The feature entries in their order; the kundali icon shows whether the user was signed in. */
export function mainCategories(signedIn: boolean): MainCategory[] {
  return [
    {
      iconAsset: 'assets/Kalvora/ic_new_year_horoscope.svg',
      labelKey: 'NEW_YEAR_HOROSCOPE_HOME_PAGE_MENU_TITLE',
      route: RouteNames.newYearHoroscopePage,
    },
    {
      iconAsset: 'assets/Kalvora/ic_daily_horoscope.svg',
      labelKey: 'DAILYHOROSCOPE',
      route: RouteNames.dailyHoroscopePage,
    },
    { iconAsset: 'assets/Kalvora/ic_zodiac.svg', labelKey: 'ZODIAC', route: RouteNames.zodiacPage },
    {
      iconAsset: signedIn ? 'assets/Kalvora/ic_kundali.svg' : 'assets/Kalvora/ic_kundali_without_login.svg',
      labelKey: 'KUNDALI',
      route: RouteNames.kundaliPage,
    },
    {
      iconAsset: 'assets/Kalvora/ic_love_compatibility.svg',
      labelKey: 'LOVECOMPATIBILITY',
      route: RouteNames.loveCompatibilityPage,
    },
  ];
}

/** The sun-sign buttons in zodiac order. */
export function sunSigns(): CustomModelForIconAndNameList[] {
  return SUN_SIGN_FILES.map(
    ([file, key]) => new CustomModelForIconAndNameList(`assets/Kalvora/SunsignIcons/${file}.svg`, key),
  );
}
