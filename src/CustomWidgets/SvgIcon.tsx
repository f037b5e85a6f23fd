import type { CSSProperties } from 'react';
import { assetUrl } from './assetUrl';

export interface SvgIconProps {
  /** Asset path of the SVG, e.g. "assets/call.svg". */
  asset: string;
  width: number;
  height: number;
  /** Paints the icon's shape in this colour. */
  tint?: string;
  style?: CSSProperties;
}

/** An SVG asset, optionally tinted (the shape is used as a mask over the colour). */
export function SvgIcon({ asset, width, height, tint, style }: SvgIconProps) {
  const url = assetUrl(asset);
  if (!tint) return <img src={url} alt="" style={{ width, height, display: 'block', ...style }} />;
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-asset={asset}
      style={{
        display: 'block',
        width,
        height,
        background: tint,
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
