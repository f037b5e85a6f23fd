import { Shimmer } from './Shimmer';
import { getHorizontalSize, getVerticalSize } from './kitTheme';

/** The loading placeholder of a home store category card. */
export function AstroStoreListTileShimmerDesign() {
  return (
    <div data-testid="astro-store-tile-shimmer" aria-busy="true" style={{ flexShrink: 0 }}>
      <Shimmer width={getHorizontalSize(150)} height={getVerticalSize(170)} borderRadius={10} />
    </div>
  );
}
