/*
 * Shows a child and lays a dashed SVG outline over it. `FDottedLine` has to measure the child
 * first, so until a size is known the child appears alone. With two non-zero sides the painter
 * strokes a single rounded path and lets SVG cut the dashes; with a side of 0 it draws separate
 * segments from `straightDashes`. The SVG is positioned absolutely and ignores pointer events, so
 * it takes no space and taps still reach the child.
 */
import type { ReactNode } from 'react';
import { useMeasuredBox } from './useMeasuredBox';
import type { DottedLineCorner } from './DottedLineCorner';
import { css } from './kitTheme';

export interface FDottedLineProps {
  color: number | string;
  strokeWidth: number;
  dottedLength: number;
  space: number;
  corner?: DottedLineCorner;
  child: ReactNode;
}

/** The dashes of a straight line of that length: [start, end] pairs; none when fewer than 2 fit. */
export function straightDashes(length: number, dash: number, gap: number): Array<[number, number]> {
  // Written as negations so that NaN is refused too. A gap of 0 also yields no dashes.
  if (!(dash > 0) || !(gap > 0)) return [];
  // Counts dash-and-gap periods. Length 25 with dash 6 and gap 4 gives 2.5, so the dashes are [0,
  // 6] and [10, 16] and the rest stays blank; length 19 gives 1.9 and therefore none.
  const count = length / (dash + gap);
  if (count < 2) return [];
  const dashes: Array<[number, number]> = [];
  for (let k = 0; k < Math.floor(count); k += 1) dashes.push([k * (dash + gap), k * (dash + gap) + dash]);
  return dashes;
}

/** The outline of a rounded rectangle w × h with the corner's radii, as an SVG path. */
export function roundedRectPath(w: number, h: number, corner?: DottedLineCorner): string {
  // A missing corner means radius 0, and its arc is then left out, which leaves a sharp corner.
  // The radii are not clamped, so the two on one side have to fit within its length. For 100 × 60
  // with radius 12 the path starts at 12 0, runs to 88 0 and curves to 100 12, then goes on
  // clockwise.
  const tl = corner?.leftTopCorner ?? 0;
  const tr = corner?.rightTopCorner ?? 0;
  const bl = corner?.leftBottomCorner ?? 0;
  const br = corner?.rightBottomCorner ?? 0;
  return [
    `M ${tl} 0`,
    `L ${w - tr} 0`,
    tr ? `A ${tr} ${tr} 0 0 1 ${w} ${tr}` : '',
    `L ${w} ${h - br}`,
    br ? `A ${br} ${br} 0 0 1 ${w - br} ${h}` : '',
    `L ${bl} ${h}`,
    bl ? `A ${bl} ${bl} 0 0 1 0 ${h - bl}` : '',
    `L 0 ${tl}`,
    tl ? `A ${tl} ${tl} 0 0 1 ${tl} 0` : '',
    'Z',
  ]
    .filter(Boolean)
    .join(' ');
}

interface PainterProps {
  color: string;
  dottedLength: number;
  space: number;
  strokeWidth: number;
  /**
   * False when a measured side is 0; straight dashes are then drawn and `corner` has no effect on
   * them.
   */
  isShape: boolean;
  corner?: DottedLineCorner;
  width: number;
  height: number;
}

/** Paints the dashed outline (or a dashed straight line) over an area of the given size. */
function DottedLinePainter({
  color,
  dottedLength,
  space,
  strokeWidth,
  isShape,
  corner,
  width,
  height,
}: PainterProps) {
  // Matters only for straight dashes; equal sides count as vertical.
  const horizontal = width > height;
  return (
    <svg
      data-testid="dotted-line"
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
    >
      {isShape ? (
        <path
          d={roundedRectPath(width, height, corner)}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${dottedLength} ${space}`}
        />
      ) : (
        straightDashes(horizontal ? width : height, dottedLength, space).map(([from, to]) => (
          <line
            key={from}
            x1={horizontal ? from : 0}
            y1={horizontal ? 0 : from}
            x2={horizontal ? to : 0}
            y2={horizontal ? 0 : to}
            stroke={color}
            strokeWidth={strokeWidth}
          />
        ))
      )}
    </svg>
  );
}

/** The child with a dashed outline drawn over it once its size is known. */
export function FDottedLine({ color, strokeWidth, dottedLength, space, corner, child }: FDottedLineProps) {
  // A side measured as 0 is replaced by `strokeWidth` for painting: a 200 × 0 child with stroke 1
  // becomes a 200 × 1 area, hence a horizontal line.
  const { ref: box, size: measured } = useMeasuredBox<HTMLDivElement>(true);
  // CSS expects top left, top right, bottom right, bottom left, while `DottedLineCorner` takes its
  // left bottom radius before the right one, so the last two are named in the other order here.
  const radius = `${corner?.leftTopCorner ?? 0}px ${corner?.rightTopCorner ?? 0}px ${corner?.rightBottomCorner ?? 0}px ${corner?.leftBottomCorner ?? 0}px`;
  return (
    <div style={{ position: 'relative', display: 'inline-block' }}>
      <div ref={box} style={{ borderRadius: radius, overflow: 'hidden' }}>
        {child}
      </div>
      {measured ? (
        <DottedLinePainter
          color={css(color)}
          dottedLength={dottedLength}
          space={space}
          strokeWidth={strokeWidth}
          corner={corner}
          isShape={measured.w !== 0 && measured.h !== 0}
          width={measured.w || strokeWidth}
          height={measured.h || strokeWidth}
        />
      ) : null}
    </div>
  );
}
