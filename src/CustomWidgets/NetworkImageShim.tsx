/*
 * Shows one picture from an address that may be missing or may fail. Each render picks the wanted
 * address, else the fallback, else an empty box of the same size and style, so the layout keeps
 * its space.
 */
import { useState, type CSSProperties } from 'react';

export interface NetworkImageProps {
  src: string | null | undefined;
  width?: number | string;
  height?: number | string;
  alt?: string;
  fallbackSrc?: string;
  borderRadius?: number | string;
  style?: CSSProperties;
  className?: string;
}

/** A plain network image that shows `fallbackSrc` when there is no address or the load fails. */
export function NetworkImage({ src, width, height, alt = '', fallbackSrc, borderRadius, style, className }: NetworkImageProps) {
  // Holds the address that failed, not a flag, so a changed `src` gets its own attempt without a
  // reset.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const wanted = src && src.trim() !== '' ? src : null;
  const shown = wanted && failedSrc !== wanted ? wanted : fallbackSrc;
  if (!shown) return <span style={{ display: 'block', width, height, borderRadius, ...style }} className={className} />;
  return (
    <img
      src={shown}
      alt={alt}
      className={className}
      onError={() => {
        // A failing fallback records nothing; the wanted address is already out of use by then.
        if (shown === wanted) setFailedSrc(wanted);
      }}
      style={{ display: 'block', width, height, borderRadius, objectFit: 'cover', ...style }}
    />
  );
}
