/*
 * Draws a fixed 100 by 100 box with a logo in its centre and an arc turning around it. It takes no
 * props and keeps no state: the turning is an SVG animation that repeats once a second for as long
 * as the element is mounted, so showing and hiding it is up to the owner.
 */
import { assetUrl } from './assetUrl';
import { ColorConstant, css } from './kitTheme';

/** The global blocking loader: the round logo inside a spinning ring. */
export function ProgressDialogView() {
  const ring = 70;
  const stroke = 3;
  // A stroke is painted half on each side of its path, so the radius gives up half the stroke at
  // each edge: (70 - 3) / 2 = 33.5 keeps the arc inside the 70 px box.
  const r = (ring - stroke) / 2;
  // About 210.5 here. The dash covers 70% of it (about 147) and the gap is a full circumference,
  // so a single arc shows and the dash pattern never starts again within the circle.
  const circumference = 2 * Math.PI * r;
  return (
    <div
      role="progressbar"
      aria-label="loading"
      data-testid="progress-dialog"
      style={{
        width: 100,
        height: 100,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      <svg width={ring} height={ring} viewBox={`0 0 ${ring} ${ring}`} style={{ position: 'absolute' }}>
        <circle
          cx={ring / 2}
          cy={ring / 2}
          r={r}
          fill="none"
          stroke={css(ColorConstant.appProgressBarColor)}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from={`0 ${ring / 2} ${ring / 2}`}
            to={`360 ${ring / 2} ${ring / 2}`}
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
      <img src={assetUrl('assets/rounded_red_logo.svg')} alt="" style={{ width: 60, height: 60 }} />
    </div>
  );
}
