/*
 * Checks the font-stack builder against exact CSS strings, then the two stacks the app makes with
 * it. The last test reads the source tree itself and fails when a TypeScript file other than a
 * test writes a literal straight after `fontFamily:`, which keeps new code on the builder.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ARCHIVO_FONT, ARIAL_FONT } from './AppStyle';
import { DEVANAGARI_FAMILY, fontStack } from './fontStacks';

describe('fontStack', () => {
  // Each row holds a title, the faces passed in and the whole expected stack; `%s` uses up only
  // the title.
  it.each([
    [
      'one face',
      ['Roboto'],
      'Roboto, Arial, "Liberation Sans", Helvetica, sans-serif, "Noto Sans Devanagari"',
    ],
    [
      'a face named with blanks is quoted',
      ['Noto Sans'],
      '"Noto Sans", Arial, "Liberation Sans", Helvetica, sans-serif, "Noto Sans Devanagari"',
    ],
    [
      'a quoted name is not quoted twice',
      ['"Open Sans"'],
      '"Open Sans", Arial, "Liberation Sans", Helvetica, sans-serif, "Noto Sans Devanagari"',
    ],
    [
      'a fallback given first is not repeated',
      ['Arial'],
      'Arial, "Liberation Sans", Helvetica, sans-serif, "Noto Sans Devanagari"',
    ],
    [
      'a generic family stays bare',
      ['monospace'],
      'monospace, Arial, "Liberation Sans", Helvetica, sans-serif, "Noto Sans Devanagari"',
    ],
    [
      'the Devanagari face asked for early still ends the stack',
      [DEVANAGARI_FAMILY, 'Roboto'],
      'Roboto, Arial, "Liberation Sans", Helvetica, sans-serif, "Noto Sans Devanagari"',
    ],
    ['no face', [], 'Arial, "Liberation Sans", Helvetica, sans-serif, "Noto Sans Devanagari"'],
  ])('%s', (_, families, stack) => {
    // The faces are spread, so the empty row calls the builder with no argument at all and gets
    // the fallbacks alone.
    expect(fontStack(...families)).toBe(stack);
  });

  it("builds the app's stacks: the shipped Latin face first, the Devanagari face last", () => {
    // The comma in the prefix makes sure the whole family name matches, not just its beginning.
    expect(ARIAL_FONT.startsWith('Roboto,')).toBe(true);
    expect(ARCHIVO_FONT.startsWith('Archivo, Roboto,')).toBe(true);
    for (const stack of [ARIAL_FONT, ARCHIVO_FONT])
      expect(stack.endsWith(`"${DEVANAGARI_FAMILY}"`)).toBe(true);
  });

  // A face named by hand ("Arial" alone) draws Hindi texts as boxes: every stack comes from the builder.
  it('is where every font stack of the app comes from', () => {
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
          readFileSync(path, 'utf8')
            .split('\n')
            .forEach((line, i) => {
              // `fontFamily: 'Arial'` is reported, while `fontFamily: ARIAL_FONT` passes because
              // no quote follows the colon. The index counts from 0, hence `i + 1`.
              if (/fontFamily:\s*['"`]/.test(line)) offenders.push(`${path}:${i + 1}: ${line.trim()}`);
            });
        }
      }
    };
    // Starts one folder above this one, so the whole of `src` is searched, not just the theme.
    walk(join(import.meta.dirname, '..'));
    // Comparing with an empty list makes a failure print each offending path and line.
    expect(offenders).toEqual([]);
  });
});
