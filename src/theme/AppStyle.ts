import { fontStack } from './fontStacks';
import { getFontSize } from './screenScaling';

/** A text style usable as MUI `sx` or as a React `style`. */
export interface TextStyle {
  fontFamily: string;
  fontWeight?: number;
  fontSize?: number;
  textDecoration: 'none';
}

/**
 * The body face. "Arial" is not ours to ship, so the app's own Roboto stands first; Arial and its
 * look-alikes only follow, and the Devanagari face ends the stack for Hindi.
 */
export const ARIAL_FONT = fontStack('Roboto');
/** "Archivo" (shipped), then the body stack. */
export const ARCHIVO_FONT = fontStack('Archivo', 'Roboto');

const cache = new Map<string, Readonly<TextStyle>>();

function once(name: string, build: () => TextStyle): Readonly<TextStyle> {
  let style = cache.get(name);
  if (!style) {
    style = Object.freeze(build());
    cache.set(name, style);
  }
  return style;
}

/**
 * The base text styles, each built at its first use and never rebuilt (`textStyleRegular` keeps
 * the font size of the screen it was first used on). Screens derive theirs by adding a size and a
 * colour: `{ ...AppStyle.textStyleBold, fontSize: getFontSize(16), color }`.
 */
export class AppStyle {
  static get textStyleArial(): Readonly<TextStyle> {
    return once('arial', () => ({ fontFamily: ARIAL_FONT, textDecoration: 'none' }));
  }
  static get textStyleArchivo(): Readonly<TextStyle> {
    return once('archivo', () => ({ fontFamily: ARCHIVO_FONT, textDecoration: 'none' }));
  }
  static get textStyleRegular(): Readonly<TextStyle> {
    return once('regular', () => ({
      fontFamily: ARIAL_FONT,
      fontWeight: 400,
      fontSize: getFontSize(14),
      textDecoration: 'none',
    }));
  }
  static get textStyleBold(): Readonly<TextStyle> {
    return once('bold', () => ({ fontFamily: ARIAL_FONT, fontWeight: 700, textDecoration: 'none' }));
  }
  static get textStyleW600(): Readonly<TextStyle> {
    return once('w600', () => ({ fontFamily: ARIAL_FONT, fontWeight: 600, textDecoration: 'none' }));
  }
}
