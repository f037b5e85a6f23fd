/** The id of the element that names a dialog or sheet of the stack (its visible title). */
export function overlayTitleId(entryId: number): string {
  return `overlay-title-${entryId}`;
}

function hasOwnText(element: Element): boolean {
  for (const node of Array.from(element.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '') return true;
  }
  return false;
}

const NOT_SHOWN = new Set(['STYLE', 'SCRIPT', 'TEMPLATE', 'NOSCRIPT']);

/** Whether a reader meets the element: not hidden from it, not unshown. */
function shown(element: Element): boolean {
  if (NOT_SHOWN.has(element.tagName) || element.closest('[aria-hidden="true"]')) return false;
  // Where layout is known (not in jsdom), what is not drawn does not count either.
  return (
    typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true })
  );
}

/** The first element of the box that shows text of its own or carries a label: what a reader meets first. */
function firstNamedElement(box: Element): Element | null {
  // Text straight in the box (a bare string as content): the box is named by its own text.
  if (hasOwnText(box) && shown(box)) return box;
  const walker = box.ownerDocument.createTreeWalker(box, NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node as Element;
    if (!shown(element)) continue;
    if (hasOwnText(element) || (element.getAttribute('aria-label') ?? '').trim() !== '') return element;
  }
  return null;
}

/**
 * Keeps the dialog box named by its title: `titleId` is the id its `aria-labelledby` points to.
 * Content that marks its title with that id keeps it; otherwise the first text the box shows
 * becomes its title, as soon as there is one, and again whenever that title leaves (content
 * arrives after the box opens; a pager replaces its page). Answers the function that stops watching.
 */
export function nameOverlay(box: Element, titleId: string): () => void {
  const doc = box.ownerDocument;
  const settle = () => {
    const current = doc.getElementById(box.getAttribute('aria-labelledby') ?? titleId);
    if (current && box.contains(current) && (current.id === titleId || shown(current))) return;
    const marked = doc.getElementById(titleId);
    const title = marked && box.contains(marked) ? marked : firstNamedElement(box);
    if (!title) return;
    if (title.id === '') title.id = titleId;
    box.setAttribute('aria-labelledby', title.id);
  };
  settle();
  const watcher = new MutationObserver(settle);
  watcher.observe(box, { childList: true, subtree: true, characterData: true });
  return () => watcher.disconnect();
}
