// Astrology data: sun-sign predictions per period, biorhythm meters of a birth date and the
// panchang of a day. The texts are assembled from phrase tables, seeded by the period asked.
import { Prng } from './prng.ts';

/**
 * predictions answers in this order, one entry per sign. The name is also part of each seed, so
 * respelling a sign changes its text.
 */
export const SIGNS = [
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
] as const;

/**
 * The areas are lower case and without a full stop because predictions sets two of them inside one
 * sentence. The advice stands alone and brings its own full stop.
 */
const EN = {
  openers: [
    'The stars favour steady effort',
    'A calm mind brings good decisions',
    'Expect a pleasant surprise',
    'Old plans get new energy',
    'Patience pays off',
    'Your confidence is high',
  ],
  areas: [
    'work brings recognition',
    'money matters need care',
    'family time feels warm',
    'a short trip is likely',
    'health improves with routine',
    'a friend offers useful advice',
    'love life is harmonious',
    'studies go well',
  ],
  advice: [
    'Avoid hasty spending.',
    'Speak kindly at home.',
    'Start the day with a short prayer.',
    'Keep your promises.',
    'Rest well at night.',
    'Wear something yellow for luck.',
  ],
};
/**
 * Needs the same three keys as EN, since predictions uses either table through one variable.
 * Openers and areas leave out the closing mark, which the template adds; the advice already has
 * it.
 */
const HI = {
  openers: ['सितारे मेहनत का साथ देंगे', 'शांत मन से अच्छे निर्णय होंगे', 'कोई सुखद समाचार मिलेगा', 'धैर्य का फल मिलेगा'],
  areas: [
    'कार्यक्षेत्र में सम्मान मिलेगा',
    'धन के मामलों में सावधानी रखें',
    'परिवार के साथ अच्छा समय बीतेगा',
    'स्वास्थ्य में सुधार होगा',
  ],
  advice: ['जल्दबाजी में खर्च न करें।', 'घर में मधुर वाणी रखें।', 'दिन की शुरुआत प्रार्थना से करें।'],
};

/**
 * FNV-1a over the UTF-16 units of the text. Math.imul keeps the product within 32 bits, where a
 * plain multiplication would lose low digits, and the final shift turns the signed result into an
 * unsigned one.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Predictions of all twelve signs for one period (e.g. "daily:16122026"). */
export function predictions(periodKey: string, language: string): { zodiac: string; prediction: string }[] {
  // Anything other than 'hin' gets English phrases. The language code is still part of the seed,
  // so two codes that both fall back to English can receive different predictions.
  const phrases = language === 'hin' ? HI : EN;
  return SIGNS.map((zodiac) => {
    // A fresh generator per sign makes each text depend on period, sign and language alone, not on
    // the signs before it.
    const rng = new Prng(hash(`${periodKey}:${zodiac}:${language}`));
    const [a, b] = rng.some(phrases.areas, 2);
    const prediction =
      language === 'hin'
        ? `${rng.pick(phrases.openers)}। ${a}। ${b}। ${rng.pick(phrases.advice)}`
        : `${rng.pick(phrases.openers)}. This period ${a}, and ${b}. ${rng.pick(phrases.advice)}`;
    return { zodiac, prediction };
  });
}

/** Reads "ddMMyyyy" with an optional "HHmmss" after it. */
export function parseDob(dob: string): Date | undefined {
  const m = /^(\d{2})(\d{2})(\d{4})(?:(\d{2})(\d{2})(\d{2}))?$/.exec(dob.trim());
  if (!m) return undefined;
  // Without a time part the date is read as midnight.
  const [, dd, mm, yyyy, hh = '0', mi = '0', ss = '0'] = m;
  // Months count from zero in Date, hence the minus one. The parts are taken as local time.
  const date = new Date(Number(yyyy), Number(mm) - 1, Number(dd), Number(hh), Number(mi), Number(ss));
  // Date rolls a day that is too large into the next month instead of failing: 31 February becomes
  // a day in early March, whose number is no longer 31, so the result is undefined.
  return Number.isNaN(date.getTime()) || date.getDate() !== Number(dd) ? undefined : date;
}

const METER_TEXT = {
  high: 'A strong phase: use it for demanding tasks.',
  mid: 'A balanced phase: keep a steady pace.',
  low: 'A low phase: rest and avoid overload.',
};

/**
 * A sine wave that starts at zero on the day of birth and repeats after period days, scaled to
 * -100 to 100. On day 10000 the 28-day cycle is at day 4 and gives 78, high; the 23-day cycle is
 * at day 18 and gives -98, low; the 33-day cycle is at day 1 and gives 19, mid.
 */
function meter(days: number, period: number): { CONTENT: string; VALUE: number } {
  const value = Math.round(100 * Math.sin((2 * Math.PI * days) / period));
  // Both limits are strict, so exactly 33 and -33 still count as balanced.
  return {
    CONTENT: value > 33 ? METER_TEXT.high : value < -33 ? METER_TEXT.low : METER_TEXT.mid,
    VALUE: value,
  };
}

