import { useEffect, useState } from 'react';

export const SCALE_ANIMATION_MS = 500;

/** Elastic in-out easing: swings past both ends and settles exactly at 0 and 1. */
export function elasticInOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  const u = 2 * t - 1;
  const wave = Math.sin(((u - s) * (Math.PI * 2)) / period);
  return u < 0 ? -0.5 * 2 ** (10 * u) * wave : 2 ** (-10 * u) * wave * 0.5 + 1;
}

/**
 * The entry scale of a dialog card: 0 to 1 over 500 ms with elastic in-out,
 * started when the card first appears and stopped when it goes.
 */
export function useScaleAnimation(durationMs = SCALE_ANIMATION_MS): number {
  const [scale, setScale] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      setScale(elasticInOut(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return scale;
}
