// Sample pages of the public web site under /site for the in-app web view: articles, blogs,
// compatibility and zodiac pages, in English and (under /site/hindi/) in Hindi. Each page links
// to another page of the site, to the same page in a new window, and to an outside address.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { StandinApp } from '../createStandinApp.ts';
import { escapeHtml } from '../reports/escapeHtml';

/**
 * The site's own face for its Hindi pages, as a real site brings its fonts (the device may have no
 * Devanagari font): its Devanagari and Latin subsets, each with the letters it covers.
 */
const SITE_FACES = {
  devanagari: 'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF',
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
} as const;
type SiteSubset = keyof typeof SITE_FACES;
const fontFiles = new Map<SiteSubset, Uint8Array>();

function siteFontFile(subset: SiteSubset): Uint8Array {
  let file = fontFiles.get(subset);
  if (!file) {
    const path = createRequire(import.meta.url).resolve(
      `@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-${subset}-400-normal.woff2`,
    );
    file = new Uint8Array(readFileSync(path));
    fontFiles.set(subset, file);
  }
  return file;
}

const faceRules = (Object.keys(SITE_FACES) as SiteSubset[])
  .map(
    (subset) =>
      `@font-face{font-family:"Noto Sans Devanagari";src:url("' + prefix + '/site/_fonts/${subset}.woff2") format("woff2");unicode-range:${SITE_FACES[subset]}}`,
  )
  .join('');

/** A script that adds the site's own face to a page mounted under `mountedAt` (the fonts follow the mount prefix). */
export function siteFaceScript(mountedAt: string): string {
  return `var prefix = location.pathname.slice(0, Math.max(0, location.pathname.indexOf(${JSON.stringify(mountedAt)})));
  var face = document.createElement('style');
  face.textContent = '${faceRules}';
  document.head.appendChild(face);`;
}

/** The outside address every sample page links to. */
export const OUTSIDE_LINK = 'https://outside.example.org/from-the-site';

const TEXTS = {
  en: {
    intro: 'A sample page of the Kalvora web site, served by the local stand-in.',
    next: 'Read the next article',
    again: 'Open this page in a new window',
    outside: 'Visit our partner',
  },
  hi: {
    intro: 'कलवोरा वेबसाइट का एक नमूना पृष्ठ, जिसे लोकल स्टैंड-इन देता है।',
    next: 'अगला लेख पढ़ें',
    again: 'यह पृष्ठ नई विंडो में खोलें',
    outside: 'हमारे साथी से मिलें',
  },
} as const;

/** "love-compatibility" as "Love compatibility"; "" for the site's home. */
function titleOf(slug: string): string {
  const words = slug.replace(/[-_]+/g, ' ').trim();
  return words === '' ? 'Home' : words[0]!.toUpperCase() + words.slice(1);
}

function sitePage(path: string, query: string): string {
  const hindi = path.startsWith('/site/hindi/') || path === '/site/hindi';
  const texts = hindi ? TEXTS.hi : TEXTS.en;
  const segments = path.split('/').filter((s) => s !== '' && s !== 'site' && s !== 'hindi');
  const title = titleOf(segments.join(' – '));
  const base = hindi ? '/site/hindi' : '/site';
  const depth = Number((segments.at(-1) ?? '').match(/-(\d+)$/)?.[1] ?? '1');
  const stem = (segments.join('/') || 'article').replace(/-\d+$/, '');
  const next = `${base}/${stem}-${depth + 1}/${query}`;
  // Links are built from the page's own path so they work under any mount prefix.
  const script = `var prefix = location.pathname.slice(0, location.pathname.indexOf('/site/'));
  document.querySelectorAll('a[data-site]').forEach(function (a) {
    a.setAttribute('href', prefix + a.getAttribute('data-site'));
  });
  var face = document.createElement('style');
  face.textContent = '${faceRules}';
  document.head.appendChild(face);`;
  return (
    `<!doctype html><html lang="${hindi ? 'hi' : 'en'}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head>` +
    `<body style="font-family:${hindi ? "'Noto Sans Devanagari'," : ''}sans-serif;padding:16px;line-height:1.5;color:#37474F">` +
    `<h1 style="font-size:22px">${escapeHtml(title)}</h1><p>${escapeHtml(texts.intro)}</p>` +
    `<p><a data-site="${escapeHtml(next)}" href="#" id="next-link">${escapeHtml(texts.next)}</a></p>` +
    `<p><a data-site="${escapeHtml(next)}" href="#" target="_blank" id="new-window-link">${escapeHtml(texts.again)}</a></p>` +
    `<p><a href="${OUTSIDE_LINK}" id="outside-link">${escapeHtml(texts.outside)}</a></p>` +
    (query ? `<p><small>${escapeHtml(query)}</small></p>` : '') +
    `<script>${script}</script></body></html>`
  );
}

export function registerSitePages(app: StandinApp): void {
  app.get('/site/_fonts/:file', (c) => {
    const subset = c.req.param('file').replace(/\.woff2$/, '');
    if (!Object.hasOwn(SITE_FACES, subset) || !c.req.param('file').endsWith('.woff2')) return c.notFound();
    return c.body(siteFontFile(subset as SiteSubset).slice().buffer, 200, {
      'content-type': 'font/woff2',
      'cache-control': 'public, max-age=86400',
    });
  });
  app.get('/site/*', (c, next) => {
    const path = c.req.path;
    if (path.includes('/wp-json/')) return next();
    return c.html(sitePage(path.replace(/\/+$/, ''), new URL(c.req.url).search));
  });
}
