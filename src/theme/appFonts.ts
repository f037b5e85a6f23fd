// The app's own font files, so every device, CI run and screenshot shows the same
// glyphs: Roboto for the body texts and Archivo for headings, Latin subsets (and Roboto's
// currency signs).
// Devanagari comes with the Hindi table (see localization/AppLocalization.ts).
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/archivo/latin-400.css';
import '@fontsource/archivo/latin-600.css';
import '@fontsource/archivo/latin-700.css';
import type { FontFaces } from './warmUpFonts';
import { ARIAL_FONT } from './AppStyle';
import currency400 from '@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2?url';
import currency500 from '@fontsource/roboto/files/roboto-latin-ext-500-normal.woff2?url';
import currency600 from '@fontsource/roboto/files/roboto-latin-ext-600-normal.woff2?url';
import currency700 from '@fontsource/roboto/files/roboto-latin-ext-700-normal.woff2?url';

/** The shipped Latin faces above, by family and weight (made ready early by `warmUpFonts`). */
export const LATIN_FACES: FontFaces = [
  ['Roboto', [400, 500, 600, 700]],
  ['Archivo', [400, 600, 700]],
];

// The Latin subset lacks the currency signs of the prices ("₹"): Roboto's extended-Latin files
// supply that block alone, so the prices need no font of the device (whose lookup is slow and
// whose glyph differs from one device to the next). Fetched only when such a sign is shown.
const CURRENCY_SIGNS = 'U+20A0-20C0';
if (typeof document !== 'undefined' && typeof FontFace === 'function' && document.fonts) {
  const files: [string, string][] = [
    ['400', currency400],
    ['500', currency500],
    ['600', currency600],
    ['700', currency700],
  ];
  for (const [weight, url] of files) {
    document.fonts.add(
      new FontFace('Roboto', `url(${url}) format('woff2')`, {
        weight,
        unicodeRange: CURRENCY_SIGNS,
        display: 'swap',
      }),
    );
  }
}

// The page's own font: what every text without a face of its own (the browser's controls
// included, see index.html) is drawn in.
if (typeof document !== 'undefined') document.documentElement.style.fontFamily = ARIAL_FONT;
