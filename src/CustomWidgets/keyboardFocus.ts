// Keeps track of the field the user is typing in, so that releasing the
// keyboard never takes the focus away from it.

let typingIn: EventTarget | null = null;
let installed = false;

function isEditable(element: Element): element is HTMLElement {
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement)
    return !['button', 'checkbox', 'radio', 'submit'].includes(element.type);
  return element instanceof HTMLElement && element.isContentEditable;
}

/** Starts watching focus and typing; safe to call many times. */
export function watchTyping(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target !== typingIn) typingIn = null;
    },
    true,
  );
  const typed = (event: Event) => {
    if (event.target === document.activeElement) typingIn = event.target;
  };
  document.addEventListener('keydown', typed, true);
  document.addEventListener('input', typed, true);
}

/**
 * Closes the on-screen keyboard by taking the focus from a focused text field,
 * unless the user has been typing in that field since it got the focus.
 */
export function releaseKeyboardFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (!active || !isEditable(active) || active === typingIn) return;
  active.blur();
}
