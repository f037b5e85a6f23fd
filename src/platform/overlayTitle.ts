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

/** The first element of the box that shows text of its own or carries a label: what a reader meets first. */
function firstNamedElement(box: Element): Element | null {
  // Text straight in the box (a bare string as content): the box is named by its own text.
  if (hasOwnText(box)) return box;
  const walker = box.ownerDocument.createTreeWalker(box, NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node as Element;
    if (element.closest('[aria-hidden="true"]')) continue;
    if (hasOwnText(element) || (element.getAttribute('aria-label') ?? '').trim() !== '') return element;
  }
  return null;
}

/**
 * Makes sure the dialog box is named by its title: `titleId` is the id its `aria-labelledby`
 * points to. Content that marks its title with that id keeps it; otherwise the first text the box
 * shows becomes its title, as soon as there is one (content may arrive after the box opens).
 * Answers the function that stops watching.
 */
export function nameOverlay(box: Element, titleId: string): () => void {
  const doc = box.ownerDocument;
  const settle = (): boolean => {
    if (doc.getElementById(titleId) && box.contains(doc.getElementById(titleId))) return true;
    const title = firstNamedElement(box);
    if (!title) return false;
    if (title.id === '') title.id = titleId;
    box.setAttribute('aria-labelledby', title.id);
    return true;
  };
  if (settle()) return () => {};
  const watcher = new MutationObserver(() => {
    if (settle()) watcher.disconnect();
  });
  watcher.observe(box, { childList: true, subtree: true, characterData: true });
  return () => watcher.disconnect();
}
