// Which fonts draw the Hindi texts on screen, as Chromium reports it (`CSS.getPlatformFontsForNode`):
// a text node with Devanagari letters must be drawn by the shipped Devanagari face, beside (for
// its Latin letters, digits and signs) only the app's other shipped faces. A font of the machine
// means boxes or a foreign face.
import type { Page } from '@playwright/test';

export const DEVANAGARI_FACE = 'Noto Sans Devanagari';

const DEVANAGARI = /[\u0900-\u097F]/;

interface DomNode {
  nodeId: number;
  nodeType: number;
  nodeName: string;
  nodeValue: string;
  children?: DomNode[];
  shadowRoots?: DomNode[];
  contentDocument?: DomNode;
}

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

export interface GlyphFinding {
  text: string;
  fonts: string[];
}

function devanagariTextNodes(root: DomNode, found: DomNode[] = []): DomNode[] {
  if (root.nodeType === 3 && DEVANAGARI.test(root.nodeValue)) found.push(root);
  if (root.nodeName === 'SCRIPT' || root.nodeName === 'STYLE') return found;
  for (const child of [
    ...(root.children ?? []),
    ...(root.shadowRoots ?? []),
    ...(root.contentDocument ? [root.contentDocument] : []),
  ]) {
    devanagariTextNodes(child, found);
  }
  return found;
}

/**
 * The drawn text nodes with Devanagari letters that a font other than the shipped ones helps draw,
 * and how many such nodes are drawn in all.
 */
export async function devanagariFontFindings(
  page: Page,
): Promise<{ drawn: number; findings: GlyphFinding[] }> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = (await session.send('DOM.getDocument', { depth: -1, pierce: true })) as {
      root: DomNode;
    };
    const findings: GlyphFinding[] = [];
    let count = 0;
    for (const node of devanagariTextNodes(root)) {
      let fonts: PlatformFont[];
      try {
        ({ fonts } = (await session.send('CSS.getPlatformFontsForNode', { nodeId: node.nodeId })) as {
          fonts: PlatformFont[];
        });
      } catch {
        continue; // The node left the page meanwhile.
      }
      const drawn = fonts.filter((f) => f.glyphCount > 0);
      if (drawn.length === 0) continue; // Not drawn (hidden).
      count += 1;
      const devanagari = drawn.some((f) => f.isCustomFont && f.familyName.startsWith(DEVANAGARI_FACE));
      const foreign = drawn.some((f) => !f.isCustomFont);
      if (!devanagari || foreign) {
        findings.push({
          text: node.nodeValue.trim().slice(0, 60),
          fonts: drawn.map((f) => `${f.familyName}${f.isCustomFont ? '' : ' (system)'}`),
        });
      }
    }
    return { drawn: count, findings };
  } finally {
    await session.detach().catch(() => {});
  }
}
