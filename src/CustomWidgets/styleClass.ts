import type { CSSProperties } from 'react';
import { getHorizontalSize, getVerticalSize } from '../theme/screenScaling';

// Numbers of these properties are written without a unit, as React writes inline styles.
const UNITLESS = new Set([
  'animationIterationCount',
  'aspectRatio',
  'borderImageOutset',
  'borderImageSlice',
  'borderImageWidth',
  'columnCount',
  'columns',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'gridArea',
  'gridColumn',
  'gridColumnEnd',
  'gridColumnStart',
  'gridRow',
  'gridRowEnd',
  'gridRowStart',
  'lineClamp',
  'lineHeight',
  'opacity',
  'order',
  'orphans',
  'scale',
  'tabSize',
  'widows',
  'zIndex',
  'zoom',
  'fillOpacity',
  'floodOpacity',
  'stopOpacity',
  'strokeDasharray',
  'strokeDashoffset',
  'strokeMiterlimit',
  'strokeOpacity',
  'strokeWidth',
  'WebkitLineClamp',
]);

const names = new Map<string, string>();
/** Every rule written, so that a sheet taken out of the page can be written again whole. */
const written: string[] = [];
let sheet: CSSStyleSheet | null = null;

function propertyName(key: string): string {
  if (key.startsWith('--')) return key;
  const kebab = key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
  return kebab.startsWith('ms-') ? `-${kebab}` : kebab;
}

/** The declarations of a style object as CSS text, with React's rules for units and empty values. */
export function cssDeclarations(style: CSSProperties): string {
  let text = '';
  for (const [key, value] of Object.entries(style) as [string, unknown][]) {
    if (value === undefined || value === null || typeof value === 'boolean' || value === '') continue;
    const shown =
      typeof value === 'number' && value !== 0 && !UNITLESS.has(key) && !key.startsWith('--')
        ? `${value}px`
        : String(value).trim();
    text += `${propertyName(key)}:${shown};`;
  }
  return text;
}

function insert(target: CSSStyleSheet, rule: string): void {
  try {
    target.insertRule(rule, target.cssRules.length);
  } catch {
    // A rule the browser cannot read is left out, as an unreadable inline style would be.
  }
}

function styleSheet(): CSSStyleSheet | null {
  if (sheet?.ownerNode?.isConnected) return sheet;
  if (typeof document === 'undefined') return null;
  const element = document.createElement('style');
  element.setAttribute('data-style-classes', '');
  document.head.appendChild(element);
  sheet = element.sheet;
  if (sheet) for (const rule of written) insert(sheet, rule);
  return sheet;
}

/**
 * A class carrying `style`, for elements drawn many times over (list rows, cards): the browser
 * matches one class instead of taking every declaration of an inline style anew for each element.
 * The same declarations always give the same class; `extra` adds rules of that class, such as
 * `:active`, written with `&` for it.
 */
export function styleClass(style: CSSProperties, extra = ''): string {
  const text = cssDeclarations(style);
  const key = extra ? `${text}|${extra}` : text;
  let name = names.get(key);
  if (name === undefined) {
    name = `ks${names.size.toString(36)}`;
    names.set(key, name);
    const rules = [`.${name}{${text}}`];
    for (const rule of extra.split('}'))
      if (rule.trim() !== '') rules.push(`${rule.replaceAll('&', `.${name}`)}}`);
    const target = styleSheet();
    written.push(...rules);
    if (target) for (const rule of rules) insert(target, rule);
  } else {
    styleSheet();
  }
  return name;
}

/**
 * The classes `build` makes, made again only when the screen's scale changes: for a card drawn
 * many times, whose looks depend on nothing else.
 */
export function scaledClasses<T>(build: () => T): () => T {
  let key = '';
  let built: T | undefined;
  return () => {
    const now = `${getHorizontalSize(1)}|${getVerticalSize(1)}`;
    if (built === undefined || now !== key) {
      built = build();
      key = now;
    }
    return built;
  };
}

const byKey = new Map<string, string>();

/** The class of the style `build` gives for `key`; `build` runs only the first time a key is seen. */
export function keyedClass(key: string, build: () => CSSProperties): string {
  let name = byKey.get(key);
  if (name === undefined) {
    name = styleClass(build());
    byKey.set(key, name);
  }
  return name;
}
