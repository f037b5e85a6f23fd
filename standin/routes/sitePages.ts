// Sample pages of the public web site under /site for the in-app web view: articles, blogs,
// compatibility and zodiac pages, in English and (under /site/hindi/) in Hindi. Each page links
// to another page of the site, to the same page in a new window, and to an outside address.
import type { StandinApp } from '../createStandinApp.ts';

/** The outside address every sample page links to. */
export const OUTSIDE_LINK = 'https://outside.example.org/from-the-site';

const escapeHtml = (value: string) => value.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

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
  const script = `document.querySelectorAll('a[data-site]').forEach(function (a) {
    var prefix = location.pathname.slice(0, location.pathname.indexOf('/site/'));
    a.setAttribute('href', prefix + a.getAttribute('data-site'));
  });`;
  return (
    `<!doctype html><html lang="${hindi ? 'hi' : 'en'}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head>` +
    `<body style="font-family:sans-serif;padding:16px;line-height:1.5;color:#37474F">` +
    `<h1 style="font-size:22px">${escapeHtml(title)}</h1><p>${escapeHtml(texts.intro)}</p>` +
    `<p><a data-site="${escapeHtml(next)}" href="#" id="next-link">${escapeHtml(texts.next)}</a></p>` +
    `<p><a data-site="${escapeHtml(next)}" href="#" target="_blank" id="new-window-link">${escapeHtml(texts.again)}</a></p>` +
    `<p><a href="${OUTSIDE_LINK}" id="outside-link">${escapeHtml(texts.outside)}</a></p>` +
    (query ? `<p><small>${escapeHtml(query)}</small></p>` : '') +
    `<script>${script}</script></body></html>`
  );
}

export function registerSitePages(app: StandinApp): void {
  app.get('/site/*', (c, next) => {
    const path = c.req.path;
    if (path.includes('/wp-json/')) return next();
    return c.html(sitePage(path.replace(/\/+$/, ''), new URL(c.req.url).search));
  });
}
