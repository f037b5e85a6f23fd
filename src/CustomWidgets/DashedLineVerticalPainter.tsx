import { ColorConstant, css } from './kitTheme';

/** Where the dashes of a vertical dashed line of that height start (6 long, every 9). */
export function verticalDashStarts(height: number): number[] {
  const starts: number[] = [];
  for (let y = 0; y < height; y += 9) starts.push(y);
  return starts;
}

/** The dashed vertical separator between the figures of the welcome page. */
export function DashedLineVerticalPainter({ width = 1, height = 30 }: { width?: number; height?: number }) {
  const color = css(ColorConstant.homepageAstrolistdetailColor);
  return (
    <svg width={width} height={height} style={{ overflow: 'visible' }} data-testid="dashed-vertical">
      {verticalDashStarts(height).map((y) => (
        <line key={y} x1={0} y1={y} x2={0} y2={y + 6} stroke={color} strokeWidth={1} />
      ))}
    </svg>
  );
}
