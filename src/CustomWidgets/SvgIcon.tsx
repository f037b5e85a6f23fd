import type { CSSProperties } from 'react';
import { assetUrl } from './assetUrl';
import { keyedClass, styleClass } from './styleClass';

export interface SvgIconProps {
  /** Asset path of the SVG, e.g. "assets/call.svg". */
  asset: string;
  width: number;
  height: number;
  /** Paints the icon's shape in this colour. */
  tint?: string;
  style?: CSSProperties;
}

/** An SVG asset, optionally tinted (the shape is used as a mask over the colour); styled by class. */
export function SvgIcon({ asset, width, height, tint, style }: SvgIconProps) {
  const url = assetUrl(asset);
  if (!tint) {
    const look = (): CSSProperties => ({ width, height, display: 'block', ...style });
    return (
      <img
        src={url}
        alt=""
        className={style ? styleClass(look()) : keyedClass(`img ${width} ${height}`, look)}
      />
    );
  }
  const look = (): CSSProperties => {
    const mask = `url("${url}") center / contain no-repeat`;
    return { display: 'block', width, height, background: tint, WebkitMask: mask, mask, ...style };
  };
  return (
    <span
      aria-hidden="true"
      data-asset={asset}
      className={style ? styleClass(look()) : keyedClass(`mask ${width} ${height} ${tint} ${url}`, look)}
    />
  );
}
