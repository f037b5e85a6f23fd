// The report pages of the consumer server (free janampatri, My Astro, a bought report): the birth
// details and a kundali chart of twelve houses drawn as SVG. The signs follow a fixed rule, not an
// ephemeris: the rising sign comes from the birth month and hour, and the houses follow it in order.
import { escapeHtml } from './escapeHtml';

/** The birth details a report is drawn from; every value as the profile or order stores it. */
export interface ReportBirthDetails {
  name: string;
  /** "yyyy-MM-dd" (or "dd-MM-yyyy"), "" when unknown. */
  date: string;
  /** "HH:mm" (seconds allowed), "" when unknown. */
  time: string;
  place: string;
  lat: string;
  long: string;
}

export type ReportLanguage = 'en' | 'hi';

const SIGNS = {
  en: ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'],
  hi: ['मेष', 'वृष', 'मिथुन', 'कर्क', 'सिंह', 'कन्या', 'तुला', 'वृश्चिक', 'धनु', 'मकर', 'कुंभ', 'मीन'],
} as const;

const TEXTS = {
  en: {
    name: 'Name',
    date: 'Birth date',
    time: 'Birth time',
    place: 'Birth place',
    coordinates: 'Coordinates',
    chart: 'Kundali',
    house: 'House',
    language: 'Language',
  },
  hi: {
    name: 'नाम',
    date: 'जन्म तिथि',
    time: 'जन्म समय',
    place: 'जन्म स्थान',
    coordinates: 'निर्देशांक',
    chart: 'कुंडली',
    house: 'भाव',
    language: 'भाषा',
  },
} as const;

/** "lang" of a report address: "hi" reads as Hindi, anything else as English. */
export function reportLanguageOf(value: string | undefined): ReportLanguage {
  return value === 'hi' ? 'hi' : 'en';
}

/** Month (1–12) of a stored birth date in either order; 1 when it cannot be read. */
function monthOf(date: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date) ?? /^(\d{2})-(\d{2})-(\d{4})$/.exec(date);
  const month = Number(match?.[2]);
  return month >= 1 && month <= 12 ? month : 1;
}

/** Hour (0–23) of a stored birth time; 0 when it cannot be read. */
function hourOf(time: string): number {
  const hour = Number(/^(\d{1,2}):\d{2}/.exec(time)?.[1]);
  return hour >= 0 && hour <= 23 ? hour : 0;
}

/**
 * Sign number (1 Aries … 12 Pisces) of each house, house 1 first: the rising sign moves one sign
 * a month and one sign every two hours of the day, and house n holds the n-th sign after it.
 */
export function housesOf(details: Pick<ReportBirthDetails, 'date' | 'time'>): number[] {
  const rising = (monthOf(details.date) - 1 + Math.floor(hourOf(details.time) / 2)) % 12;
  return Array.from({ length: 12 }, (_, house) => ((rising + house) % 12) + 1);
}

/** Where each house's label stands in the 300 × 300 chart, house 1 (top middle) first, anticlockwise. */
const LABELS: readonly (readonly [number, number])[] = [
  [150, 85],
  [75, 35],
  [35, 80],
  [80, 150],
  [35, 225],
  [75, 270],
  [150, 220],
  [225, 270],
  [265, 225],
  [220, 150],
  [265, 80],
  [225, 35],
];

/** The North Indian chart: a square, its diagonals and the diamond of its side midpoints. */
export function kundaliSvg(details: Pick<ReportBirthDetails, 'date' | 'time'>, lang: ReportLanguage): string {
  const houses = housesOf(details);
  const labels = houses
    .map((sign, index) => {
      const [x, y] = LABELS[index]!;
      return (
        `<g data-house="${index + 1}" data-sign="${sign}">` +
        `<text x="${x}" y="${y}" font-size="15" font-weight="bold" text-anchor="middle" fill="#D84315">${sign}</text>` +
        `<text x="${x}" y="${y + 16}" font-size="11" text-anchor="middle" fill="#37474F">${escapeHtml(SIGNS[lang][sign - 1]!)}</text>` +
        `</g>`
      );
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300" role="img" ` +
    `aria-label="${escapeHtml(TEXTS[lang].chart)}" data-testid="kundali-chart">` +
    `<rect x="1" y="1" width="298" height="298" fill="#FFF8E1" stroke="#F9A825" stroke-width="2"/>` +
    `<path d="M1 1L299 299M299 1L1 299M150 1L299 150L150 299L1 150Z" fill="none" stroke="#F9A825" stroke-width="2"/>` +
    labels +
    `</svg>`
  );
}

export interface ReportPageOptions {
  /** The page's title (the report's kind). */
  title: string;
  lang: ReportLanguage;
  details: ReportBirthDetails;
  /** The style rules of the site's own face, for the Hindi texts (scripted: they need the mount prefix). */
  faceScript?: string;
}

/** A whole report page: the title, the birth details, the chart and the language it was asked in. */
export function reportPage({ title, lang, details, faceScript }: ReportPageOptions): string {
  const t = TEXTS[lang];
  const row = (label: string, value: string, key: string) =>
    `<tr><th style="text-align:left;padding:4px 12px 4px 0">${escapeHtml(label)}</th>` +
    `<td data-field="${key}">${escapeHtml(value)}</td></tr>`;
  const coordinates = details.lat !== '' || details.long !== '' ? `${details.lat}, ${details.long}` : '';
  return (
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head>` +
    `<body style="font-family:${lang === 'hi' ? "'Noto Sans Devanagari'," : ''}sans-serif;padding:12px;color:#37474F">` +
    `<h1 style="font-size:20px;margin:0 0 8px">${escapeHtml(title)}</h1>` +
    `<table style="font-size:14px;border-collapse:collapse;margin-bottom:12px"><tbody>` +
    row(t.name, details.name, 'name') +
    row(t.date, details.date, 'date') +
    row(t.time, details.time, 'time') +
    row(t.place, details.place, 'place') +
    row(t.coordinates, coordinates, 'coordinates') +
    row(t.language, lang, 'lang') +
    `</tbody></table>` +
    `<h2 style="font-size:16px;margin:0 0 8px">${escapeHtml(t.chart)}</h2>` +
    kundaliSvg(details, lang) +
    (faceScript ? `<script>${faceScript}</script>` : '') +
    `</body></html>`
  );
}

/** The birth details of a stored birth-profile row. */
export function birthDetailsOfProfile(row: Record<string, unknown>): ReportBirthDetails {
  const value = (key: string) => {
    const v = row[key];
    return v === undefined || v === null ? '' : String(v);
  };
  return {
    name: `${value('astro_first_name')} ${value('astro_last_name')}`.trim(),
    date: value('astro_birth_date'),
    time: value('astro_birth_time'),
    place: value('astro_place'),
    lat: value('astro_birth_place_lat'),
    long: value('astro_birth_place_long'),
  };
}