/** Biorhythm of a birth date on a given day (the classic 23, 28 and 33 day cycles). */
export function biorhythm(birth: Date, today: Date, name: string): unknown[] {
  // Whole 24-hour spans since the birth moment. A birth time given in the date therefore shifts
  // when the count goes up.
  const days = Math.floor((today.getTime() - birth.getTime()) / 86_400_000);
  const first = name.trim() === '' ? 'you' : name.trim();
  return [
    {
      allkeyreport: {
        BIO: { EMOTIONAL: meter(days, 28), Intellectual: meter(days, 33), PHYSICAL: meter(days, 23) },
        DCOZKEY_DESCRIPTION:
          `Today brings ${days % 2 === 0 ? 'clarity' : 'new chances'} for ${first}. ` +
          'Plan the important work for the morning and keep the evening for family.',
      },
    },
  ];
}

const TITHIS = [
  'Pratipada',
  'Dwitiya',
  'Tritiya',
  'Chaturthi',
  'Panchami',
  'Shashthi',
  'Saptami',
  'Ashtami',
  'Navami',
  'Dashami',
  'Ekadashi',
  'Dwadashi',
  'Trayodashi',
  'Chaturdashi',
  'Purnima',
];
const NAKSHATRAS = [
  'Ashwini',
  'Bharani',
  'Krittika',
  'Rohini',
  'Mrigashira',
  'Ardra',
  'Punarvasu',
  'Pushya',
  'Ashlesha',
  'Magha',
  'Purva Phalguni',
  'Uttara Phalguni',
  'Hasta',
  'Chitra',
  'Swati',
  'Vishakha',
  'Anuradha',
  'Jyeshtha',
  'Mula',
  'Purva Ashadha',
  'Uttara Ashadha',
  'Shravana',
  'Dhanishta',
  'Shatabhisha',
  'Purva Bhadrapada',
  'Uttara Bhadrapada',
  'Revati',
];
const YOGS = ['Vishkambha', 'Priti', 'Ayushman', 'Saubhagya', 'Shobhana', 'Siddhi', 'Vyatipata', 'Variyana'];
const KARANS = ['Bava', 'Balava', 'Kaulava', 'Taitila', 'Garaja', 'Vanija', 'Vishti'];
/**
 * Starts with Sunday because getDay returns 0 for it.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const RITUS = ['Shishir', 'Vasant', 'Grishma', 'Varsha', 'Sharad', 'Hemant'];
const SIGN_NAMES = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
];

/** The advanced panchang of the day of `when`. */
export function panchang(when: Date): Record<string, unknown> {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Whole UTC days since 1970. It picks the tithi, nakshatra and moon sign by remainder and seeds
  // the generator, so repeated calls within one such day agree on them.
  const dayNumber = Math.floor(when.getTime() / 86_400_000);
  const rng = new Prng(dayNumber);
  // Steps one name further each day, not by the real moon. The fallback satisfies the type and
  // also serves dates before 1970, whose negative remainder can find no entry.
  const tithi = TITHIS[dayNumber % TITHIS.length] ?? 'Pratipada';
  const nakshatra = NAKSHATRAS[dayNumber % NAKSHATRAS.length] ?? 'Ashwini';
  const month = when.getMonth();
  // The sun sign and the season follow from the month alone. For January, month 0, the sign is
  // entry 8, Sagittarius, and the season is floor(11 / 2) = 5, Hemant; February wraps round to
  // entry 0, Shishir. The year 2026 gives 2083 and 1948 for the two eras.
  return {
    Kal: {
      Date: `${pad(when.getDate())} ${pad(month + 1)} ${when.getFullYear()} 05:30:00`,
      Day: DAYS[when.getDay()],
      Sunrise: `06:${pad(rng.int(40, 59))} AM`,
      Sunset: `06:${pad(rng.int(0, 25))} PM`,
      RahuKal: '01:30 PM - 03:00 PM',
      Yamaghanta: '09:00 AM - 10:30 AM',
      Gulika: '12:00 PM - 01:30 PM',
    },
    Tithi: {
      tithi_description: [{ name: tithi, description: `${tithi} is good for prayer and new beginnings.` }],
    },
    Nakshtra: {
      nakshatra_description: [{ name: nakshatra, description: `${nakshatra} favours learning and travel.` }],
    },
    Yog: { yog: `${rng.pick(YOGS)} upto 11:${pad(rng.int(0, 59))}` },
    Karan: { karan1: `${rng.pick(KARANS)} upto 09:${pad(rng.int(0, 59))}` },
    VikramSamvat: `${when.getFullYear() + 57} Kalayukta`,
    ShakeSmvat: `${when.getFullYear() - 78} Vishvavasu`,
    moonsign: SIGN_NAMES[dayNumber % 12],
    ayan: month >= 0 && month < 6 ? 'Uttarayana' : 'Dakshinayana',
    sunsign: SIGN_NAMES[(month + 8) % 12],
    rutu: RITUS[Math.floor(((month + 11) % 12) / 2)],
  };
}
