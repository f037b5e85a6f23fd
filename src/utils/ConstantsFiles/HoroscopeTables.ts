// The fixed rows of the horoscope pages: the twelve sun signs, the life areas and the periods.

/** name, Selectedicon, UnSelectedicon, disableIcon, date, title, color. */
export const SUN_SIGN_ROWS: readonly (readonly [string, string, string, string, string, string, number])[] = [
  ['SUNSIGN_ARIES', 'active_arise', 'arise_circle', 'ic_aries_disable', 'MAR21APR20', 'Aries', 0xff5fa216],
  [
    'SUNSIGN_TAURUS',
    'ic_taurus_active',
    'ic_taurus_deactive',
    'ic_taurus_disable',
    'APR21MAY21',
    'Taurus',
    0xff2f267f,
  ],
  [
    'SUNSIGN_GEMINI',
    'ic_gemini_active',
    'ic_gemini',
    'ic_gemini_disable',
    'MAY22JUN21',
    'Gemini',
    0xfff463e5,
  ],
  [
    'SUNSIGN_CANCER',
    'ic_cancer_active',
    'ic_cancer',
    'ic_cancer_disable',
    'JUN22JULY22',
    'Cancer',
    0xffec1e27,
  ],
  ['SUNSIGN_LEO', 'ic_leo_active', 'ic_leo', 'ic_leo_disable', 'JUL23AUG22', 'Leo', 0xff2f267f],
  ['SUNSIGN_VIRGO', 'ic_virgo_active', 'ic_virgo', 'ic_virgo_disable', 'AUG23SEPT22', 'Virgo', 0xfff6c95b],
  ['SUNSIGN_LIBRA', 'ic_libra_active', 'ic_libra', 'ic_libra_disable', 'SEPT23OCT22', 'Libra', 0xffe28e00],
  [
    'SUNSIGN_SCORPIO',
    'ic_scorpio_active',
    'ic_scorpio',
    'ic_scorpio_disable',
    'OCT23NOV22',
    'Scorpio',
    0xff2f267f,
  ],
  [
    'SUNSIGN_SAGITTARIUS',
    'ic_sagittarius_active',
    'ic_sagittarius',
    'ic_sagittarius_disable',
    'NOV22DEC21',
    'Sagittarius',
    0xffadc581,
  ],
  [
    'SUNSIGN_CAPRICORN',
    'ic_capricorn_active',
    'ic_capricorn',
    'ic_capricorn_disable',
    'DEC22JAN20',
    'Capricorn',
    0xffee3b42,
  ],
  [
    'SUNSIGN_AQUARIUS',
    'ic_aquarius_active',
    'ic_aquarius',
    'ic_aquarius_disable',
    'JAN21FEB18',
    'Aquarius',
    0xfff6c95b,
  ],
  [
    'SUNSIGN_PISCES',
    'ic_pisces_active',
    'ic_pisces',
    'ic_pisces_disable',
    'FEB19MAR20',
    'Pisces',
    0xfff463e5,
  ],
];

/** Translation keys of the life areas; each has the icon "assets/Kalvora/ic_<key in lower case>.svg". */
export const LIFE_AREAS = ['LOVE', 'HEALTH', 'EDUCATION', 'FINANCE', 'CAREER', 'WEALTH', 'MARRIAGE'] as const;

/** The horoscope periods, in tab order. */
export const HOROSCOPE_PERIODS = ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'] as const;

/** Path of an icon of the app's own assets. */
export const kalvoraIcon = (name: string) => `assets/Kalvora/${name}.svg`;
