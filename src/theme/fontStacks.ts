/** The shipped Devanagari face; its files come with the Hindi texts (see localization/AppLocalization.ts). */
export const DEVANAGARI_FAMILY = 'Noto Sans Devanagari';

/** What follows the app's own faces: Arial and its look-alikes, then the generic family. */
const SYSTEM_FALLBACKS = ['Arial', 'Liberation Sans', 'Helvetica', 'sans-serif'];

const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

function quoted(family: string): string {
  return GENERIC.has(family) || /^[A-Za-z][A-Za-z0-9-]*$/.test(family)
    ? family
    : `"${family.replace(/"/g, '')}"`;
}

/**
 * The one builder of the app's CSS font stacks: the given faces first, then the system
 * look-alikes, and always the Devanagari face last, so a Hindi text finds its letters in the
 * shipped face whatever face the stack starts with (the Latin faces hold no Devanagari, and no
 * system font need have any). Before Hindi is chosen that face is not declared and costs nothing.
 */
export function fontStack(...families: string[]): string {
  const names: string[] = [];
  for (const family of [...families, ...SYSTEM_FALLBACKS]) {
    const name = family.trim().replace(/^["']|["']$/g, '');
    if (name !== '' && name !== DEVANAGARI_FAMILY && !names.includes(name)) names.push(name);
  }
  names.push(DEVANAGARI_FAMILY);
  return names.map(quoted).join(', ');
}
