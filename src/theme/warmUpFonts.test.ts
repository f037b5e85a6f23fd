// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmUpFonts } from './warmUpFonts';

/**
 * Defined as `configurable` so that the property can be deleted again after the test.
 */
function fakeFonts(load: (font: string, text?: string) => Promise<FontFace[]>) {
  Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
}

// The last test needs a document without `fonts`, so the fake must not outlive its test.
afterEach(() => {
  Reflect.deleteProperty(document, 'fonts');
});

describe('warmUpFonts', () => {
  it('loads every face with the sample, past a failing one, and lays the sample out once in a probe that leaves', async () => {
    const loaded: string[] = [];
    fakeFonts((font, text) => {
      loaded.push(`${font} | ${text}`);
      // A failing face stops nothing.
      return font.startsWith('700') ? Promise.reject(new Error('offline')) : Promise.resolve([]);
    });
    const appended: Node[] = [];
    // Records what is added to the body and still attaches it. The call goes through the prototype
    // because calling the body's own method would enter this spy again.
    const append = vi.spyOn(document.body, 'appendChild').mockImplementation(function (
      this: HTMLElement,
      node,
    ) {
      appended.push(node);
      return HTMLElement.prototype.appendChild.call(this, node) as never;
    });

    await warmUpFonts(
      document,
      [
        ['Roboto', [400, 700]],
        ['Archivo', [600]],
      ],
      'Aa ₹',
    );

    // The 700 face is noted before it rejects, and the 600 face after it shows that the loop went
    // on.
    expect(loaded).toEqual([
      '400 16px "Roboto" | Aa ₹',
      '700 16px "Roboto" | Aa ₹',
      '600 16px "Archivo" | Aa ₹',
    ]);
    expect(appended).toHaveLength(1);
    const probe = appended[0] as HTMLElement;
    expect(probe.getAttribute('aria-hidden')).toBe('true');
    // The probe holds one copy of the sample for each stack and weight, so its text contains the
    // sample rather than equals it.
    expect(probe.textContent).toContain('Aa ₹');
    expect(probe.isConnected).toBe(false);
    append.mockRestore();
  });

  it('does nothing where the page has no font loading', async () => {
    const append = vi.spyOn(document.body, 'appendChild');
    await warmUpFonts(document, [['Roboto', [400]]]);
    // Without font loading the function returns before it builds a probe.
    expect(append).not.toHaveBeenCalled();
    append.mockRestore();
  });
});
