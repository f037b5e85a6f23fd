import type { CSSProperties } from 'react';

/**
 * The tail of a speech bubble: a triangle 10 wide and 10 high whose base lies
 * on the top edge, centred on the point where it is placed, apex down.
 */
export function Triangle({ color, style }: { color: string; style?: CSSProperties }) {
  return (
    <svg
      width={10}
      height={10}
      viewBox="-5 0 10 10"
      aria-hidden="true"
      style={{ position: 'absolute', overflow: 'visible', transform: 'translateX(-5px)', ...style }}
    >
      <path d="M 0 0 L -5 0 L 0 10 L 5 0 Z" fill={color} />
    </svg>
  );
}
