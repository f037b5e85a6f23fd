import { ColorConstant } from './kitTheme';
import type { AstroStoreTileProps } from './AstroStoreListTile';
import { StoreCategoryCard } from './storeCard';

/** A category card of the store page, with its name on a band. */
export function AstroStorePageTile({ imageUrl, categoryName, onTap }: AstroStoreTileProps) {
  return (
    <StoreCategoryCard
      testId="astro-store-page-tile"
      imageUrl={imageUrl}
      name={categoryName}
      onTap={onTap}
      imageParts={9}
      shadow={false}
      nameBackground={ColorConstant.astroStoreTileNameBackground}
    />
  );
}
