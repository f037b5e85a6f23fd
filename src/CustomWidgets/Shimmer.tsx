import Skeleton from '@mui/material/Skeleton';
import type { CSSProperties } from 'react';
import { ColorConstant } from '../theme/ColorConstant';

export interface ShimmerProps {
  width?: number | string;
  height?: number | string;
  /** "circular" for round shapes. */
  variant?: 'rectangular' | 'rounded' | 'circular';
  borderRadius?: number | string;
  style?: CSSProperties;
}

/** One placeholder shape of a loading tile: the shimmer sweeps from the base to the highlight colour. */
export function Shimmer({ width, height, variant = 'rectangular', borderRadius, style }: ShimmerProps) {
  return (
    <Skeleton
      data-testid="shimmer"
      animation="wave"
      variant={variant}
      width={width}
      height={height}
      style={style}
      sx={{
        bgcolor: ColorConstant.shimmerBaseColor,
        transform: 'none',
        // The mask only works round a clipping fault of other engines; here it costs a layer per shape.
        WebkitMaskImage: 'none',
        ...(borderRadius === undefined ? {} : { borderRadius }),
        '&::after': {
          background: `linear-gradient(90deg, transparent, ${ColorConstant.shimmerHighlightColor}, transparent)`,
        },
      }}
    />
  );
}
