// Server HTML is shown as text formatting only: no scripts, frames, forms, styles or event handlers.

const ALLOWED_TAGS = new Set([
  'A',
  'B',
  'BLOCKQUOTE',
  'BR',
  'DIV',
  'EM',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HR',
  'I',
  'LI',
  'OL',
  'P',
  'SMALL',
  'SPAN',
  'STRONG',
  'SUB',
  'SUP',
  'TABLE',
  'TBODY',
  'TD',
  'TH',
  'THEAD',
  'TR',
  'U',
  'UL',
]);
/** Elements dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'SCRIPT',
  'STYLE',
  'IFRAME',
  'OBJECT',
  'EMBED',
  'TEMPLATE',
  'NOSCRIPT',
  'svg',
  'math',
  'FORM',
  'TEXTAREA',
  'SELECT',
]);

function safeHref(value: string): boolean {
  return /^(https?:|mailto:|tel:)/i.test(value.trim());
}

/**
 * Rebuilds a node in `doc` rather than editing the parsed one, so only what is copied here reaches
 * the result. Comments and other node kinds give null.
 */
function clean(node: Node, doc: Document): Node | null {
  if (node.nodeType === Node.TEXT_NODE) return doc.createTextNode(node.textContent ?? '');
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  // HTML elements report upper-case tag names, but svg and math report lower-case ones, hence the
  // lookup in both forms.
  if (DROPPED_WITH_CONTENT.has(element.tagName) || DROPPED_WITH_CONTENT.has(element.tagName.toUpperCase()))
    return null;
  const children = Array.from(element.childNodes)
    .map((child) => clean(child, doc))
    .filter((child): child is Node => child !== null);
  // An element that is not listed is unwrapped: its cleaned children take its place, so `font`
  // around bold text leaves just the bold text.
  if (!ALLOWED_TAGS.has(element.tagName.toUpperCase())) {
    const fragment = doc.createDocumentFragment();
    children.forEach((child) => fragment.appendChild(child));
    return fragment;
  }
  // The copy starts without attributes; class, style and the rest are lost, and only a link gets
  // its address back.
  const copy = doc.createElement(element.tagName.toLowerCase());
  if (copy.tagName === 'A') {
    const href = element.getAttribute('href');
    if (href && safeHref(href)) {
      copy.setAttribute('href', href.trim());
      copy.setAttribute('target', '_blank');
      copy.setAttribute('rel', 'noopener noreferrer');
    }
  }
  children.forEach((child) => copy.appendChild(child));
  return copy;
}

/** The formatting of an HTML text without anything that could run or load. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  // The parser sorts the text into head and body, and only the body's nodes are read below.
  const source = new DOMParser().parseFromString(html, 'text/html');
  const target = document.implementation.createHTMLDocument('');
  const box = target.createElement('div');
  Array.from(source.body.childNodes).forEach((child) => {
    const cleaned = clean(child, target);
    if (cleaned) box.appendChild(cleaned);
  });
  return box.innerHTML;
}

/** A plain text written into HTML as text: its markup characters escaped. */
export function escapeHtml(text: string): string {
  // The ampersand must go first; later it would turn the "&lt;" made from "<" into "&amp;lt;".
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
