import { nextTask } from '../platform/nextTask';
import { ARCHIVO_FONT, ARIAL_FONT } from './AppStyle';

/** Font families with the weights to make ready. */
export type FontFaces = readonly (readonly [string, readonly number[]])[];

/** What the sample lines hold: letters, digits and the symbols the shipped faces lack ("₹"). */
const SAMPLE = 'Aa 09 ₹';

/**
 * Makes the app's fonts ready before the first page needs them: each shipped face is loaded and
 * decoded in a task of its own, then a hidden sample in the app's font stacks is laid out once, so
 * the fallback fonts of symbols the faces lack are looked up too. Otherwise all of it happens inside
 * the first layout of the first page. Faces the page does not declare load nothing.
 */
export async function warmUpFonts(doc: Document, faces: FontFaces, sample = SAMPLE): Promise<void> {
  const fonts = doc.fonts as FontFaceSet | undefined;
  if (!fonts || typeof fonts.load !== 'function') return;
  for (const [family, weights] of faces) {
    for (const weight of weights) {
      try {
        await fonts.load(`${weight} 16px "${family}"`, sample);
      } catch {
        // A face that fails to load is drawn with the next font of its stack, as it would be anyway.
      }
      await nextTask();
    }
  }
  if (!doc.body) return;
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;left:-10000px;top:0;visibility:hidden;pointer-events:none;white-space:nowrap;contain:layout';
  for (const stack of [ARIAL_FONT, ARCHIVO_FONT]) {
    for (const weight of [400, 700]) {
      const line = doc.createElement('span');
      line.style.fontFamily = stack;
      line.style.fontWeight = String(weight);
      line.textContent = sample;
      probe.appendChild(line);
    }
  }
  doc.body.appendChild(probe);
  // Reading a size lays the sample out now.
  void probe.offsetWidth;
  probe.remove();
}

/** The Devanagari faces that come with the Hindi texts. */
export const DEVANAGARI_FACES: FontFaces = [['Noto Sans Devanagari', [400, 600, 700]]];
