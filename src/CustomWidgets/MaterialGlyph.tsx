// The few standard glyphs the tiles draw (error, eye, delete, plus, play, pause, arrows), as inline SVG.
import { keyedClass } from './styleClass';

/**
 * Each path must be drawn for a 24 × 24 grid, since MaterialGlyph puts it in a viewBox of that
 * size. Another scale would come out cropped or too small.
 */
const PATHS = {
  error: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  eye: 'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
  deleteForever:
    'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  arrowDown: 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z',
  arrowUp: 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z',
  starFull: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  starHalf:
    'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4V6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z',
  starBorder:
    'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z',
} as const;

/**
 * Derived from the keys of PATHS, so a new entry there becomes a valid name and a removed one
 * turns its uses into type errors.
 */
export type GlyphName = keyof typeof PATHS;

/** The outline of a glyph, on a 24 × 24 grid. */
export function glyphPath(name: GlyphName): string {
  return PATHS[name];
}

/** The class of a glyph's picture: a block that never shrinks. */
export function glyphClass(): string {
  // One fixed key is enough because the style depends on neither size nor colour; those are set on
  // the elements themselves.
  return keyedClass('glyph', () => ({ display: 'block', flexShrink: 0 }));
}

/**
 * The size sets both sides and the viewBox scales the path, so 48 draws it at double its grid
 * size. The picture is hidden from assistive technology, so a control showing only a glyph needs a
 * label of its own.
 */
export function MaterialGlyph({ name, size, color }: { name: GlyphName; size: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-glyph={name}
      className={glyphClass()}
    >
      <path d={PATHS[name]} fill={color} />
    </svg>
  );
}
