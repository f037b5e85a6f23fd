/** A spinning ring: a quarter arc turning once a second. */
export function ProgressRing({ size, stroke, color }: { size: number; stroke: number; color: string }) {
  // The shared middle of the box: it places the circle and is also the pivot of the rotation.
  const centre = size / 2;
  // Half the stroke falls outside the radius; size 40 and stroke 4 give 18, so the outer edge
  // lands exactly on 20.
  const radius = centre - stroke / 2;
  // A third of the circumference; the gap after it is six times as long, so no second dash
  // appears.
  const arc = (2 * Math.PI * radius) / 3;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label="loading">
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeDasharray={`${arc} ${2 * arc * 3}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${centre} ${centre}`}
          to={`360 ${centre} ${centre}`}
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
