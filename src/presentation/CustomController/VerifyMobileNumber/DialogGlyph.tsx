// The two standard glyphs of the verification dialog, as inline SVG.

const PATHS = {
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  clock:
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
} as const;

/**
 * Keeps the glyph from shrinking when it sits beside text in a flex row.
 */
export function DialogGlyph({
  name,
  size,
  color,
}: {
  name: keyof typeof PATHS;
  size: number;
  color: string;
}) {
  // Both paths are drawn on a 24 by 24 grid, so size 18 scales them by 0.75. The svg is hidden
  // from assistive technology, so a button holding nothing else needs its own label.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={PATHS[name]} fill={color} />
    </svg>
  );
}
